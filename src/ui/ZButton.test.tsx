/*
 * Renders the buttons and their containers with small made-up themes and checks the styles, names
 * and press calls that come out. Most checks read the flattened style of a view found by its test
 * ID, so they judge the merged result of base styles, theme and props rather than any one source.
 * One icon is drawn and awaited before the first test, because the tests themselves look icons up
 * without waiting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CustomIcon } from './CustomIcon';
import { renderThemed, theme } from './__fixtures__/themed';
import { ZButtonPrimary, ZButtonSecondary, ZButtonSecondaryBox, ZButtonSecondaryOption } from './ZButton';

/**
 * The radius of 6 differs from the 3 in the button's own face style, so finding 6 on the face
 * proves that the theme is laid over the base.
 */
const REST = { color: '#111', backgroundColor: '#fff', borderColor: '#111', borderRadius: 6 };
const HOVER = { color: '#fff', backgroundColor: '#111', borderColor: '#fff' };
/**
 * Each section has a colour of its own, so a colour tells which section was read: `#0a0` is the
 * icon section, `#00a` the secondary one, `#a0a` the text one.
 */
const styles = theme({
  contents: { zbutton_primary: REST, zbutton_primary_hover: HOVER, icon: { color: '#0a0' }, zbutton_secondary: { color: '#00a' }, text: { color: '#a0a' } },
});

/**
 * A function and not a value, since the style has to be read again after each touch event.
 */
const face = () => StyleSheet.flatten(screen.getByTestId('b').props.style);
const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeAll(async () => {
  renderThemed(<CustomIcon testID="warm" iconName="home" namespace="home" />);
  await screen.findByTestId('warm');
});

describe('ZButtonPrimary', () => {
  // The paddings follow the order of the style list: 3 from the base, 4 over it with a sub-label,
  // and 10 last when there is no icon. That is why a sub-label without icons still gives 10.
  it.each([
    ['neither icon', {}, 10],
    ['neither icon, with a sublabel', { sublabel: 'sub' }, 10],
    ['a sublabel and an icon', { sublabel: 'sub', icon: 'play' }, 4],
    ['an icon only', { icon: 'play' }, 3],
  ])('has the vertical padding of %s', (_label, props, padding) => {
    renderThemed(<ZButtonPrimary testID="b" label="Play" namespace="contents" {...props} />, { styles });
    expect(face().paddingVertical).toBe(padding);
  });

  it.each([
    ['its label', {}, 'Resume'],
    ['its label and sub-label, as shown', { sublabel: '1 hour 28 mn remaining' }, 'Resume, 1 hour 28 mn remaining'],
    ['the name its caller gives', { sublabel: 'sub', accessibilityLabel: 'Go on' }, 'Go on'],
  ])('is named by %s', (_label, props, name) => {
    renderThemed(<ZButtonPrimary testID="b" label="Resume" namespace="contents" {...props} />, { styles });
    expect(screen.getByTestId('b').props.accessibilityLabel).toBe(name);
  });

  it('shows the pressed colours on the face while touched, the rest colours on its left icon, the icon section on the right', () => {
    const onPress = jest.fn();
    renderThemed(<ZButtonPrimary testID="b" label="Play" icon="play" iconRight="chevron-right" namespace="contents" onPress={onPress} />, { styles });
    expect(face()).toMatchObject({ backgroundColor: '#fff', borderColor: '#111', borderRadius: 6, borderWidth: 2 });
    // Pressing in moves the face to the hover section, so background and border swap to the
    // `HOVER` values and the label follows.
    fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(face()).toMatchObject({ backgroundColor: '#111', borderColor: '#fff' });
    expect(label('Play').color).toBe('#fff');
    // Icons are drawn as texts too. Dropping the one that says Play leaves the two icons in tree
    // order, left before right.
    const [left, right] = screen.UNSAFE_getAllByType(Text).filter((t) => t.props.children !== 'Play').map((t) => StyleSheet.flatten(t.props.style));
    // Still `#111` although the face is pressed: the left icon reads the rest section by a fixed
    // name, not the one held in state.
    expect(left).toMatchObject({ color: '#111', backgroundColor: 'transparent', marginEnd: 10, fontSize: 32 });
    // The theme's radius of 6 belongs to the face; the icon asks for its section without it.
    expect(left).not.toHaveProperty('borderRadius');
    expect(right).toMatchObject({ color: '#0a0', marginStart: 5 });
    // A moving finger ends the pressed look by itself, with no press-out event before it.
    fireEvent(screen.getByTestId('b'), 'touchMove');
    expect(face().backgroundColor).toBe('#fff');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled: half opacity, no press, rest colours kept', () => {
    const onPress = jest.fn();
    renderThemed(<ZButtonPrimary testID="b" label="Play" namespace="contents" disabled onPress={onPress} />, { styles });
    // A disabled button has no press-in handler, so the face must stay `#fff` here instead of
    // turning `#111`.
    fireEvent(screen.getByTestId('b'), 'pressIn');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(face()).toMatchObject({ opacity: 0.5, backgroundColor: '#fff' });
  });

  // `minWidth` is the switch: without it `buttonStyle` is ignored and the border keeps the theme's
  // `#111`.
  it.each([
    ['minWidth with buttonStyle draws the caller border', { minWidth: '75%', buttonStyle: { borderColor: '#f00' } }, { borderColor: '#f00', minWidth: '75%' }],
    ['buttonStyle alone has no effect', { buttonStyle: { borderColor: '#f00' } }, { borderColor: '#111' }],
  ])('%s', (_label, props, expected) => {
    renderThemed(<ZButtonPrimary testID="b" label="Play" namespace="contents" {...props} />, { styles });
    expect(face()).toMatchObject(expected);
  });

  it('takes the default namespace when the storefront lacks the caller one', () => {
    // The theme holds nothing under `offer`, so the colours found below can come from `default`
    // alone.
    const onlyDefault = theme({ default: { zbutton_primary: { color: '#123', backgroundColor: '#456' } } });
    renderThemed(<ZButtonPrimary testID="b" label="Go" namespace="offer" uppercase align="left" />, { styles: onlyDefault });
    expect(face().backgroundColor).toBe('#456');
    expect(label('Go')).toMatchObject({ color: '#123', textTransform: 'uppercase', textAlign: 'left', fontSize: 18 });
  });

  it('inline: no outer padding, narrower face', () => {
    renderThemed(<ZButtonPrimary testID="b" label="Go" namespace="contents" inline />, { styles });
    // 10 instead of the 15 of a full-width face.
    expect(face().paddingHorizontal).toBe(10);
  });
});

