/*
 * Renders the browse and subscribe screens against a store filled with a small catalogue and
 * checks what the viewer sees and where each press leads. The browse tests go through `show`,
 * which builds the store, and `rows`, which reads the labels back in display order. Some of them
 * then dispatch sign-in, language or catalogue actions to the same store, inside `act` so that the
 * screen has rendered again before the next check. The subscribe tests switch the platform and
 * read the list of opened addresses, so both are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { i18nReady } from '../../core/i18n';
import { config } from '../../core/config';
import type { PageComponent } from '../../model/architecture';
import { opened } from '../../platform/urlOpener.memory';
import { urlOpener } from '../../platform/urlOpener';
import { GET_USER_PROFILE, LOGOUT_REQUEST, SET_LOCALE, STATUSES } from '../../state/actionTypes';
import { browseStore, collection, media, navigationDouble, person, renderWithStore, smartlist, warmIcons, type StoreSetup } from './__fixtures__/browseStore';
import { BrowseScreen } from './BrowseScreen';
import { SubscribeScreen } from './SubscribeScreen';

/**
 * Appends a French name and indexes it at position 1, which is right only while the given record
 * comes with exactly one translation, the English one at 0.
 */
const withFrench = (record: ReturnType<typeof media>, name: string) => ({
  ...record,
  translations: [...record.translations, { language: 'fr', name }],
  translations_indexes: { default: { true: [0] }, language: { en: [0], fr: [1] } },
});

const contents = collection([withFrench(media('m-1', 'Harbour'), 'Le port')]);
/**
 * Seven entries of which four become rows: 'gone' has no media in the catalogue, while 'ada' and
 * 'promo' exist in the store and are still left out because of their types.
 */
const smartlists = collection([
  smartlist('cats', 'Categories', 'default', [
    ['season', 'smartlist'],
    ['series', 'smartlist'],
    ['audio', 'smartlist'],
    ['m-1', 'video'],
    ['ada', 'casting'],
    ['promo', 'display'],
    ['gone', 'video'],
  ]),
  smartlist('season', 'A season', 'season', []),
  smartlist('series', 'A series', 'series', []),
  smartlist('audio', 'Radio', 'audio', []),
]);

/**
 * Two categories components, so that a screen reading the first would look for 'elsewhere', which
 * no smartlist has, and show no catalogue rows. The extra parameters go to the last one only.
 */
const header = (params: Record<string, unknown>): PageComponent[] => [
  { type: 'categories', params: { smartlist_uuid: 'elsewhere' } },
  { type: 'social_links', params: {} },
  { type: 'categories', params: { smartlist_uuid: 'cats', ...params } },
];

/**
 * `fetched` and `architecture` come after the spread and therefore replace any given in `setup`;
 * other store settings, such as `isLoggedIn`, pass through.
 */
function show(setup: StoreSetup & { params?: Record<string, unknown>; noCategories?: boolean } = {}) {
  const navigation = navigationDouble();
  const { params = {}, noCategories, ...rest } = setup;
  const store = browseStore({
    ...rest,
    fetched: { contents, smartlists, castings: collection([person('ada', 'Ada')]), displays: collection([person('promo', 'Promo')]) },
    architecture: { components: noCategories ? { header: [{ type: 'social_links', params: {} }] } : { header: header(params) } },
  });
  return { navigation, ...renderWithStore(<BrowseScreen navigation={navigation} />, store) };
}

/**
 * Reads the accessibility label rather than the text inside, which is the same string on this
 * screen.
 */
const rows = () => screen.queryAllByTestId(/^browse-row-/).map((row) => row.props.accessibilityLabel);

// Translations and icons have to be loaded first, since the tests compare English labels right
// after rendering.
beforeAll(async () => {
  await i18nReady;
  await warmIcons();
});

