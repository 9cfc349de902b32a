/*
 * Checks the carousel from the single slide up to the whole row and the one-slide-per-page
 * variant. Items come from the `video` fixture, with their kind changed where a test needs another
 * route, and `renderList` returns the `navigate` mock that records where a press leads. The resume
 * bar's rule is tested as a plain function, the rest through rendered views. Texts must be loaded
 * first, since names and tags are compared as shown words.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { i18nReady } from '../../core/i18n';
import { getImageStyle } from '../../theme';
import { Carousel } from './Carousel';
import { CarouselItem, resumeProgress } from './CarouselItem';
import { CarouselN1 } from './CarouselN1';
import { listTexts, renderList, video } from './__fixtures__/lists';

// Returning the promise makes Jest wait for the translations before the first test.
beforeAll(() => i18nReady);

/**
 * The sources of all pictures on screen, in tree order, so one comparison checks both number and
 * order.
 */
const pictures = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);

describe('carousel slide', () => {
  // The share is a number only strictly between start and end: 50 of 100 gives 0.5, while 0 and
  // 100 of 100 both give null. The last row has the same numbers as the first but another list
  // type, so it shows that the type decides as well.
  it.each([
    ['half watched', { duration: 100, resume_timestamp: 50 }, 'resume', 0.5],
    ['watched to the end', { duration: 100, resume_timestamp: 100 }, 'resume', null],
    ['not started', { duration: 100, resume_timestamp: 0 }, 'resume', null],
    ['no duration', { duration: 0, resume_timestamp: 10 }, 'resume', null],
    ['outside the resume list', { duration: 100, resume_timestamp: 50 }, 'playlist', null],
  ])('resume bar when %s', (_label, fields, smartlistType, expected) => {
    expect(resumeProgress(fields, smartlistType)).toBe(expected);
  });

  it('lifts the tags onto the resume bar', () => {
    // 25 of 100 is under way, so the bar shows, and the free flag makes a tag for it to lift.
    renderList(<CarouselItem video={video('m-1', { duration: 100, resume_timestamp: 25, free: true })} type="video" smartlistType="resume" ratio="169" />);
    expect(screen.getByTestId('resume-bar')).toBeTruthy();
    // 5 is the height of the resume bar; without a bar the tags sit at 0.
    expect(screen.getByTestId('slide-tags')).toHaveStyle({ bottom: 5 });
  });

  // Null and an empty object are not the same: with no parameters at all both tags show, but once
  // parameters exist a missing flag counts as off.
  it.each([
    ['no project parameters: both tags', null, ['tag-live', 'tag-free']],
    ['free label off', { display_live_label: true, display_free_label: false }, ['tag-live']],
    ['flags missing from the parameters', {}, []],
  ] as [string, Record<string, boolean> | null, string[]][])('tags of a free live item, %s', (_label, params, tags) => {
    renderList(<CarouselItem video={video('m-1', { type: 'live', free: true })} type="video" ratio="169" />, { params });
    // Goes through both tags for each row, so a tag that should be absent is checked too.
    for (const id of ['tag-live', 'tag-free']) expect(screen.queryByTestId(id) !== null).toBe(tags.includes(id));
  });

  // A visible name leaves the label undefined, and the screen reader then takes the texts inside
  // the tile. Without it the name and tags are joined by hand.
  it.each([
    // the screen reader's name holds every text the tile shows
    ['without its name shown: the name, then its tags', false, 'Video m-1, Live, Free'],
    ['with its name shown: named by what it shows', true, undefined],
  ])('accessible name %s', (_label, displayTitle, name) => {
    renderList(<CarouselItem video={video('m-1', { type: 'live', free: true })} type="video" ratio="169" displayTitle={displayTitle} />, { params: null });
    expect(screen.getByTestId('slide-m-1').props.accessibilityLabel).toBe(name);
  });

  it('draws the picture at the list size of its ratio and names the item under it', () => {
    renderList(<CarouselItem video={video('m-1')} type="video" ratio="169" displayTitle isPortrait />);
    // The expected size is asked from the theme instead of written out, so this test checks that
    // slide and theme agree, not the numbers themselves.
    const { width, height } = getImageStyle('169', 'md', true);
    expect(screen.getByText('Video m-1')).toHaveStyle({ width });
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toEqual({ uri: 'm-1-low.jpg' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height });
  });
});

