/*
 * Renders the account form controls through a test store and checks what a viewer or a screen
 * reader gets from them. Checkbox and dropdown tests pass plain props and read back icon props,
 * styles and accessibility state. The CustomField tests put storefront texts and allowed values
 * into the store, so they also cover how a field becomes a select or a free text input. Tests run
 * after the icon font has loaded, because the icon props are read without waiting.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CustomIcon } from '../../ui/CustomIcon';
import { MarkdownText } from '../../ui/MarkdownText';
import { theme } from '../../ui/__fixtures__/themed';
import { renderAccount } from '../__fixtures__/accountStore';
import { Checkbox } from '../../ui/Checkbox';
import { CustomDropdown } from './CustomDropdown';
import { CustomField } from './CustomField';

/**
 * Looks the icon up by component type and testID, so its raw name and colour can be read. If icons
 * are drawn but none has that testID, the result is an empty object, and the assertion then fails
 * on undefined.
 */
const icon = (testID: string) => screen.UNSAFE_getAllByType(MaterialCommunityIcons).find((i) => i.props.testID === testID)?.props ?? {};
const mark = icon;
const iconName = (testID: string) => icon(testID).name;

// The icon font loads once, before the first test.
beforeAll(async () => {
  // The lookup waits until the icon is on screen. Later tests query icons synchronously and would
  // find none if this step were dropped.
  renderAccount(<CustomIcon testID="warm" iconName="home" namespace="home" />);
  await screen.findByTestId('warm');
});