describe('ZButtonSecondary and containers', () => {
  it('draws its icon in the given section and its label in the text section', () => {
    const onPress = jest.fn();
    renderThemed(<ZButtonSecondary testID="s" icon="share" label="Share" namespace="contents" section="zbutton_secondary" onPress={onPress} />, { styles });
    // With the label filtered out, the first text left is the icon.
    const [icon] = screen.UNSAFE_getAllByType(Text).filter((t) => t.props.children !== 'Share');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ color: '#00a', fontSize: 32 });
    expect(label('Share')).toMatchObject({ color: '#a0a', marginTop: -5 });
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style)).toMatchObject({ paddingHorizontal: 10 });
    fireEvent.press(screen.getByTestId('s'));
    expect(onPress).toHaveBeenCalled();
  });

  it('with hideLabel shows the icon alone without padding', () => {
    renderThemed(<ZButtonSecondary testID="s" icon="share" label="Share" namespace="contents" hideLabel />, { styles });
    expect(screen.queryByText('Share')).toBeNull();
    // With a hidden label the button passes no style at all, so flattening may give undefined; the
    // empty object keeps the matcher working.
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style) ?? {}).not.toHaveProperty('paddingHorizontal');
  });

  it('boxes lay their style after their own', () => {
    renderThemed(
      <ZButtonSecondaryBox testID="box" style={{ marginBottom: 0 }}>
        <ZButtonSecondaryOption testID="opt" />
      </ZButtonSecondaryBox>,
    );
    // The caller's 0 replaces the box's own bottom margin of 20, while the row direction stays.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({ flexDirection: 'row', marginBottom: 0 });
    expect(screen.getByTestId('opt').props.className).toBe('z-btn-secondary-option');
  });
});
