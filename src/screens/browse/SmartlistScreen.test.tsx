/*
 * Draws the smartlist page over a real reducer filled with a small catalogue and checks which
 * parts of the page appear. The first group calls pageLayout directly, with no rendering, to pin
 * how page components combine into one layout. The second group goes through show(), which builds
 * the store and mounts the screen, then looks parts up by test id. Translations and the icon font
 * are loaded once before the tests. Fetch is doubled only in tests that check whether the comment
 * thread asks the server for anything.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { installFetch, reply } from '../../api/fetchDouble';
import { i18nReady } from '../../core/i18n';
import type { PageComponent } from '../../model/architecture';
import { Widget } from '../../ui/widget/Widget';
import { browseStore, collection, media, navigationDouble, partial, renderWithStore, smartlist, warmIcons, type StoreSetup } from './__fixtures__/browseStore';
import { pageLayout } from './smartlistPage';
import { SmartlistScreen } from './SmartlistScreen';

/**
 * The whole catalogue of the default store. Items that point at a uuid outside these three find no
 * media.
 */
const contents = collection([media('m-1', 'Harbour'), media('m-2', 'Night Train'), media('m-3', 'Lighthouse')]);
/**
 * The lists differ by what they hold: films has only videos, shelf only smartlists, mixed one of
 * each. That difference decides between a single list and one carousel per sub-smartlist, so
 * changing the item types changes what the tests below cover.
 */
const smartlists = collection([
  smartlist('films', 'Films', 'default', [['m-1', 'video'], ['m-2', 'video']]),
  smartlist('shelf', 'Shelf', 'default', [['sub-a', 'smartlist'], ['sub-b', 'smartlist'], ['sub-c', 'smartlist']]),
  smartlist('mixed', 'Mixed shelf', 'default', [['m-3', 'video'], ['sub-a', 'smartlist']]),
  smartlist('sub-a', 'Dramas', 'default', [['m-1', 'video']]),
  smartlist('sub-b', 'Comedies', 'default', [['m-2', 'video']]),
  smartlist('sub-c', 'Thrillers', 'default', [['m-3', 'video']]),
]);
/**
 * The uuid gone is in no catalogue collection, so a page built from this playlist must show one
 * cell for m-2 and skip the other entry.
 */
const playlists = collection([{ uuid: 'pl-1', medias: [{ media_uuid: 'm-2' }, { media_uuid: 'gone' }] }]);

/**
 * Overrides are spread last, so a test can replace a default: mosaic({ ratio: '34' }) keeps
 * display_title but changes the ratio.
 */
const mosaic = (params: Record<string, unknown> = {}): PageComponent => ({ type: 'mosaic', params: { ratio: '169', display_title: true, ...params } });
const carousel = (params: Record<string, unknown> = {}): PageComponent => ({ type: 'carousel', params: { display_title: true, component_per_slides: 4, ...params } });
const share = (params: Record<string, unknown>): PageComponent => ({ type: 'share', params });

/**
 * The page option is taken out of the setup and placed under architecture as smartlist_page. Both
 * merges are shallow and let the test win: a fetched collection replaces the default of the same
 * name whole, and components given inside architecture would replace the page given here.
 */
function show(uuid: string, { page, ...setup }: StoreSetup & { page?: PageComponent[] } = {}) {
  const store = browseStore({
    ...setup,
    fetched: { contents, smartlists, playlists, ...setup.fetched },
    architecture: { components: page ? { smartlist_page: page } : {}, ...setup.architecture },
  });
  return renderWithStore(<SmartlistScreen route={{ params: { uuid } }} navigation={navigationDouble()} />, store);
}

// The tests look texts up in their translated form, so the translations must be ready before the
// first render.
beforeAll(async () => {
  await i18nReady;
  await warmIcons();
});

