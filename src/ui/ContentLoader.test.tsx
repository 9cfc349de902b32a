/*
 * Checks which placeholder pieces `ContentLoader` draws for each page type, and the size and
 * source of the picture in `HeaderImage`. Pieces are found by their test ids and their styles are
 * flattened before comparing, so the tests depend on the final look and not on how style arrays
 * are nested.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { OrientationContext, VISIBLE_ITEMS_MED, viewportHeight, viewportWidth } from '../theme';
import { renderThemed, theme } from './__fixtures__/themed';
import { ContentLoader } from './ContentLoader';
import { HeaderImage, headerImageSize } from './HeaderImage';
import { FADE_DURATION, PLACEHOLDER_COLOR } from './skeleton';

/**
 * Only the default global background is set, since that is the one theme value `ContentLoader`
 * looks up for its fade.
 */
const styles = theme({ default: { global: { backgroundColor: '#101010' } } });
/**
 * Merges nested style arrays into one object, later entries winning, as they do on screen.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('ContentLoader', () => {
  // A type that has a skeleton of its own is passed on purpose: `loading` alone decides, before
  // the type is looked at.
  it('shows the body alone when not loading, whatever the type', () => {
    renderThemed(
      <ContentLoader loading={false} type="casting">
        <Text>Body</Text>
      </ContentLoader>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByTestId('content-loader')).toBeNull();
  });

  it('fades for 800 ms in the default global background colour over grey blocks', () => {
    // The spy records calls and still lets the real function run; it has to be in place before
    // rendering, because the calls are counted from the first draw.
    const timing = jest.spyOn(Animated, 'timing');
    renderThemed(
      <ContentLoader loading type="button">
        <Text>Body</Text>
      </ContentLoader>,
      { styles },
    );
    expect(screen.queryByText('Body')).toBeNull();
    // The second argument of each call is the animation's config, so this demands exactly two
    // timings of equal length.
    expect(timing.mock.calls.map(([, c]) => c.duration)).toEqual([FADE_DURATION, FADE_DURATION]);
    // The comparison above uses the constant on both sides and would pass with any value; this
    // line fixes the number itself.
    expect(FADE_DURATION).toBe(800);
    const block = screen.getByTestId('loader-button');
    expect(flat(block)).toMatchObject({ backgroundColor: PLACEHOLDER_COLOR, width: 300, height: 40, marginTop: 15 });
    // The block keeps its grey, and the theme colour sits on an absolutely placed first child that
    // covers it.
    expect(flat(block.children[0] as never)).toMatchObject({ backgroundColor: '#101010', position: 'absolute' });
    // Puts the original function back so that the spy does not carry over into the tests that
    // follow.
    timing.mockRestore();
  });

  it('smartlist without params: a title line and three rows of medium-count blocks 185 by 100', () => {
    renderThemed(<ContentLoader loading type="smartlist"><Text>Body</Text></ContentLoader>);
    expect(flat(screen.getByTestId('loader-title'))).toMatchObject({ width: 200, height: 30 });
    expect(screen.getAllByTestId('loader-carousel-row')).toHaveLength(3);
    const cells = screen.getAllByTestId('loader-carousel-cell');
    // Cells are counted over all rows, hence three rows times the medium count.
    expect(cells).toHaveLength(3 * VISIBLE_ITEMS_MED);
    expect(flat(cells[0])).toMatchObject({ width: 185, height: 100, margin: 5 });
  });

  it('smartlist with params takes their colour, sizes and rows', () => {
    // One row of red 50 by 20 cells shows that each given param replaces the default seen in the
    // test above.
    renderThemed(<ContentLoader loading type="smartlist" params={{ color: '#f00', linesNumber: 1, width: 50, height: 20 }}><Text>Body</Text></ContentLoader>);
    expect(screen.getAllByTestId('loader-carousel-row')).toHaveLength(1);
    expect(flat(screen.getAllByTestId('loader-carousel-cell')[0])).toMatchObject({ width: 50, height: 20, backgroundColor: '#f00' });
  });

  // `casting` and `content` come with the style sheets they look up by name; `serie` and `audio`
  // pass undefined, which must work as an empty set of params.
  it.each([
    ['casting', { styles: { view: { padding: 1 }, castingImage: { margin: 2 }, body: {} }, imageStyles: { imageRounded: { borderRadius: 1000 } } }, ['loader-image', 'loader-title', 'loader-media', 'loader-carousel']],
    ['content', { styles: { view: {}, loadImage: { height: 200 }, body: {} } }, ['loader-image', 'loader-button', 'loader-icons', 'loader-line', 'loader-media']],
    ['serie', undefined, ['loader-title', 'loader-list']],
    ['audio', undefined, ['loader-button', 'loader-list']],
  ])('%s draws its pieces', (type, params, pieces) => {
    renderThemed(<ContentLoader loading type={type} params={params}><Text>Body</Text></ContentLoader>);
    // Some pieces may occur several times, so the plural query is used; it throws by itself when
    // it finds none.
    for (const piece of pieces) expect(screen.getAllByTestId(piece).length).toBeGreaterThan(0);
  });

  it('an unknown type shows only the fading container', () => {
    renderThemed(<ContentLoader loading type="other"><Text>Body</Text></ContentLoader>);
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    // The query form that returns an empty list is needed here, as the `getAll` form would throw
    // on the expected result.
    expect(screen.queryAllByTestId(/^(loader-|skeleton-block)/)).toHaveLength(0);
    expect(screen.queryByText('Body')).toBeNull();
  });
});

describe('HeaderImage', () => {
  it('is the viewport wide and 16:9 high, rounded', () => {
    // 360 * 9 / 16 is 202.5, which rounds up to 203. Without a second argument no height limit
    // applies.
    expect(headerImageSize(360)).toEqual({ width: 360, height: 203 });
    // a phone upright keeps the full width; a desktop window keeps 16:9 within half its height
    expect(headerImageSize(412, 915)).toEqual({ width: 412, height: 232 });
    // Full width would need a height of 720, more than half of 800, so the height stops at 400 and
    // the width follows: 400 * 16 / 9 is about 711.
    expect(headerImageSize(1280, 800)).toEqual({ width: 711, height: 400 });
    renderThemed(
      <OrientationContext.Provider value={{ isPortrait: true, isLandscape: false } as never}>
        <HeaderImage uri="https://img/x.jpg">
          <Text>Over</Text>
        </HeaderImage>
      </OrientationContext.Provider>,
    );
    const picture = screen.getByTestId('header-image-picture');
    // The expected size comes from the same viewport helpers with portrait set, matching the
    // context value above, so the test does not rely on the size of the test window.
    expect(flat(picture)).toMatchObject(headerImageSize(viewportWidth(true), viewportHeight(true)));
    expect(picture.props.source).toEqual({ uri: 'https://img/x.jpg' });
    expect(screen.getByText('Over')).toBeTruthy();
  });
});
