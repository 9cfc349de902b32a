/*
 * Mounts the home screen over a store that runs the app's own root reducer, seeded from fixture
 * collections, and checks which rows appear, how often list components draw, and what stands in
 * when a row or the start-up fails. A test seeds the store, adjusts its state before mounting
 * where needed, renders, then dispatches into the same store to play a later answer. The draw
 * counters live on the global object and carry over from test to test, so checks compare against a
 * copy taken after the first render. The screen is loaded by require, because an import would be
 * hoisted above the probe switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { config } from '../../core/config';
import { i18nReady } from '../../core/i18n';
import { castings, collection, contents, displays, smartlists } from '../../model/__fixtures__/catalogue';
import { initTestI18n } from '../../model/__fixtures__/i18n';
import { mutated } from '../../model/__fixtures__/mutations';
import { GET_RECOMMENDATIONS, GET_RESUME_MEDIAS, GET_SUBSCRIPTIONS_VIDEOS, STATUSES } from '../../state/actionTypes';
import { rootReducer } from '../../state/rootReducer';
import type { RootState } from '../../state/types';
import type { BuiltElement } from '../../model/pageComposition';

// The render probe is a build switch: turn it on before the list components load.
process.env.EXPO_PUBLIC_RENDER_PROBE = 'TRUE';
// loaded after the switch above
const { HomeScreen } = require('./HomeScreen') as typeof import('./HomeScreen');

// values of the wrong JSON type, some of which break a conversion to text
const hostileValue = fc.constantFrom<unknown>(undefined, null, 0, -1, NaN, '', 'x', true, [], {}, [null], { b: 1 }, { toString: 'x' }, ['a', { toString: 'x' }], 'carre', 'live', 'casting', 'display', 'resume');

/**
 * Hands back the counter object itself, not a copy, so a test spreads it to hold the counts of one
 * moment. Without a probe it is empty.
 */
const renders = () => (globalThis as { __zavekRenders?: Record<string, number> }).__zavekRenders ?? {};
/**
 * Nothing to go back to, and listeners are dropped: no focus event reaches the screen in these
 * tests.
 */
const navigation = { canGoBack: () => false, goBack: jest.fn(), addListener: () => () => undefined };

/**
 * Positions matter here: with every row but the last one shown, the mosaic is row 2 and the widget
 * row 3, which the keys and test ids below rely on. The last entry asks for an active
 * subscription.
 */
const homePage = [
  { type: 'carousel', params: { content_uuid: 'list-mixed', component_per_slides: 4, display_title: true, ratio: '169' } },
  { type: 'carousel', params: { content_uuid: 'resume', component_per_slides: 4, display_title: true, ratio: '169' } },
  { type: 'mosaic', params: { content_uuid: 'my_list', display_title: true } },
  { type: 'widget', params: { external_url: 'https://w.test/page', height: 120 } },
  { type: 'carousel', params: { content_uuid: 'list-mixed', has_conditions: true, conditional_render: [{ type: 'user', operator: 'has', predicat: 'active_subscription' }] } },
];

/**
 * Lays the given collections over the reducer's own defaults, one whole collection at a time: a
 * collection that is passed replaces the default entirely, one left out stays as at launch. The
 * signed-in flag and the several-playlists flag are the other two inputs a test can vary.
 */
function storeWith(fetched: RootState['fetchReducer'], { isLoggedIn = true, allowMultiple = false } = {}) {
  // Reducing an undefined state makes each slice fill in its defaults, so the seed keeps the shape
  // the selectors expect.
  const base = rootReducer(undefined, { type: '@@init' } as never);
  const state: RootState = {
    ...base,
    architectureReducer: { ...base.architectureReducer, architecture: { components: { home_page: homePage }, allow_multiple_playlists: allowMultiple } },
    loginReducer: { ...base.loginReducer, isLoggedIn },
    fetchReducer: { ...base.fetchReducer, ...fetched },
  };
  return legacy_createStore(rootReducer, state as never);
}

/**
 * A complete catalogue for a viewer with one playlist and one half-watched media. The subscription
 * videos are fetched but empty, which is what keeps the conditional carousel of the home page out.
 */
const loaded = {
  smartlists,
  contents,
  castings,
  displays,
  playlists: collection([{ uuid: 'pl-1', medias: [{ media_uuid: 'media-a' }] }]),
  resume_medias: { data: [{ 'media-b': 30 }], isFetching: false, isFetched: true, failed: false },
  subscriptions_videos: { data: [], isFetching: false, isFetched: true, failed: false },
};

