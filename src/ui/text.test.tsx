/*
 * Checks how themed text, links and icons choose a theme section and merge its style with the
 * caller's. Each test renders through `renderThemed` with one small theme, then reads the
 * flattened style to see which side won. The order of precedence differs: ThemedText puts the
 * theme first, while TextLink and CustomIcon put the caller first. Link presses are observed
 * through a mock placed in the screen navigation context.
 */
import { ScreenNavigationContext } from './screenNavigation';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CustomIcon } from './CustomIcon';
import { renderThemed, theme } from './__fixtures__/themed';
import { TextLink } from './TextLink';
import { ThemedText } from './ThemedText';

/**
 * Each section has a colour of its own, so the colour found on screen tells which section was
 * read. `text` also carries a font size and a background, for the tests on ignored and excluded
 * keys.
 */
const styles = theme({
  home: {
    text: { color: '#111', fontSize: 40, backgroundColor: '#eee' },
    title: { color: '#222' },
    icon: { color: '#a00' },
    icon_hover: { color: '#b00' },
    zbutton_primary: { color: '#c00', borderRadius: 9 },
    alt: { color: '#d00' },
    alt_focus: { color: '#e00' },
  },
});
/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the final
 * values and not how they were assembled.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ThemedText', () => {
  it.each([
    ['text by default', {}, '#111'],
    ['title with isTitle', { isTitle: true }, '#222'],
    ['an explicit section wins over isTitle', { isTitle: true, section: 'alt' }, '#d00'],
  ])('reads %s', (_label, props, color) => {
    renderThemed(<ThemedText testID="t" namespace="home" {...props}>x</ThemedText>, { styles });
    expect(flat('t').color).toBe(color);
  });

  it('lets the theme win over the caller, never takes a font size from it, and keeps the heading size for titles', () => {
    // The theme offers #111, size 40 and a background. Its colour beats the caller's #fff, its
    // size is ignored in favour of 13, and its background is excluded.
    renderThemed(
      <ThemedText testID="t" namespace="home" style={{ color: '#fff', fontSize: 13 }} exclude={['backgroundColor']}>
        x
      </ThemedText>,
      { styles },
    );
    // An exact match, so a background or any other leftover key would fail the test.
    expect(flat('t')).toEqual({ color: '#111', fontSize: 13 });
    renderThemed(<ThemedText testID="h" namespace="home" isTitle section="alt">x</ThemedText>, { styles });
    // The explicit section decides the colour, yet `isTitle` still brings the bold weight and size
    // 22.
    expect(flat('h')).toMatchObject({ color: '#d00', fontWeight: 'bold', fontSize: 22 });
  });
});

describe('TextLink', () => {
  // Shared by the tests of this block, so its calls are cleared before each one; otherwise an
  // earlier press would break the check that nothing was opened.
  const navigate = jest.fn();
  const withNavigation = (ui: React.ReactElement) => (
    <ScreenNavigationContext.Provider value={{ navigate } as never}>{ui}</ScreenNavigationContext.Provider>
  );
  beforeEach(() => navigate.mockClear());

  it('lets the caller win over the theme and opens its route', () => {
    renderThemed(withNavigation(<TextLink testID="l" namespace="home" style={{ color: '#fff' }} numberOfLines={1} screen="Smartlist" screen_params={{ uuid: 'u1' }}>Go</TextLink>), { styles });
    // The caller's colour wins here, and the theme's background remains because the caller sets
    // none.
    expect(flat('l')).toMatchObject({ color: '#fff', backgroundColor: '#eee' });
    expect(screen.getByTestId('l').props.numberOfLines).toBe(1);
    // The press is fired on the text and travels up to the nearest handler.
    fireEvent.press(screen.getByText('Go'));
    expect(navigate).toHaveBeenCalledWith('Smartlist', { uuid: 'u1' });
  });

  it('draws its text and ignores presses without a screen', () => {
    renderThemed(withNavigation(<TextLink namespace="home">Plain</TextLink>), { styles });
    fireEvent.press(screen.getByText('Plain'));
    // A navigator is available, so the missing `screen` is what makes the press do nothing.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the section it was created with', () => {
    const { rerender } = renderThemed(<TextLink testID="l" namespace="home">x</TextLink>, { styles });
    // Rerendering keeps the same component instance. A fresh mount with `isTitle` would read the
    // title section and give #222, but the colour stays #111.
    rerender(<TextLink testID="l" namespace="home" isTitle>x</TextLink>);
    expect(flat('l').color).toBe('#111');
  });
});

describe('CustomIcon', () => {
  // The icon font draws an empty text until it has loaded once.
  beforeAll(async () => {
    renderThemed(<CustomIcon testID="warm" iconName="home" namespace="home" />, { styles });
    // Waits for the font once, so that the tests below can look up icons synchronously.
    await screen.findByTestId('warm');
  });

  it.each([
    ['icon at rest', {}, '#a00'],
    ['icon_hover when focused', { isFocused: true }, '#b00'],
    ['an explicit section when focused', { isFocused: true, section: 'zbutton_primary' }, '#c00'],
    ['the focused fallback when the section is missing', { isFocused: true, section: 'nothing', alternativeSectionFocus: 'alt_focus' }, '#e00'],
    ['the resting fallback when the section is missing', { section: 'nothing', alternativeSection: 'alt', alternativeSectionFocus: 'alt_focus' }, '#d00'],
  ])('reads %s', (_label, props, color) => {
    // The theme has no section called 'nothing', which forces the fallbacks. Focused, that gives
    // `alt_focus` and #e00; at rest it gives `alt` and #d00, even though a focus fallback is
    // passed too.
    renderThemed(<CustomIcon testID="i" iconName="home" namespace="home" {...props} />, { styles });
    expect(flat('i').color).toBe(color);
  });

  it('lets the caller style win, leaves out excluded keys and passes other inputs on', () => {
    const onPress = jest.fn();
    renderThemed(
      <CustomIcon testID="i" iconName="share" namespace="home" section="zbutton_primary" exclude={['borderRadius']} style={{ color: '#fff' }} size={20} onPress={onPress} isRouterLink />,
      { styles },
    );
    fireEvent.press(screen.getByTestId('i'));
    expect(onPress).toHaveBeenCalled();
    // The glyph is the Text inside the icon, so these checks cover what is finally drawn and not
    // just the props handed to CustomIcon.
    const glyph = screen.UNSAFE_getByType(Text);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: '#fff', fontSize: 20 });
    expect(StyleSheet.flatten(glyph.props.style)).not.toHaveProperty('borderRadius');
    // `isRouterLink` must stop at CustomIcon, whereas `onPress` above has to get through.
    expect(glyph.props).not.toHaveProperty('isRouterLink');
  });
});
