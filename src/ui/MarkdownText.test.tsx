/*
 * Checks what MarkdownText draws once its renderer is in place: nothing for blank text, theme and
 * caller styles merged, long text cut, raw markup left as words, and pressed links handed to the
 * app's opener. `opened` lists the addresses that got through; the link cases share it, so each
 * empties it first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { opened } from '../platform/urlOpener.memory';
import { renderThemed, theme } from './__fixtures__/themed';
import { MarkdownText } from './MarkdownText';

const styles = theme({ contents: { text: { color: '#123', fontSize: 99 } } });

describe('MarkdownText', () => {
  // Undefined fails the component's type check; the other two are empty after trimming.
  it.each([[''], ['   '], [undefined]])('draws nothing, not even its container, for %p', (text) => {
    renderThemed(<MarkdownText testID="md" namespace="contents" style={{ padding: 8 }}>{text}</MarkdownText>, { styles });
    expect(screen.queryByTestId('md')).toBeNull();
  });

  it('renders Markdown in the theme text colour over the caller text style, inside the caller container', () => {
    renderThemed(
      <MarkdownText testID="md" namespace="contents" style={{ paddingHorizontal: 8 }} textStyle={{ color: '#fff', fontSize: 14 }}>
        {'Hello **world**\n\n- one\n- two'}
      </MarkdownText>,
      { styles },
    );
    expect(StyleSheet.flatten(screen.getByTestId('md').props.style)).toEqual({ paddingHorizontal: 8 });
    const word = screen.getByText('world');
    expect(word).toBeTruthy();
    expect(screen.getByText('one')).toBeTruthy();
    const hello = screen.getByText('Hello ');
    // The colour is the theme's, over the caller's #fff, while the size stays at the caller's 14
    // although the theme names 99.
    expect(StyleSheet.flatten(hello.props.style)).toMatchObject({ color: '#123', fontSize: 14 });
  });

  it('draws a text of 250 kB only up to its first 20,000 characters, cut at a blank and marked as cut', () => {
    const words = 'word '.repeat(50000);
    renderThemed(<MarkdownText namespace="contents">{words}</MarkdownText>, { styles });
    const shown = screen.getByText(/^word word/).props.children as string;
    // The cap plus one for the ellipsis. The first 20,000 characters are 4,000 times "word " and
    // end in a blank at index 19,999; the cut there leaves 19,999 characters and the mark.
    expect(shown.length).toBeLessThanOrEqual(20001);
    expect(shown.length).toBeGreaterThan(19990);
    expect(shown.endsWith('word…')).toBe(true);
  });

  it('reads unclosed links as text', () => {
    renderThemed(<MarkdownText namespace="contents">{'[a]('.repeat(50000)}</MarkdownText>, { styles });
    const shown = screen.getByText(/^\[a\]\(\[a\]\(/).props.children as string;
    // With no blank to cut at, the head stays whole: 20,000 characters are 5,000 repeats of four.
    expect(shown).toBe(`${'[a]('.repeat(5000)}…`);
  });

  it('keeps markup of a catalogue text as text', () => {
    renderThemed(<MarkdownText namespace="contents">{'<b>bold</b> <script>x()</script>'}</MarkdownText>, { styles });
    expect(screen.getByText(/<b>bold<\/b>/)).toBeTruthy();
  });

  it.each([
    ['https://example.org/a', true],
    [' HTTP://example.org/b', true],
    ['otherapp://pay?amount=9', false],
    ['intent://x#Intent;end', false],
  ])('a link to %s is a link and opens through the app opener: %p', (href, opens) => {
    opened.length = 0;
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderThemed(<MarkdownText namespace="contents">{`[link](${href})`}</MarkdownText>, { styles });
    fireEvent.press(screen.getByRole('link', { name: 'link' }));
    // A refused address is still drawn as a link, but pressing it records nothing. The blank
    // before an accepted one is gone, its capitals are kept.
    expect(opened).toEqual(opens ? [href.trim()] : []);
    expect(system).not.toHaveBeenCalled();
    system.mockRestore();
  });
});