function renderHome(store: ReturnType<typeof storeWith>) {
  return render(
    <Provider store={store}>
      <HomeScreen navigation={navigation} />
    </Provider>,
  );
}

beforeAll(async () => {
  await i18nReady;
  await initTestI18n('en');
});

describe('HomeScreen', () => {
  it('shows the header bar alone until smartlists and contents are both fetched', () => {
    // Contents are left at their defaults, so the screen is not ready and mounts no list, not even
    // an empty one.
    renderHome(storeWith({ smartlists: loaded.smartlists }));
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(screen.queryByTestId('home-list')).toBeNull();
  });

  it('composes the home page for a signed-in viewer without subscription media', () => {
    renderHome(storeWith(loaded));
    // The list's data prop holds the whole composed page, while the tree holds just the rows
    // mounted so far; order and absence have to be read from the prop.
    const list = screen.UNSAFE_getByType(FlatList<BuiltElement>);
    // the subscribers-only list stays hidden
    expect(list.props.data.map((e: BuiltElement) => e.key)).toEqual([
      'carousel-list-mixed-0',
      'carousel-resume-1',
      'mosaic-container-mosaic-my_list-2',
      'widget-container-3',
    ]);
    // the column draws only its first rows at once
    expect(screen.getByTestId('carousel-list-mixed')).toBeTruthy();
    expect(screen.getByTestId('carousel-resume')).toBeTruthy();
    expect(screen.getByTestId('mosaic-my_list')).toBeTruthy();
    // Three rows are drawn at first, indexes 0 to 2. The widget at index 3 is in the data but not
    // mounted yet.
    expect(screen.queryByTestId('zavek-components-3')).toBeNull();
    // room below the last row for the tab bar
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toEqual({ paddingBottom: 65 });
    // Each key comes from the element itself, not from its position, so a row inserted earlier
    // does not rename those after it.
    expect(list.props.data.map(list.props.keyExtractor)).toEqual(list.props.data.map((e: BuiltElement) => e.key));
  });

  it('leaves out my list when several playlists are allowed', () => {
    // The playlist is still loaded; the flag is the one difference from the test above, so it
    // alone takes the mosaic away.
    renderHome(storeWith(loaded, { allowMultiple: true }));
    expect(screen.queryByTestId('mosaic-my_list')).toBeNull();
  });

  it('shows an empty page under the header bar without a home page', () => {
    const store = storeWith(loaded);
    // Changed in place, without a dispatch, so it must happen before the render. The store was
    // built with its own components object, and other tests keep theirs.
    store.getState().architectureReducer.architecture.components = {};
    renderHome(store);
    expect(screen.getByTestId('home-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^zavek-components-/)).toHaveLength(0);
  });

  it('draws no list component again when the refresher brings the same data', () => {
    const store = storeWith(loaded);
    renderHome(store);
    const before = { ...renders() };
    // With the probe off both snapshots would be empty and equal, and the test would pass without
    // proving anything.
    expect(before.Carousel).toBeGreaterThan(0);
    act(() => {
      for (const [type, item, body] of [
        [GET_RESUME_MEDIAS, 'resume_medias', [{ 'media-b': 30 }]],
        [GET_SUBSCRIPTIONS_VIDEOS, 'subscriptions_videos', []],
        [GET_RECOMMENDATIONS, 'recommendations', { data: [] }],
      ] as const) {
        store.dispatch({ type, item, status: STATUSES.STARTED } as never);
        // The round trip through JSON gives new objects of equal value, as a fresh answer from the
        // server would. Unchanged counts then show that equality of content, not of reference,
        // decides.
        store.dispatch({ type, item, status: STATUSES.SUCCESSFUL, params: JSON.parse(JSON.stringify(body)) } as never);
      }
    });
    expect(renders()).toEqual(before);

    act(() => {
      store.dispatch({ type: GET_RESUME_MEDIAS, item: 'resume_medias', status: STATUSES.SUCCESSFUL, params: [{ 'media-b': 45 }] } as never);
    });
    // Two carousels are mounted, yet moving the position from 30 to 45 adds a single draw.
    expect(renders().Carousel).toBe(before.Carousel + 1);
  });

  it('mounts only a row that arrives late: the rows after it stay as they were', () => {
    // Resume is fetched but empty, so the page is ready and starts without that row.
    const store = storeWith({ ...loaded, resume_medias: { data: [], isFetching: false, isFetched: true, failed: false } });
    renderHome(store);
    expect(screen.queryByTestId('carousel-resume')).toBeNull();
    // Taken before the late row arrives, to compare identity afterwards.
    const mosaic = screen.getByTestId('mosaic-my_list');
    const before = { ...renders() };
    act(() => {
      store.dispatch({ type: GET_RESUME_MEDIAS, item: 'resume_medias', status: STATUSES.SUCCESSFUL, params: [{ 'media-b': 30 }] } as never);
    });
    expect(screen.getByTestId('carousel-resume')).toBeTruthy();
    // the same element, not a new one in its place
    expect(screen.getByTestId('mosaic-my_list')).toBe(mosaic);
    expect(renders().Mosaic).toBe(before.Mosaic);
    // The one extra draw is the new row's own mount; the carousel above it did not draw again.
    expect(renders().Carousel).toBe(before.Carousel + 1);
  });
});

describe('HomeScreen with records of an unexpected shape', () => {
  // Changes a deep copy, so the shared fixtures stay intact for the other tests.
  const hostile = <T,>(value: T, change: (copy: T) => void): T => {
    const copy = structuredClone(value);
    change(copy);
    return copy;
  };
  // An unknown uuid gives undefined despite the cast, and the test then stops at the next property
  // read.
  const at = (list: { data: unknown[] }, uuid: string) => list.data.find((e) => (e as { uuid?: unknown }).uuid === uuid) as Record<string, unknown>;

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  // Also undoes the replaced Mosaic export and the console spy, so a broken component does not
  // leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('reads a title or name of the wrong type as no text, and draws the rows', () => {
    const lists = hostile(smartlists, (c) => {
      (at(c, 'list-mixed').translations as Record<string, unknown>[])[0].name = { b: 1 };
    });
    const medias = hostile(contents, (c) => {
      // A toString that is no function makes a conversion to text throw, unlike the plain object
      // above, which would turn into "[object Object]".
      (at(c, 'media-a').translations as Record<string, unknown>[])[0].name = { toString: 'x' };
    });
    renderHome(storeWith({ ...loaded, smartlists: lists, contents: medias }));
    expect(screen.getByTestId('carousel-list-mixed')).toBeTruthy();
    // a list without a readable title shows none
    expect(screen.queryByTestId('list-title-list-mixed')).toBeNull();
    expect(screen.getByTestId('slide-media-a').props.accessibilityLabel).toBeUndefined();
    // No row fell back to its error state, so the bad names were read as no text and not merely
    // caught.
    expect(screen.queryAllByTestId(/^home-row-error-/)).toEqual([]);
  });

  it('costs only its own row when a list cannot be drawn, and draws it again when new data comes', () => {
    // the mosaic stands for any list element that meets a record it cannot draw
    const mosaics = require('../../ui/mosaic/Mosaic') as typeof import('../../ui/mosaic/Mosaic');
    // An object that the component reads at each draw, so the test can mend it later without
    // mounting anything anew.
    const failing = { now: true };
    const RealMosaic = mosaics.Mosaic;
    function BrokenMosaic(props: React.ComponentProps<typeof RealMosaic>) {
      if (failing.now) throw new TypeError('Cannot convert object to primitive value');
      return <RealMosaic {...props} />;
    }
    jest.replaceProperty(mosaics, 'Mosaic', BrokenMosaic as never);

    const store = storeWith(loaded);
    renderHome(store);
    expect(screen.getByTestId('home-row-error-2')).toBeTruthy();
    expect(screen.queryByTestId('mosaic-my_list')).toBeNull();
    // the neighbours and the header bar stay
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(screen.getByTestId('carousel-list-mixed')).toBeTruthy();
    expect(screen.getByTestId('carousel-resume')).toBeTruthy();

    // Mending it draws nothing by itself: the row's error boundary holds its fallback until its
    // reset key, the row's element, changes or retry is pressed.
    failing.now = false;
    // an equal answer keeps the same records, so only a changed list tries the row again
    const changed = collection([{ uuid: 'pl-1', medias: [{ media_uuid: 'media-a' }, { media_uuid: 'media-b' }] }]);
    // The added media changes the playlist, the page is composed again, the mosaic's element is a
    // new one, and the boundary tries the row again.
    act(() => {
      store.dispatch({ type: 'GET_PLAYLISTS', item: 'playlists', status: STATUSES.SUCCESSFUL, params: changed } as never);
    });
    expect(screen.queryByTestId('home-row-error-2')).toBeNull();
    expect(screen.getByTestId('mosaic-my_list')).toBeTruthy();
  });

  it('draws every row whatever values the catalogue records hold', () => {
    const mutations = (record: unknown) => mutated(record, hostileValue, 4);
    // Collects errors that reach the console, so one that leaves no error row behind still fails
    // the property.
    const failures: string[] = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      for (const a of args) if (a instanceof Error) failures.push(a.message);
    });
    const resume = { data: [{ 'media-a': 20, 'media-b': 30 }], isFetching: false, isFetched: true, failed: false };
    fc.assert(
      fc.property(mutations(smartlists), mutations(contents), mutations(castings), mutations(resume), (sl, ct, cs, rm) => {
        // A mutation may have cleared the fetched flags; without forcing them the page would show
        // no list and the run would check nothing.
        const view = renderHome(storeWith({ ...loaded, smartlists: { ...sl, isFetched: true }, contents: { ...ct, isFetched: true }, castings: cs, resume_medias: rm } as never));
        const rowErrors = screen.queryAllByTestId(/^home-row-error-/).length;
        // Automatic cleanup comes after the whole test, so each run takes down its own tree.
        view.unmount();
        expect([rowErrors, failures]).toEqual([0, []]);
      }),
      { numRuns: Number(process.env.FC_RUNS) || 80 },
    );
  });
});