describe('Checkbox', () => {
  // Each section has its own colour, so an asserted colour tells which section was used: #0a0 for
  // checked, #a00 for unchecked and #123 for the label.
  const styles = theme({
    login: { checkbox_marker_checked: { backgroundColor: '#0a0' }, checkbox_marker: { backgroundColor: '#a00' }, checkbox: { color: '#123' } },
  });

  it('shows the mark its owner passes and asks for the opposite on a press', () => {
    const onChange = jest.fn();
    const { rerender } = renderAccount(<Checkbox testID="cb" checked={false} label="Terms" namespace="login" onChange={onChange} />, { architecture: { styles } as never });
    expect(iconName('cb-mark')).toBe('checkbox-blank-outline');
    expect(mark('cb-mark').color).toBe('#a00');
    fireEvent.press(screen.getByTestId('cb'));
    // The new value is derived from the prop: unchecked asks for true here, and checked asks for
    // false further down.
    expect(onChange).toHaveBeenLastCalledWith(true);
    // an owner that ignores the change keeps the mark as it was
    expect(iconName('cb-mark')).toBe('checkbox-blank-outline');
    rerender(<Checkbox testID="cb" checked label="Terms" namespace="login" onChange={onChange} />);
    expect(iconName('cb-mark')).toBe('checkbox-marked');
    expect(mark('cb-mark').color).toBe('#0a0');
    fireEvent.press(screen.getByTestId('cb'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(StyleSheet.flatten(screen.getByText('Terms').props.style).color).toBe('#123');
  });

  it('keeps a label with links beside the box, pressable as well', () => {
    const onChange = jest.fn();
    // An element as label offers no string to name the box with, so the name is passed separately.
    renderAccount(<Checkbox testID="cb" checked={false} namespace="login" onChange={onChange} accessibilityLabel="I agree to the terms" label={<Text>md</Text>} />);
    const box = screen.getByTestId('cb');
    expect(box.props).toMatchObject({ accessibilityRole: 'checkbox', accessibilityLabel: 'I agree to the terms' });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    // the label is no part of the box: its links are not controls inside a control
    expect(screen.getByTestId('cb-label')).toBeTruthy();
    // A container that is not accessible itself does not merge its children into one element, so
    // links inside the label stay reachable one by one.
    expect(screen.getByTestId('cb-label').props.accessible).toBe(false);
    fireEvent.press(screen.getByTestId('cb-label'));
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  // The first row passes no name, so it must come from the text inside the label element. The
  // second passes Markdown, where both the link and the bold marks must go: "[**terms** of
  // service](…)" is read as "terms of service".
  it.each([
    ['its Markdown label element', {}, 'I agree to the terms of service'],
    ['a Markdown name given', { accessibilityLabel: 'I agree to the [**terms** of service](https://x.example/terms)' }, 'I agree to the terms of service'],
  ])('is named in plain words from %s', (_name, props, name) => {
    renderAccount(
      <Checkbox testID="cb" checked={false} namespace="login" onChange={() => {}} {...props} label={<MarkdownText namespace="login">{'I agree to the [terms of service](https://x.example/terms)'}</MarkdownText>} />,
    );
    expect(screen.getByTestId('cb').props.accessibilityLabel).toBe(name);
  });

  // Runs for both states, because each reads its own marker section and both have to fall back to
  // white.
  it.each([true, false])('marks white when the theme has no marker sections (checked: %s)', (checked) => {
    renderAccount(<Checkbox testID="cb" checked={checked} namespace="profile" onChange={() => {}} label={<Text>md</Text>} />, {
      architecture: { styles: { default: { global: {} } } },
    });
    expect(mark('cb-mark').color).toBe('#fff');
    expect(screen.getByText('md')).toBeTruthy();
  });
});

describe('CustomDropdown', () => {
  const datas = [
    { value: 'a', label: 'Apple' },
    { value: 'b', label: 'Banana' },
  ];

  it('opens the list on a press, marks the current choice, and closes on a choice or the close button', () => {
    const onSelect = jest.fn();
    renderAccount(<CustomDropdown testID="dd" namespace="profile" label="Fruit" placeholder="Pick" item={{ value: 'b', label: 'Banana' }} datas={datas} onSelect={onSelect} />);
    // The query opts in to hidden elements, so it finds the inner field even when that is kept out
    // of the accessibility tree. The pressable around it carries the plain testID.
    expect(screen.getByTestId('dd-field', { includeHiddenElements: true }).props.value).toBe('Banana');
    expect(screen.getByTestId('dd-field', { includeHiddenElements: true }).props.editable).toBe(false);
    // Options are not in the tree while the list is closed, which is why their absence serves
    // below as the sign that it has closed.
    expect(screen.queryByTestId('dd-option-a')).toBeNull();

    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getByTestId('dd-option-a')).toBeTruthy();
    expect(screen.getByTestId('dd-option-b').props.accessibilityState).toMatchObject({ selected: true });
    expect(StyleSheet.flatten(screen.getByText('Banana').props.style)).toMatchObject({ fontWeight: 'bold', color: 'rgba(255,255,255,1)' });
    expect(StyleSheet.flatten(screen.getByText('Apple').props.style)).toMatchObject({ fontSize: 22, color: 'rgba(255,255,255,0.7)' });

    // Closing without a choice must not report anything, so the callback is checked before the
    // list is opened a second time.
    fireEvent.press(screen.getByTestId('dd-close'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dd-option-a')).toBeNull();

    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd-option-a'));
    // The owner receives the whole option object, not just its value. CustomField and
    // LanguageDropdown rely on this when they read `value` from it.
    expect(onSelect).toHaveBeenCalledWith({ value: 'a', label: 'Apple' });
    expect(screen.queryByTestId('dd-option-a')).toBeNull();
  });

  it('shows an empty field without a choice', () => {
    renderAccount(<CustomDropdown testID="dd" namespace="profile" item={null} datas={datas} />);
    expect(screen.getByTestId('dd-field', { includeHiddenElements: true }).props.value).toBe('');
  });
});

describe('CustomField', () => {
  // Each field covers one case: custom_1 has full texts in two languages, custom_2 holds text that
  // JSON.parse rejects, and custom_3 has a label without a placeholder.
  const locales = {
    en: { login: { custom_1: '{"label":"Team","place_holder":"Your team"}', custom_2: '{', custom_3: '{"label":"Club"}' } },
    fr: { login: { custom_1: '{"label":"Équipe","place_holder":"Votre équipe"}' } },
  };
  // An object makes the field a select, even if it lacks the current language. So custom_3 is a
  // select without options in English, while the string under custom_2 gives free text.
  const params = {
    user_custom_1_values: { en: ['Red', 'Blue'], fr: ['Rouge'] },
    user_custom_2_values: 'not a list',
    user_custom_3_values: { fr: ['Un'] },
  };
  const render = (ui: React.ReactElement, lang = 'en') => renderAccount(ui, { lang, architecture: { locales, storefront_project_params: params } as never });

  it('is a select field of the interface language values, with its texts, reporting the choice with its id', () => {
    const onChange = jest.fn();
    render(<CustomField id="custom_1" value="" onChange={onChange} />);
    expect(screen.getByText('Team', { includeHiddenElements: true })).toBeTruthy();
    // The accessible name is the label alone while the value is empty. With a value it becomes
    // label and value, as in "Équipe: Rouge" in the next test.
    expect(screen.getByTestId('custom_1').props.accessibilityLabel).toBe('Team');
    expect(screen.getByTestId('custom_1-field', { includeHiddenElements: true }).props).toMatchObject({ value: '', placeholder: 'Your team' });
    fireEvent.press(screen.getByTestId('custom_1'));
    expect(screen.queryByTestId('custom_1-option-Rouge')).toBeNull();
    fireEvent.press(screen.getByTestId('custom_1-option-Blue'));
    expect(onChange).toHaveBeenCalledWith('Blue', 'custom_1');
  });

  it('reads texts of the interface language only', () => {
    render(<CustomField id="custom_1" value="Rouge" onChange={() => {}} />, 'fr');
    expect(screen.getByText('Équipe', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('custom_1').props.accessibilityLabel).toBe('Équipe: Rouge');
    fireEvent.press(screen.getByTestId('custom_1'));
    expect(screen.getByTestId('custom_1-option-Rouge').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('is named by its value alone in a language the storefront gives no label in', () => {
    // Nothing is set up for "de", so there is no label to put before the value. The field is still
    // a select, since the values setting is an object.
    render(<CustomField id="custom_1" value="Blue" onChange={() => {}} />, 'de');
    expect(screen.getByTestId('custom_1').props.accessibilityLabel).toBe('Blue');
  });

  it('is free text when the values setting is not an object, and survives a label that is not JSON', () => {
    const onChange = jest.fn();
    render(<CustomField id="custom_2" value="abc" onChange={onChange} />);
    // In free text mode the testID sits on the input itself, so value and placeholder are read
    // from it directly, without the "-field" suffix.
    const field = screen.getByTestId('custom_2');
    expect(field.props.value).toBe('abc');
    expect(field.props.placeholder).toBeUndefined();
    expect(screen.queryByTestId('custom_2-label')).toBeNull();
    fireEvent.changeText(field, 'abcd');
    expect(onChange).toHaveBeenCalledWith('abcd', 'custom_2');
  });

  it('keeps a stored value that no list of the language offers as the current choice', () => {
    // English has no list for custom_3, so the options are empty. The current item is built from
    // the stored value rather than looked up among the options, so "Stored" still shows.
    render(<CustomField id="custom_3" value="Stored" onChange={() => {}} />);
    expect(screen.getByTestId('custom_3-field', { includeHiddenElements: true }).props.value).toBe('Stored');
    fireEvent.press(screen.getByTestId('custom_3'));
    expect(screen.queryAllByTestId(/custom_3-option-/)).toHaveLength(0);
  });
});