describe('BrowseScreen', () => {
  it("lists the last categories component's smartlists and media, each opening its page", () => {
    const { navigation } = show();
    expect(rows()).toEqual(['A season', 'A series', 'Radio', 'Harbour']);
    // Presses the rows top to bottom, so the recorded calls line up with the labels above. Only
    // the smartlist of type 'season' leads to 'Serie'; the 'series' one opens as a plain
    // 'Smartlist'.
    rows().forEach((_, i) => fireEvent.press(screen.getByTestId(`browse-row-${i}`)));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Serie', { uuid: 'season' }],
      ['Smartlist', { uuid: 'series' }],
      ['Smartlist', { uuid: 'audio' }],
      ['Content', { uuid: 'm-1' }],
    ]);
    // The first row alone carries a top border; the rows after it rely on the bottom border of the
    // one above.
    expect(StyleSheet.flatten(screen.getByTestId('browse-row-0').props.style)).toMatchObject({ borderTopWidth: 0.2, borderBottomWidth: 0.3 });
    expect(StyleSheet.flatten(screen.getByTestId('browse-row-1').props.style).borderTopWidth).toBeUndefined();
  });

  // With both flags set, the media list wins and no second entry for playlists appears. The entry
  // is row 4 because the four catalogue rows come first.
  it.each([
    [{ show_my_medias: true, show_my_playlists: true }, 'My List', 'MyList'],
    [{ show_my_playlists: true }, 'My Playlists', 'Playlists'],
  ])('gives a signed-in viewer with %j one entry of their own lists', (params, label, route) => {
    const { navigation } = show({ isLoggedIn: true, params });
    expect(rows()).toEqual(['A season', 'A series', 'Radio', 'Harbour', label]);
    fireEvent.press(screen.getByTestId('browse-row-4'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, undefined);
  });

  // Signing in takes the list from four entries to five and signing out back to four, and a
  // changed count is what makes the screen take the new list. The language change keeps five
  // entries, yet 'Harbour' turns into 'Le port' because labels are worked out on each render.
  it('adds the entry on sign-in, removes it on sign-out and relabels on a language change', () => {
    const { store } = show({ params: { show_my_medias: true } });
    expect(rows()).toHaveLength(4);
    act(() => {
      store.dispatch({ type: GET_USER_PROFILE, status: STATUSES.SUCCESSFUL, params: { token: 't' } } as never);
    });
    expect(rows()[4]).toBe('My List');
    act(() => {
      store.dispatch({ type: SET_LOCALE, lang: 'fr' } as never);
    });
    expect(rows()[3]).toBe('Le port');
    act(() => {
      store.dispatch({ type: LOGOUT_REQUEST, status: STATUSES.SUCCESSFUL } as never);
    });
    expect(rows()).toHaveLength(4);
  });

  it('keeps the held list when the catalogue changes without changing the number of entries', () => {
    const { store } = show();
    act(() => {
      // The new catalogue still resolves 'm-1', so the count stays at four and the held entry
      // keeps its old name.
      store.dispatch({ type: 'UPDATE_FETCH', item: 'contents', status: STATUSES.SUCCESSFUL, data: collection([media('m-1', 'Renamed')]) } as never);
    });
    expect(rows()[3]).toBe('Harbour');
  });

  it('stays empty without a categories component, also for a signed-in viewer', () => {
    show({ noCategories: true, isLoggedIn: true });
    expect(screen.queryByTestId('browse-list')).toBeNull();
  });
});

describe('SubscribeScreen', () => {
  const showSubscribe = () => renderWithStore(<SubscribeScreen navigation={navigationDouble()} />, browseStore());

  // `restoreAllMocks` also puts back the replaced `Platform.OS`. `opened` is shared with the
  // memory opener, so it is emptied in place; otherwise one test's address would show up in the
  // next.
  afterEach(() => {
    jest.restoreAllMocks();
    opened.length = 0;
  });

  it('names the website on iOS, without a button', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    showSubscribe();
    expect(screen.getByTestId('subscribe-title').props.children).toBe('Subscribe');
    expect(screen.getByTestId('subscribe-link').props.children).toBe('See you on our website');
    expect(screen.queryByTestId('subscribe-button')).toBeNull();
  });

  it('opens the subscription page from its button elsewhere, without the link text', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    showSubscribe();
    expect(screen.queryByTestId('subscribe-link')).toBeNull();
    fireEvent.press(screen.getByTestId('subscribe-button'));
    expect(opened).toEqual([config.SUBSCRIBE_URL]);
  });

  it('stays as it is when the address cannot be opened', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Records the warning and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(urlOpener, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    showSubscribe();
    // The async `act` waits for the rejected promise to be handled; a plain press would reach the
    // check below before the warning is given.
    await act(async () => {
      fireEvent.press(screen.getByTestId('subscribe-button'));
    });
    expect(warn).toHaveBeenCalled();
    expect(screen.getByTestId('subscribe-button')).toBeTruthy();
  });
});