describe('HomeScreen after a failed start-up', () => {
  // A failed load counts as fetched too: both flags are set together.
  const failed = { data: [], isFetching: false, isFetched: true, failed: true };

  // Each case gives the collections, whether the architecture is still there, and whether the
  // error state is expected. The last two differ only in the restored architecture.
  it.each([
    ['the home page failed', { home_page: failed }, true, true],
    ['the architecture failed on a first launch', { architecture: failed, ...loaded }, false, true],
    ['the architecture failed over a restored one', { architecture: failed, ...loaded }, true, false],
  ])('%s: the error state shows %s', (_label, fetched, restored, shown) => {
    const store = storeWith(fetched as never);
    if (!restored) store.getState().architectureReducer.architecture = {};
    renderHome(store);
    expect(screen.queryByTestId('home-error') !== null).toBe(shown);
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    if (!shown) expect(screen.getByTestId('carousel-list-mixed')).toBeTruthy();
  });

  // Each case gives the theme, the build colour, then the expected background and text colour.
  // Dark #101014 pairs with white text, light #f4f4f4 with #1e1e20, and a theme overrides both.
  it.each([
    ['no theme restored: the build colour, with a text that reads on it', undefined, '#101014', '#101014', '#FFFFFF'],
    ['a light build colour', undefined, '#f4f4f4', '#f4f4f4', '#1e1e20'],
    ["the storefront's theme: its own background", { default: { global: { backgroundColor: '#223344' }, text: { color: '#ddeeff' } } }, '#101014', '#223344', '#ddeeff'],
  ])('sits on %s', (_label, theme, buildColor, background, text) => {
    // The config object is shared by the whole test file, so the colour goes back even when an
    // expectation throws.
    const saved = config.BACKGROUND_COLOR;
    config.BACKGROUND_COLOR = buildColor;
    try {
      const store = storeWith({ architecture: failed, ...loaded } as never);
      store.getState().architectureReducer.architecture = theme ? { styles: theme } : {};
      renderHome(store);
      expect(StyleSheet.flatten(screen.getByTestId('home-background').props.style).backgroundColor).toBe(background);
      // with no architecture the catalogue texts show as their keys
      expect(StyleSheet.flatten(screen.getByText(/loadFailed|could not be loaded/).props.style).color).toBe(text);
    } finally {
      config.BACKGROUND_COLOR = saved;
    }
  });

  it('asks for the start-up again on retry', () => {
    const store = storeWith({ home_page: failed } as never);
    // Spied before the render, since the screen picks up the store's dispatch while it renders.
    const dispatch = jest.spyOn(store, 'dispatch');
    renderHome(store);
    fireEvent.press(screen.getByTestId('home-error-retry'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'RETRY_STARTUP' });
  });
});