describe('smartlist page layout', () => {
  // A share component counts only when it follows the list component, and only the boolean true
  // turns sharing on. In the second row the mosaic says false and the later share says true, so
  // the result is true; in the third the order is reversed and false stays. A carousel with no
  // share after it keeps show_share undefined, not false.
  it.each<[string, PageComponent[], { type: string; show_share: unknown; ratio?: unknown }]>([
    ['no components: the built-in mosaic', [], { type: 'mosaic', show_share: false, ratio: '169' }],
    ['a share flag after the mosaic turns sharing on', [mosaic({ show_share: false }), share({ facebook: true })], { type: 'mosaic', show_share: true }],
    ['a share component before the mosaic has no effect', [share({ facebook: true }), mosaic({ show_share: false })], { type: 'mosaic', show_share: false }],
    ['a share flag given as the text "true" leaves it off', [mosaic(), share({ facebook: 'true', twitter: false })], { type: 'mosaic', show_share: false }],
    ['the last list component sets the layout', [mosaic({ ratio: '34' }), carousel({ ratio: 'carre' })], { type: 'carousel', show_share: undefined, ratio: 'carre' }],
  ])('%s', (_, components, expected) => {
    // A deep copy taken before the call, compared afterwards, proves that pageLayout leaves its
    // input unchanged. The components come from the store in the app, where a changed object would
    // leak into later renders.
    const frozen = JSON.parse(JSON.stringify(components));
    const { layout } = pageLayout(components);
    // The ratio is compared only in rows that name one, so the other rows do not depend on the
    // default.
    expect({ type: layout.type, show_share: layout.params.show_share, ...('ratio' in expected ? { ratio: layout.params.ratio } : {}) }).toEqual(expected);
    expect(components).toEqual(frozen);
  });

  it('keeps the last widget and passes other component types over', () => {
    const first = { type: 'widget', params: { external_url: 'https://w.test/1' } };
    const last = { type: 'widget', params: { external_url: 'https://w.test/2' } };
    // Checks identity, not equality: the widget handed back is the very component from the list,
    // and the search component between the two widgets does not disturb the choice.
    expect(pageLayout([first, { type: 'search', params: {} }, last]).widget).toBe(last);
  });
});