describe('Carousel', () => {
  // One item for each route: a plain video, a casting told by `content_type`, and a list that is a
  // series through its `type`.
  const items = [video('m-1'), { ...video('p-1'), content_type: 'casting' }, { ...video('s-1'), content_type: 'smartlist', type: 'series' }];

  it('shows a titled row whose slides open the route of their kind', () => {
    const { navigate } = renderList(<Carousel uuid="list-1" smartlistType="series" items={items} ratio="169" displayTitle translations={listTexts('Picks')} />);
    fireEvent.press(screen.getByText('Picks'));
    // The title opens the list itself, so the route carries the list's uuid and not that of a
    // slide.
    expect(navigate).toHaveBeenLastCalledWith('Smartlist', { uuid: 'list-1' });
    fireEvent.press(screen.getByTestId('slide-p-1'));
    expect(navigate).toHaveBeenLastCalledWith('Casting', { uuid: 'p-1' });
    fireEvent.press(screen.getByTestId('slide-s-1'));
    // The same content type as a plain list, but its `series` type leads to another route.
    expect(navigate).toHaveBeenLastCalledWith('Serie', { uuid: 's-1' });
  });

  it('draws a casting as a round card in a square carousel', () => {
    // The square ratio is what switches a casting from the slide to the round card; the same item
    // was a slide in the test above.
    const { navigate } = renderList(<Carousel uuid="list-1" items={items} ratio="carre" displayTitle={false} />);
    fireEvent.press(screen.getByTestId('casting-card-p-1'));
    expect(navigate).toHaveBeenCalledWith('Casting', { uuid: 'p-1' });
    expect(screen.queryByTestId('slide-p-1')).toBeNull();
  });

  // A null route stands for a title that must not show. The other row gives the route that a press
  // on the title opens.
  it.each([
    ['a list without name shows no title', { displayTitle: true, translations: listTexts('') }, null],
    ['a hidden title', { displayTitle: false, translations: listTexts('Picks') }, null],
    ['an audio list', { displayTitle: true, translations: listTexts('Picks'), smartlistType: 'audio' }, 'SmartlistAudio'],
  ])('title: %s', (_label, props, route) => {
    const { navigate } = renderList(<Carousel uuid="list-1" items={items} smartlistType="playlist" {...props} />);
    // The rows without a title end here, since there is nothing to press.
    if (route === null) {
      expect(screen.queryByText('Picks')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('Picks'));
    expect(navigate).toHaveBeenCalledWith(route, { uuid: 'list-1' });
  });

  it('lets a custom title replace the title, even when titles are hidden', () => {
    // `displayTitle` is false here, so the custom title has to show without that flag.
    renderList(<Carousel uuid="list-1" items={items} displayTitle={false} translations={listTexts('Picks')} customTitle={<Text>Mine</Text>} />);
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(screen.queryByText('Picks')).toBeNull();
  });

  it('shows the description and the share button when asked', async () => {
    renderList(<Carousel uuid="list-1" items={items} displayTitle displayDescription showShare translations={listTexts('Picks', 'Hand-picked')} />, {
      smartlistPage: [{ type: 'share', params: { facebook: true } }],
    });
    expect(screen.getByText('Hand-picked')).toBeTruthy();
    // Awaited, unlike the description: the share button need not be there on the first render.
    expect(await screen.findByTestId('share-list-1')).toBeTruthy();
  });

  it('draws only the slides near the screen of a long list', () => {
    const many = Array.from({ length: 200 }, (_, i) => video(`m-${i}`));
    renderList(<Carousel uuid="list-1" items={many} ratio="169" displayTitle={false} />);
    // The bound is loose on purpose of the check: how many slides are drawn may vary, but it must
    // stay far below the 200 items.
    expect(screen.queryAllByTestId(/^slide-/).length).toBeLessThan(20);
  });
});

describe('CarouselN1', () => {
  it('shows full-width slides without names that open their route', () => {
    const items = [video('m-1'), { ...video('p-1'), content_type: 'casting' }];
    const { navigate } = renderList(<CarouselN1 uuid="list-1" items={items} displayTitle={false} ratio="169" translations={listTexts('Top')} />);
    expect(screen.queryByText('Top')).toBeNull();
    expect(screen.queryByText('Video m-1')).toBeNull();
    // The medium picture for both kinds of item, where a normal carousel slide takes the low one.
    expect(pictures()).toEqual([{ uri: 'm-1-medium.jpg' }, { uri: 'p-1-medium.jpg' }]);
    fireEvent.press(screen.getByTestId('slide-p-1'));
    expect(navigate).toHaveBeenCalledWith('Casting', { uuid: 'p-1' });
  });

  it('pages by the room it is given, so that no sliver of the next slide shows', () => {
    renderList(<CarouselN1 uuid="list-1" items={[video('m-1'), video('m-2')]} displayTitle={false} ratio="169" />);
    // Layout events do not fire by themselves in tests, so the measured room is sent by hand, with
    // a fraction in the width.
    fireEvent(screen.getByTestId('carousel-n1-list-1'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300.6, height: 113 } } });
    const [picture] = screen.UNSAFE_getAllByType(Image);
    // The width is cut to 300, not rounded up to 301, so a page is never wider than its room. The
    // height is 300 * 6 / 16 = 112.5, rounded to 113.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 113 });
  });
});
