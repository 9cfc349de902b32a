/*
 * Checks the themed form controls through what they render: the single-line field, the text area
 * and the accordion. A small theme gives the login namespace separate resting and focused colours,
 * and the tests fire focus, typing and press events and then read the flattened styles and props
 * again. An icon is rendered and awaited once before all tests, because the later ones look up
 * their icons without waiting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text } from 'react-native';
import { Accordion } from './Accordion';
import { CustomIcon } from './CustomIcon';
import { FormInput } from './FormInput';
import { renderThemed, theme } from './__fixtures__/themed';
import { TextArea } from './TextArea';

/**
 * Resting and focused colours differ in each pair, so a style that fails to switch is noticed. The
 * focused text colour is half transparent to show how the placeholder's opacity is worked out.
 */
const styles = theme({
  login: {
    zform_input: { color: '#ff0000', backgroundColor: '#fff', borderColor: '#ccc' },
    zform_input_focus: { color: 'rgba(0, 0, 255, 0.5)', borderColor: '#00f' },
    zform_label: { color: '#444' },
    zform_label_focus: { color: '#00f' },
  },
});
/**
 * An icon is drawn as one character of the icon font, so a test can recognise it by the text it
 * renders.
 */
const glyph = (name: 'chevron-down' | 'chevron-up') => String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);
/**
 * Merges the style array into one object in which later entries win, so the tests see the value
 * that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(async () => {
  renderThemed(<CustomIcon testID="warm" iconName="home" namespace="home" />);
  // `findByTestId` retries until the icon is there, which the `getBy` queries in the tests don't
  // do.
  await screen.findByTestId('warm');
});

describe('FormInput', () => {
  it('follows the focus: box, typed text, label and placeholder colours', () => {
    renderThemed(<FormInput testID="f" namespace="login" label="E-mail" placeholder="you@x" inputStyles={{ fontSize: 15 }} />, { styles });
    // Looked up anew at each call, so the props read after an event are those of the latest
    // render.
    const field = () => screen.getByTestId('f');
    // The placeholder takes the typed text's colour at 0.4 of its opacity: opaque red becomes 0.4.
    expect(field().props.placeholderTextColor).toBe('rgba(255, 0, 0, 0.4)');
    expect(flat('f')).toMatchObject({ color: '#ff0000', backgroundColor: '#fff', fontSize: 15 });
    expect(flat('f-box')).toMatchObject({ borderColor: '#ccc' });
    expect(flat('f-label').color).toBe('#444');
    fireEvent(field(), 'focus');
    // The focused colour already has an opacity of 0.5, and 0.5 × 0.4 gives 0.2, so the two are
    // multiplied and not replaced.
    expect(field().props.placeholderTextColor).toBe('rgba(0, 0, 255, 0.2)');
    expect(flat('f-box')).toMatchObject({ borderColor: '#00f' });
    expect(flat('f-label').color).toBe('#00f');
    fireEvent(field(), 'blur');
    expect(flat('f-label').color).toBe('#444');
  });

  it('keeps the vertical padding under a caller container style, and caller inputs win', () => {
    renderThemed(
      <FormInput testID="f" namespace="login" label="Name" containerStyle={{ paddingLeft: 0 }} labelStyle={{ color: '#0f0' }} placeholderTextColor="#999" />,
      { styles },
    );
    // The caller's style is merged with the field's own: its left padding applies and the vertical
    // padding of 10 survives.
    expect(flat('f-container')).toMatchObject({ paddingLeft: 0, paddingVertical: 10 });
    expect(flat('f-label').color).toBe('#0f0');
    expect(screen.getByTestId('f').props.placeholderTextColor).toBe('#999');
  });

  it('passes typing on and draws its left icon in the field colour', () => {
    const onChangeText = jest.fn();
    renderThemed(<FormInput testID="f" namespace="login" icon="email" value="" onChangeText={onChangeText} />, { styles });
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    // The icon is picked out among all texts by its end margin of 10. If none matches, the
    // flattened style is undefined and the next expectation fails.
    const glyph = screen.UNSAFE_getAllByType(Text).find((t) => StyleSheet.flatten(t.props.style)?.marginEnd === 10);
    expect(StyleSheet.flatten(glyph?.props.style)).toMatchObject({ color: '#ff0000', marginEnd: 10 });
  });

  it('falls back to the default namespace and to a black placeholder without colour', () => {
    // The theme has no `profile` entry, and its `default` entry sets a border but no text colour,
    // so this covers both fallbacks at once.
    renderThemed(<FormInput testID="f" namespace="profile" />, { styles: theme({ default: { zform_input: { borderColor: '#abc' } } }) });
    expect(screen.getByTestId('f').props.placeholderTextColor).toBe('rgba(0, 0, 0, 0.4)');
    expect(flat('f-box').borderColor).toBe('#abc');
  });
});

describe('TextArea', () => {
  it('lays the fixed textarea box over the theme and the caller style last, and reports each change', () => {
    const onChange = jest.fn();
    renderThemed(<TextArea testID="a" namespace="login" onChange={onChange} customStyle={{ height: 90 }} />, { styles });
    const area = screen.getByTestId('a');
    expect(area.props.numberOfLines).toBe(10);
    // The colour comes from the theme, the border, radius and padding from the fixed box, and the
    // height of 90 from the caller, which replaces the 150 of `formStyles.customTextarea`.
    expect(flat('a')).toMatchObject({ color: '#ff0000', borderWidth: 1, borderRadius: 5, padding: 10, height: 90 });
    fireEvent(area, 'focus');
    // The text area follows the same placeholder rule as the field: 0.5 × 0.4.
    expect(screen.getByTestId('a').props.placeholderTextColor).toBe('rgba(0, 0, 255, 0.2)');
    fireEvent.changeText(screen.getByTestId('a'), 'hello there');
    expect(onChange).toHaveBeenCalledWith('hello there');
  });
});

describe('Accordion', () => {
  // The header has to stay pressable even when there is no title to show in it.
  it.each([['with a title', 'Details'], ['without a title', undefined]])('%s opens and closes by a press on its header', (_label, title) => {
    renderThemed(
      <Accordion title={title}>
        <Text>Inside</Text>
      </Accordion>,
    );
    // Closed content is not rendered at all. `queryByText` returns null for it, where `getByText`
    // would throw.
    expect(screen.queryByText('Inside')).toBeNull();
    expect(screen.getByTestId('accordion-chevron')).toHaveTextContent(glyph('chevron-down'));
    fireEvent.press(screen.getByTestId('accordion-header'));
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(screen.getByTestId('accordion-chevron')).toHaveTextContent(glyph('chevron-up'));
    // A second press on the same header must close it again, so the press toggles and doesn't just
    // open.
    fireEvent.press(screen.getByTestId('accordion-header'));
    expect(screen.queryByText('Inside')).toBeNull();
  });
});