describe('SmartlistScreen', () => {
  it('shows the items as a mosaic titled and described by the smartlist, under its 16:6 picture', () => {
    show('films');
    // The fixture names its 16:6 picture after the uuid, so films-166.jpg proves both the right
    // record and the right format.
    expect(screen.getByTestId('smartlist-header-image-picture').props.source).toEqual({ uri: 'films-166.jpg' });
    const grid = screen.getByTestId('mosaic-films');
    expect(within(grid).getByText('Films')).toBeTruthy();
    expect(within(grid).getByText('Films described')).toBeTruthy();
    expect(screen.getByTestId('mosaic-item-m-1')).toBeTruthy();
    expect(screen.getByTestId('mosaic-item-m-2')).toBeTruthy();
    // no item titles and no share button by default
    expect(screen.queryByText('Harbour')).toBeNull();
    // With no page components the built-in mosaic applies, and its show_share is false.
    expect(screen.queryByTestId('share-films')).toBeNull();
  });

  it('turns the share button on from a share component after the mosaic', () => {
    // The mosaic sets no share flag itself, so the button can come only from the share component
    // behind it.
    show('films', { page: [mosaic({ display_item_title: true }), share({ copy_link: true })] });
    expect(screen.getByTestId('share-films')).toBeTruthy();
    expect(screen.getByText('Harbour')).toBeTruthy();
  });

  it('gives each sub-smartlist its own titled carousel under the title block', () => {
    show('shelf', { page: [carousel({ individual_carousel: true })] });
    expect(within(screen.getByTestId('smartlist-title')).getByText('Shelf')).toBeTruthy();
    // Searching inside each carousel ties a name to its own list. A search over the whole screen
    // would still pass if two titles were swapped.
    for (const [uuid, name] of [['sub-a', 'Dramas'], ['sub-b', 'Comedies'], ['sub-c', 'Thrillers']]) {
      expect(within(screen.getByTestId(`carousel-${uuid}`)).getByText(name)).toBeTruthy();
    }
  });

  it('puts a list that mixes videos and smartlists into one carousel titled with its own name', () => {
    // The parameters are the same as in the shelf test, so only the content differs: one video,
    // m-3, next to sub-a is enough to give a single carousel. The separate title block is gone
    // because the carousel carries the name itself.
    show('mixed', { page: [carousel({ individual_carousel: true })] });
    expect(screen.queryByTestId('smartlist-title')).toBeNull();
    expect(within(screen.getByTestId('carousel-mixed')).getByText('Mixed shelf')).toBeTruthy();
    expect(screen.queryByTestId('carousel-sub-a')).toBeNull();
  });

  it('shows the single-item slide show for one component per slide', () => {
    show('films', { page: [carousel({ component_per_slides: 1 })] });
    expect(screen.getByTestId('carousel-n1-films')).toBeTruthy();
  });

  // With several playlists allowed, my list stays empty. Otherwise the playlist pl-1 supplies it:
  // m-2 is found in the catalogue and becomes a cell, while gone is not and is dropped.
  it.each([
    [false, ['mosaic-item-m-2']],
    [true, []],
  ])('my list with several playlists allowed %s shows %j', (allowMultiple, cells) => {
    show('my_list', { architecture: { allow_multiple_playlists: allowMultiple } });
    expect(within(screen.getByTestId('mosaic-my_list')).getByText('My list')).toBeTruthy();
    // The ids are compared as an ordered list, so an extra cell fails the test as well as a
    // missing one.
    expect(screen.queryAllByTestId(/^mosaic-item-/).map((c) => c.props.testID)).toEqual(cells);
  });

  // The expected 52 is the header bar's height as the screen defines it. The films list has a
  // picture and so gets no top margin at all, which is why undefined is expected and not 0.
  it.each([
    ['under its picture, behind the header bar', 'films', undefined],
    ['below the header bar without a picture', 'resume', 52],
  ])('starts the list %s', (_, uuid, top) => {
    show(uuid);
    expect(StyleSheet.flatten(screen.getByTestId('smartlist-body').props.style).marginTop).toBe(top);
  });

  it('titles the recommendations without items, as the page passes none', () => {
    // The store does hold a recommendation for m-1, so the missing cell shows that the screen
    // hands an empty object to the list builder and does not read this collection.
    show('user_recommendation', { fetched: { recommendations: collection([{ uuid: 'r', recommended: ['m-1'] }]) } });
    expect(screen.getByText('Because you watched')).toBeTruthy();
    expect(screen.queryAllByTestId(/^mosaic-item-/)).toHaveLength(0);
  });

  it.each([
    ['an unknown uuid', 'nowhere'],
    ['a list that needs a media', 'similar_contents'],
    ['a list that needs a person', 'related_contents_as_actor'],
  ])('gives %s an empty page without picture', (_, uuid) => {
    const { calls } = installFetch(() => reply(200, { data: [] }));
    // Sharing, a widget and public comments are all switched on and the viewer is signed in. Their
    // absence below can therefore come only from the page being empty, not from a setting.
    show(uuid, {
      isLoggedIn: true,
      architecture: { storefront_project_params: { enable_comments_media: true, comments_offline_visibility: true } },
      page: [mosaic(), share({ facebook: true }), { type: 'widget', params: { external_url: 'https://w.test/page' } }],
    });
    expect(screen.queryByTestId('smartlist-header-image')).toBeNull();
    expect(screen.queryAllByTestId(/^mosaic-item-/)).toHaveLength(0);
    expect(screen.queryByTestId('content-loader')).toBeNull();
    // nothing to share, to hand a widget or to comment on
    expect(screen.queryAllByTestId(/^share-/)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Widget)).toHaveLength(0);
    expect(screen.queryByTestId(`smartlist-comments-${uuid}`)).toBeNull();
    // No request at all may leave, since a comment thread that was mounted would ask the server
    // for its comments.
    expect(calls).toEqual([]);
  });

  it('shows the skeleton while the catalogue is partial and the list has no items yet', () => {
    // The partial collection replaces the default contents, so it holds m-9 but neither m-1 nor
    // m-2. The films list exists but finds no items, and both conditions for the skeleton are met.
    const { store } = show('films', { fetched: { contents: partial(collection([media('m-9', 'Other')])) } });
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    // Completes the catalogue through the real reducer, so the mounted screen has to react to a
    // store change. Clearing partialFetched ends the loading state, and the spread contents supply
    // m-1.
    act(() => {
      store.dispatch({ type: 'UPDATE_FETCH', item: 'contents', status: 'SUCCESSFUL', data: { ...contents, partialFetched: false } } as never);
    });
    expect(screen.queryByTestId('content-loader')).toBeNull();
    expect(screen.getByTestId('mosaic-item-m-1')).toBeTruthy();
  });

  it('hands the widget the smartlist record, none for a worked-out list', () => {
    const page = [mosaic(), { type: 'widget', params: { external_url: 'https://w.test/page', height: 90 } }];
    show('films', { page });
    // The item is matched loosely by uuid, because the record the widget gets holds more fields
    // than that.
    expect(screen.UNSAFE_getByType(Widget).props).toMatchObject({ external_url: 'https://w.test/page', height: 90, item: { uuid: 'films' } });
    // Takes the first page down before the next one is drawn, so only one page is mounted at a
    // time.
    screen.unmount();
    show('my_list', { page });
    expect(screen.UNSAFE_getByType(Widget).props.item).toBeNull();
  });

  // enable_comments_media is the main switch: without it, or without any project params, nothing
  // is shown even to a signed-in viewer. Once it is on, comments_offline_visibility decides only
  // for signed-out viewers, as the second and third rows show.
  it.each([
    [{ enable_comments_media: true, comments_offline_visibility: false }, true, true],
    [{ enable_comments_media: true, comments_offline_visibility: false }, false, false],
    [{ enable_comments_media: true, comments_offline_visibility: true }, false, true],
    [{ enable_comments_media: false, comments_offline_visibility: true }, true, false],
    [undefined, true, false],
  ])('with project params %j and signed in %s shows the thread: %s', async (params, isLoggedIn, shown) => {
    const { calls } = installFetch(() => reply(200, { data: [] }));
    show('films', { isLoggedIn, architecture: params ? { storefront_project_params: params } : {} });
    expect(screen.queryByTestId('smartlist-comments-films') !== null).toBe(shown);
    // The thread appears in the first render but its request follows later, hence the wait. The
    // pattern is anchored at the end, so the address must finish with this list's type and uuid.
    if (shown) await waitFor(() => expect(calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/api\/user\/v3\/comments\/smartlist\/films$/)]));
    else expect(calls).toEqual([]);
  });

  // Comments are enabled and the viewer is signed in, so the uuid alone must rule the thread out.
  // These uuids have no record in the smartlists collection.
  it.each(['my_list', 'resume', 'user_recommendation'])('shows no thread on the worked-out list %s, which only looks like one place', (uuid) => {
    const { calls } = installFetch(() => reply(200, { data: [] }));
    show(uuid, {
      isLoggedIn: true,
      architecture: { storefront_project_params: { enable_comments_media: true, comments_offline_visibility: true } },
      fetched: { resume_medias: collection([{ 'm-1': 30 }] as never[]), recommendations: collection([{ uuid: 'r', recommended: ['m-1'] }]) },
    });
    expect(screen.getByTestId('smartlist-body')).toBeTruthy();
    expect(screen.queryByTestId(`smartlist-comments-${uuid}`)).toBeNull();
    expect(screen.queryByTestId('comment-composer')).toBeNull();
    expect(calls).toEqual([]);
  });
});
