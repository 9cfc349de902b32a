/*
 * Pins down the colours, end times and corner radius of a tag, first through the plain functions
 * `tagStyles` and `parseUtc`, then on the drawn `Tag`. The function cases build their own style
 * getter and pass a fixed time only where the outcome hangs on the exact second; the others lean
 * on end times far from today.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { i18nReady } from '../core/i18n';
import { createGetStyles } from '../theme';
import { renderThemed, theme } from './__fixtures__/themed';
import { parseUtc, Tag, tagStyles } from './Tag';

beforeAll(() => i18nReady);

const PAST = '2000-01-01T10:00:00';
const FUTURE = '2999-01-01T10:00:00';
const RED = { color: '#FFFFFF', backgroundColor: '#E00' };
const GREY = { color: '#FFFFFF', backgroundColor: '#5D5D5D' };

describe('tag colours', () => {
  // No theme is given, so the colours expected below are the tag's own.
  const getStyles = createGetStyles(undefined, 'free_content', 3);
  // Red needs the type `live` and no end time that has passed: a missing end counts as still
  // running, and the stream's end is read when the item has none of its own.
  it.each([
    ['live without item', 'live', undefined, RED],
    ['live with no end times', 'live', {}, RED],
    ['live still running', 'live', { live_end: FUTURE }, RED],
    ['live whose own end passed', 'live', { live_end: PAST }, GREY],
    ['live whose stream end passed, own end missing', 'live', { live_stream: { live_end: PAST } }, GREY],
    ['any other type', 'vod', undefined, GREY],
  ])('%s', (_label, type, item, expected) => {
    expect(tagStyles(type, item, getStyles).text).toEqual(expected);
  });

  it('reads an end time without a zone as UTC', () => {
    expect(parseUtc('2024-05-01T10:00:00')).toBe(Date.UTC(2024, 4, 1, 10));
    // 10:00 at two hours ahead of UTC is 08:00 UTC. Date.UTC counts months from 0, so 4 is May.
    expect(parseUtc('2024-05-01T10:00:00+02:00')).toBe(Date.UTC(2024, 4, 1, 8));
    const end = '2024-05-01T10:00:00';
    const justAfter = Date.UTC(2024, 4, 1, 10, 0, 1);
    expect(tagStyles('live', { live_end: end }, getStyles, justAfter).text.backgroundColor).toBe('#5D5D5D');
    // `justAfter` is 10:00:01, one second past the end, hence grey; 2,000 ms earlier is 09:59:59,
    // hence red.
    expect(tagStyles('live', { live_end: end }, getStyles, justAfter - 2000).text.backgroundColor).toBe('#E00');
  });

  it.each([
    ['no free section, default button without background: black on white', theme({ default: { zbutton_primary: { color: '#123' } } }), { color: '#000', backgroundColor: '#FFF' }],
    ['the free section as a whole when it has a background', theme({ free_content: { zbutton_primary: { color: '#fff', backgroundColor: '#0a0', borderWidth: 1 } } }), { color: '#fff', backgroundColor: '#0a0', borderWidth: 1 }],
    ['the default button section stands in', theme({ default: { zbutton_primary: { color: '#111', backgroundColor: '#eee' } } }), { color: '#111', backgroundColor: '#eee' }],
  ])('free: %s', (_label, styles, expected) => {
    expect(tagStyles('free', null, createGetStyles(styles, 'free_content', 3)).text).toEqual(expected);
  });

  it.each([
    [50, 3, 10],
    [8, 3, 8],
    [10, 3, 10],
  ])('a corner radius of %p at pixel ratio %p moves to the container as %p', (radius, ratio, expected) => {
    const styles = theme({ free_content: { zbutton_primary: { backgroundColor: '#0a0', borderRadius: radius } } });
    // The current time is passed only to reach the ratio after it: a free tag without an item has
    // no end to compare.
    const out = tagStyles('free', null, createGetStyles(styles, 'free_content', ratio), Date.now(), ratio);
    // Of the three radii only 50 changes, to 10; 8 and 10 pass through as they are.
    expect(out.container.borderRadius).toBe(expected);
    expect(out.text).not.toHaveProperty('borderRadius');
  });
});

describe('Tag', () => {
  it('shows the common text of its type and keeps its colours while on screen', () => {
    const { rerender } = renderThemed(<Tag type="live" item={{ live_end: FUTURE }} />);
    expect(screen.getByText('Live')).toBeTruthy();
    const colour = () => StyleSheet.flatten(screen.getByText('Live').props.style).backgroundColor;
    expect(colour()).toBe('#E00');
    // For this item a fresh call of `tagStyles` gives grey, but the tag already on screen must
    // stay red.
    rerender(<Tag type="live" item={{ live_end: PAST }} />);
    expect(colour()).toBe('#E00');
  });

  it('has a corner radius of 3 and sits at the start of its row unless the theme rounds it', () => {
    renderThemed(<Tag type="free" />, { styles: theme({ default: { zbutton_primary: { backgroundColor: '#eee' } } }) });
    expect(screen.getByText('Free')).toBeTruthy();
    // The theme section gives a background but no radius, so the 3 is the tag's own.
    expect(StyleSheet.flatten(screen.getByTestId('tag-free').props.style)).toMatchObject({ borderRadius: 3, alignSelf: 'flex-start', overflow: 'hidden' });
  });
});
