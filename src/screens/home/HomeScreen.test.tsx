import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { i18nReady } from '../../app/i18n';
import { castings, collection, contents, displays, smartlists } from '../../model/__fixtures__/catalogue';
import { initTestI18n } from '../../model/__fixtures__/i18n';
import { GET_RECOMMENDATIONS, GET_RESUME_MEDIAS, GET_SUBSCRIPTIONS_VIDEOS, STATUSES } from '../../state/actionTypes';
import { rootReducer } from '../../state/rootReducer';
import type { RootState } from '../../state/types';
import type { BuiltElement } from '../../model/pageComposition';

// The render probe is a build switch: turn it on before the list components load.
process.env.EXPO_PUBLIC_RENDER_PROBE = 'TRUE';
// loaded after the switch above
const { HomeScreen } = require('./HomeScreen') as typeof import('./HomeScreen');

const renders = () => (globalThis as { __zavekRenders?: Record<string, number> }).__zavekRenders ?? {};
const navigation = { canGoBack: () => false, goBack: jest.fn(), addListener: () => () => undefined };

const homePage = [
  { type: 'carousel', params: { content_uuid: 'list-mixed', component_per_slides: 4, display_title: true, ratio: '169' } },
  { type: 'carousel', params: { content_uuid: 'resume', component_per_slides: 4, display_title: true, ratio: '169' } },
  { type: 'mosaic', params: { content_uuid: 'my_list', display_title: true } },
  { type: 'widget', params: { external_url: 'https://w.test/page', height: 120 } },
  { type: 'carousel', params: { content_uuid: 'list-mixed', has_conditions: true, conditional_render: [{ type: 'user', operator: 'has', predicat: 'active_subscription' }] } },
];

function storeWith(fetched: RootState['fetchReducer'], { isLoggedIn = true, allowMultiple = false } = {}) {
  const base = rootReducer(undefined, { type: '@@init' } as never);
  const state: RootState = {
    ...base,
    architectureReducer: { ...base.architectureReducer, architecture: { components: { home_page: homePage }, allow_multiple_playlists: allowMultiple } },
    loginReducer: { ...base.loginReducer, isLoggedIn },
    fetchReducer: { ...base.fetchReducer, ...fetched },
  };
  return legacy_createStore(rootReducer, state as never);
}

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
    renderHome(storeWith({ smartlists: loaded.smartlists }));
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(screen.queryByTestId('home-list')).toBeNull();
  });

  it('composes the home page for a signed-in viewer without subscription media', () => {
    renderHome(storeWith(loaded));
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
    expect(screen.queryByTestId('zavek-components-3')).toBeNull();
    // room below the last row for the tab bar
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toEqual({ paddingBottom: 65 });
    expect(list.props.data.map(list.props.keyExtractor)).toEqual(list.props.data.map((e: BuiltElement) => e.key));
  });

  it('leaves out my list when several playlists are allowed', () => {
    renderHome(storeWith(loaded, { allowMultiple: true }));
    expect(screen.queryByTestId('mosaic-my_list')).toBeNull();
  });

  it('shows an empty page under the header bar without a home page', () => {
    const store = storeWith(loaded);
    store.getState().architectureReducer.architecture.components = {};
    renderHome(store);
    expect(screen.getByTestId('home-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^zavek-components-/)).toHaveLength(0);
  });

  it('draws no list component again when the refresher brings the same data', () => {
    const store = storeWith(loaded);
    renderHome(store);
    const before = { ...renders() };
    expect(before.Carousel).toBeGreaterThan(0);
    act(() => {
      for (const [type, item, body] of [
        [GET_RESUME_MEDIAS, 'resume_medias', [{ 'media-b': 30 }]],
        [GET_SUBSCRIPTIONS_VIDEOS, 'subscriptions_videos', []],
        [GET_RECOMMENDATIONS, 'recommendations', { data: [] }],
      ] as const) {
        store.dispatch({ type, item, status: STATUSES.STARTED } as never);
        store.dispatch({ type, item, status: STATUSES.SUCCESSFUL, params: JSON.parse(JSON.stringify(body)) } as never);
      }
    });
    expect(renders()).toEqual(before);

    act(() => {
      store.dispatch({ type: GET_RESUME_MEDIAS, item: 'resume_medias', status: STATUSES.SUCCESSFUL, params: [{ 'media-b': 45 }] } as never);
    });
    expect(renders().Carousel).toBe(before.Carousel + 1);
  });

  it('mounts only a row that arrives late: the rows after it stay as they were', () => {
    const store = storeWith({ ...loaded, resume_medias: { data: [], isFetching: false, isFetched: true, failed: false } });
    renderHome(store);
    expect(screen.queryByTestId('carousel-resume')).toBeNull();
    const mosaic = screen.getByTestId('mosaic-my_list');
    const before = { ...renders() };
    act(() => {
      store.dispatch({ type: GET_RESUME_MEDIAS, item: 'resume_medias', status: STATUSES.SUCCESSFUL, params: [{ 'media-b': 30 }] } as never);
    });
    expect(screen.getByTestId('carousel-resume')).toBeTruthy();
    // the same element, not a new one in its place
    expect(screen.getByTestId('mosaic-my_list')).toBe(mosaic);
    expect(renders().Mosaic).toBe(before.Mosaic);
    expect(renders().Carousel).toBe(before.Carousel + 1);
  });
});
