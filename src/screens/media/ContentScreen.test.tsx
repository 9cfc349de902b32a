/*
 * Mounts the media page over a seeded store, a fake navigation and a fake server, and checks what
 * it requests, shows, dispatches and navigates to. One helper installs the server, renders the
 * page and waits for the first answers, then returns the recorded requests, the recorded actions
 * and the navigation. Tests steer the page afterwards by emitting focus and blur, pressing
 * buttons, or installing another server, which takes over the requests made from then on. The live
 * stream tests run on fake timers, so that polling can be stepped through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { config } from '../../core/config';
import { i18nReady } from '../../core/i18n';
import { installFetch, reply, type RecordedRequest } from '../../api/fetchDouble';
import { seedSession } from '../../api/__fixtures__/session';
import { collection } from '../../model/__fixtures__/catalogue';
import type { Media } from '../../model/types';
import { regain } from '../../platform/regainEvents.memory';
import { OPEN_EXTERNAL, OPEN_PLAYER } from '../../state/actionTypes';
import { renderWithStore, type StoreSetup } from './__fixtures__/mediaStore';
import { catalogue, film } from './__fixtures__/media';
import { ContentScreen, type ContentNavigation } from './ContentScreen';

beforeAll(() => i18nReady);

/**
 * The actions table below overwrites this flag on the shared config; the value read at load is put
 * back after each test.
 */
const storePurchase = config.ENABLE_IAP_ANDROID;
afterEach(() => {
  config.ENABLE_IAP_ANDROID = storePurchase;
});

const api = (path: string) => `${config.API_URL}${path}`;

/**
 * A navigation whose focus the test controls. The page starts in view, and emit both changes what
 * isFocused answers and calls the listeners.
 */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let focused = true;
  const navigation: ContentNavigation & { emit: (e: 'focus' | 'blur') => void } = {
    navigate: jest.fn(),
    canGoBack: () => false,
    goBack: jest.fn(),
    isFocused: () => focused,
    addListener: (event, listener) => {
      listeners[event].push(listener);
      // Filtering makes a new array, so a listener that unsubscribes while an event is being
      // emitted does not make the running loop skip its neighbour.
      return () => (listeners[event] = listeners[event].filter((l) => l !== listener));
    },
    emit: (event) => {
      // Set before the listeners run, so one that asks isFocused gets the new answer.
      focused = event === 'focus';
      listeners[event].forEach((l) => l());
    },
  };
  return navigation;
}

/**
 * What the fake server should answer. live is a function called for each status request, so a test
 * can change the answer between polls; failMedia wins over medias.
 */
interface Server {
  medias?: Record<string, Media>;
  live?: () => ReturnType<typeof reply>;
  failMedia?: boolean;
}

/**
 * Routes by path and answers 404 to whatever it does not know, including a new request for the
 * catalogue. Without options it knows the single media m1.
 */
function serve({ medias = { m1: film }, live, failMedia }: Server = {}) {
  return installFetch((r: RecordedRequest) => {
    const path = r.url.replace(config.API_URL, '');
    // The slash after "media" keeps the catalogue's own path, /api/media/v7/medias, out of this
    // branch.
    const media = /^\/api\/media\/v7\/media\/(.+)$/.exec(path);
    if (media) return failMedia ? reply(500, {}) : medias[media[1]] ? reply(200, medias[media[1]]) : reply(404, {});
    if (path.startsWith('/api/media/v5/live/')) return live ? live() : reply(200, { status: 'none' });
    if (path.startsWith('/api/user/v3/comments/')) return reply(200, { data: [] });
    if (path.endsWith('/recommended')) return reply(200, { data: [{ uuid: 'trailer-1' }] });
    return reply(404, {});
  });
}

const signedIn: StoreSetup = { isLoggedIn: true, token: 'tok' };

/**
 * The server has to be in place before the render, as the page sends its request on mounting.
 * Collections given in the setup replace those of the default catalogue one by one.
 */
async function openPage(setup: StoreSetup = {}, server: Server = {}, uuid = 'm1') {
  const fetch = serve(server);
  const navigation = fakeNavigation();
  const view = renderWithStore(<ContentScreen navigation={navigation} route={{ params: { uuid } }} />, {
    ...setup,
    fetched: { ...catalogue, ...setup.fetched },
  });
  await waitFor(() => expect(fetch.calls.length).toBeGreaterThan(0));
  // An empty async act lets answers already on their way settle and the page draw them, so tests
  // can look right after the call.
  await act(async () => undefined);
  return { ...view, fetch, navigation };
}

/**
 * Leaves out live status, comments and recommendations, so the counts below speak of the media
 * alone.
 */
const mediaRequests = (calls: RecordedRequest[]) => calls.filter((c) => c.url.includes('/api/media/v7/media/'));

describe('media page', () => {
  it('asks the media with the token and shows only that it is loading before the answer', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    const fetch = installFetch(() => new Promise(() => undefined));
    renderWithStore(<ContentScreen navigation={fakeNavigation()} route={{ params: { uuid: 'm1' } }} />, { ...signedIn, fetched: catalogue });
    await waitFor(() => expect(fetch.calls.length).toBeGreaterThan(0));
    expect(mediaRequests(fetch.calls)[0]).toMatchObject({ url: api('/api/media/v7/media/m1'), method: 'GET', headers: expect.objectContaining({ Authorization: 'Bearer tok' }) });
    expect(screen.getByTestId('content-screen-empty')).toBeTruthy();
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(screen.queryByTestId('content-title')).toBeNull();
  });

  // Three ways to trigger a new load, each with the same expected course. The navigation is passed
  // to all of them, though only the focus case uses it.
  it.each([
    ['a retry', () => fireEvent.press(screen.getByTestId('page-error-retry'))],
    ['coming back into view', (nav: ReturnType<typeof fakeNavigation>) => act(() => {
      // The page leaves before it returns, as it would behind another screen.
      nav.emit('blur');
      nav.emit('focus');
    })],
    ['the app coming back to the viewer', () => act(() => regain())],
  ])('shows the header bar and a message when the media does not come, and loads it on %s', async (_label, again) => {
    const { fetch, navigation } = await openPage(signedIn, { failMedia: true });
    await waitFor(() => expect(screen.getByTestId('page-error')).toHaveTextContent(/This page could not be loaded\./));
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(screen.queryByTestId('content-title')).toBeNull();
    // A single request so far: the failure alone does not make the page ask again.
    expect(mediaRequests(fetch.calls)).toHaveLength(1);
    // Installed before the trigger, so the new load meets a working server, and its record holds
    // just the requests made from here on.
    const next = serve();
    again(navigation);
    // working, not blank, while it loads again
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('content-title')).toHaveTextContent('Northern Lights'));
    expect(mediaRequests(next.calls)).toHaveLength(1);
  });

  it("shows nothing of the page as one viewer saw it to the next viewer, while the next one's comes and when it fails", async () => {
    // A subscribed viewer with a resume position, so the page shows something that belongs to this
    // viewer alone.
    const { navigation } = await openPage({
      ...signedIn,
      fetched: { subscriptions_videos: { data: [{ uuid: 'm1' }], isFetched: true, isFetching: false, failed: false }, resume_medias: { data: [{ m1: 1350 }], isFetched: true, isFetching: false, failed: false } },
    });
    expect(screen.getByTestId('content-play')).toHaveTextContent(/Resume.*remaining/);
    act(() => navigation.emit('blur'));
    // While the page is out of view the session is emptied and then filled with another token, as
    // when one viewer signs out and another signs in.
    act(() => {
      seedSession('');
      seedSession('tok-b');
    });
    // The second viewer's load fails on purpose: nothing of the first viewer's page may come back
    // as a fallback.
    const next = serve({ failMedia: true });
    act(() => navigation.emit('focus'));
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(screen.queryByTestId('content-play')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('page-error')).toBeTruthy());
    expect(screen.queryByText('Northern Lights')).toBeNull();
    // One request, and it carries the second viewer's token.
    expect(mediaRequests(next.calls).map((c) => c.headers.Authorization)).toEqual(['Bearer tok-b']);
  });

  it('shows another media asked in the same page as loading, then what became of it, never the one before', async () => {
    const { navigation, rerender, fetch } = await openPage(signedIn, { medias: { m1: film } });
    await waitFor(() => expect(screen.getByTestId('content-title')).toHaveTextContent('Northern Lights'));
    // The same mounted page gets another uuid, so state kept from m1 could show through. The
    // server knows m1 only, and m2 ends in a 404.
    rerender(<ContentScreen navigation={navigation} route={{ params: { uuid: 'm2' } }} />);
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(screen.queryByTestId('content-title')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('page-error')).toBeTruthy());
    expect(screen.queryByText('Northern Lights')).toBeNull();
    expect(mediaRequests(fetch.calls).map((c) => c.url)).toEqual([api('/api/media/v7/media/m1'), api('/api/media/v7/media/m2')]);
  });

  it('with a catalogue that failed to come, says so and asks for it again with the media', async () => {
    // The contents have failed while the media itself would load, so the error shown here comes
    // from the catalogue.
    const failing = await openPage({ ...signedIn, fetched: { contents: { ...collection([]), isFetched: true, failed: true } } });
    expect(screen.getByTestId('page-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-error-retry'));
    // The server answers this with a 404; what counts is that the request goes out.
    await waitFor(() => expect(failing.fetch.calls.some((c) => c.url.startsWith(api('/api/media/v7/medias?')))).toBe(true));
    // One request from opening the page and one from the retry.
    expect(mediaRequests(failing.fetch.calls)).toHaveLength(2);
  });

  it('shows the title, facts, versions, people and description of the media', async () => {
    await openPage(signedIn, {}, 'm1');
    expect(screen.getByTestId('content-title')).toHaveTextContent('Northern Lights');
    expect(screen.getByTestId('content-facts')).toHaveTextContent('2019 - 1 hour 30 mn - Drama - Feature film - Sea - Winter - All audiences');
    expect(screen.getByTestId('content-versions')).toHaveTextContent('Nationality : FrenchOriginal version : EnglishAvailable versions : English - French');
    // three directors, the second unknown: plural title, two names, no trailing separator
    expect(screen.getByTestId('content-castings-director')).toHaveTextContent('Directors: Ada Dir, Cy Dir');
    expect(screen.getByTestId('content-castings-producer')).toHaveTextContent('Producer: Pat Prod');
    expect(screen.queryByTestId('content-castings-author')).toBeNull();
    expect(screen.getByTestId('content-actors')).toHaveTextContent(/^Credits/);
    expect(screen.getByTestId('mosaic-casting-act-1')).toBeTruthy();
    expect(screen.getByTestId('content-description')).toHaveTextContent(/A long winter\./);
    expect(screen.getByTestId('content-image-picture').props.source).toEqual({ uri: 'nl-166-medium.jpg' });
  });

  // The second openPage mounts a new page, and screen then looks at that latest render.
  it('links castings to their pages only when the storefront enables castings', async () => {
    await openPage({ ...signedIn, architecture: { params: { enable_casting: true } } });
    expect(screen.getByTestId('content-casting-link-dir-1')).toBeTruthy();
    await openPage(signedIn);
    expect(screen.queryByTestId('content-casting-link-dir-1')).toBeNull();
  });

  it('shows an empty area while the catalogue holds no media', async () => {
    await openPage({ ...signedIn, fetched: { contents: collection([]) } });
    expect(screen.getByTestId('content-screen-empty')).toBeTruthy();
  });
});

describe('media page actions', () => {
  // The position is 1350 s and the bar stands at 25%, so the media lasts 5400 s. What remains is
  // 4050 s, or 1 hour 7 mn 30 s.
  it('plays the media from the resume position, with the remaining time and the bar', async () => {
    const { actions } = await openPage({
      ...signedIn,
      fetched: { subscriptions_videos: { data: [{ uuid: 'm1' }], isFetched: true, isFetching: false, failed: false }, resume_medias: { data: [{ m1: 1350 }], isFetched: true, isFetching: false, failed: false } },
    });
    expect(screen.getByTestId('content-play')).toHaveTextContent(/Resume.*1 hour 7 mn 30 s remaining/);
    expect(StyleSheet.flatten(screen.getByTestId('content-resume-bar').props.style).width).toBe('25%');
    fireEvent.press(screen.getByTestId('content-play'));
    // Filtering instead of finding also proves that one press opens the player once.
    expect(actions.filter((a) => a.type === OPEN_PLAYER)).toEqual([
      { type: OPEN_PLAYER, params: { media_uuid: 'm1', playlist: null, player_code: null, player_is_audio: false, miniplayer_is_open: false, is_trailer: false } },
    ]);
  });

  it('opens an embedded player outside the app player', async () => {
    // Free, so the play button appears without a subscription and the player type is all that is
    // tested.
    const embedded = { ...film, free: true, free_type: 'free', external_stream: { type: 'embedded_player', player_code: '<iframe></iframe>' } };
    const { actions } = await openPage(signedIn, { medias: { m1: embedded } });
    fireEvent.press(screen.getByTestId('content-play'));
    expect(actions.find((a) => a.type === OPEN_EXTERNAL)).toMatchObject({ params: { media_uuid: 'm1', player_code: '<iframe></iframe>' } });
  });

  it('plays the trailer from its start, and shows no trailer button for an unknown trailer', async () => {
    const { actions } = await openPage(signedIn);
    fireEvent.press(screen.getByTestId('content-trailer'));
    expect(actions.find((a) => a.type === OPEN_PLAYER)).toEqual({ type: OPEN_PLAYER, params: { media_uuid: 'trailer-1', playlist: null, player_code: null, player_is_audio: false, miniplayer_is_open: false, is_trailer: true } });
    // No media of the catalogue has this uuid, so the trailer cannot be resolved and its button
    // stays away.
    await openPage(signedIn, { medias: { m1: { ...film, trailer_media_uuid: 'nowhere' } } });
    expect(screen.queryByTestId('content-trailer')).toBeNull();
  });

  // Each case gives the viewer and store, changes to the film, the button to press and the exact
  // arguments of navigate. Renting leads to Subscribe in the plain setup, and to the Offers screen
  // once the offers hold tvod-1 with a google plan. Subscribing goes to Offers with store purchase
  // on, and to Subscribe with it off.
  it.each<[string, StoreSetup & { iap?: boolean }, Partial<Media>, string, unknown[]]>([
    ['subscribe with store offers', signedIn, {}, 'content-subscribe', ['AccountStack', { screen: 'Offers', params: { media_uuid: 'm1', offers_uuid: ['svod-1'], type: 'svod' }, initial: false }]],
    ['rent without a plan of the store', signedIn, {}, 'content-rent', ['Subscribe']],
    [
      'rent with a plan of the store',
      { ...signedIn, fetched: { offers: collection([{ uuid: 'tvod-1', type: 'tvod_bundle', offer_plans: [{ platform: 'google' }] }]) } },
      {},
      'content-rent',
      ['AccountStack', { screen: 'Offers', params: { media_uuid: 'm1', screenName: 'Content', offers_uuid: ['tvod-1'], type: 'tvod_bundle' }, initial: false }],
    ],
    ['sign up for a registered-only media', {}, { free: true, free_type: 'free_registered' }, 'content-signup', ['AccountStack', { screen: 'SignUp' }]],
    [
      'sign in when signed out',
      {},
      {},
      'content-signin',
      ['AccountStack', { screen: 'SignIn', params: { redirect: true, screen: 'AppHome', params: { screen: 'Content', uuid: 'm1', params: { uuid: 'm1' } } } }],
    ],
    ['subscribe in a build without store purchase', { ...signedIn, iap: false }, {}, 'content-subscribe', ['Subscribe']],
  ])('%s', async (_label, { iap = true, ...setup }, over, button, expected) => {
    // Store purchase is on unless a case turns it off. The flag is text, not a boolean, and is set
    // before the page renders.
    config.ENABLE_IAP_ANDROID = iap ? 'TRUE' : 'FALSE';
    const { navigation } = await openPage(setup, { medias: { m1: { ...film, ...over } } });
    fireEvent.press(screen.getByTestId(button));
    expect(navigation.navigate).toHaveBeenCalledWith(...expected);
  });

  it('shows the playlist control to a signed-in viewer only', async () => {
    await openPage(signedIn);
    expect(screen.getByTestId('playlist-button-m1')).toBeTruthy();
    await openPage({});
    expect(screen.queryByTestId('playlist-button-m1')).toBeNull();
  });

  it('shows the commercial start and no action before the window opens', async () => {
    // Two days ahead of now, so the window is still closed whenever the test runs.
    const later = new Date(Date.now() + 2 * 24 * 3600e3).toISOString();
    // The media is free and would otherwise be playable, so the missing play button is due to the
    // commercial window alone.
    await openPage(signedIn, { medias: { m1: { ...film, free: true, free_type: 'free', commercial_restriction: true, commercial_restriction_begin_date: later } } });
    expect(screen.getByTestId('content-commercial')).toHaveTextContent(/^This content will be available on /);
    expect(screen.queryByTestId('content-play')).toBeNull();
  });
});

describe('media page labels and comments', () => {
  // Comments need the project flag and, on top of it, either a signed-in viewer or the flag that
  // opens them to signed-out ones.
  it.each<[string, StoreSetup, boolean]>([
    ['comments off', { ...signedIn, architecture: { storefront_project_params: { enable_comments_media: false } } }, false],
    ['comments on, signed in', { ...signedIn, architecture: { storefront_project_params: { enable_comments_media: true } } }, true],
    ['comments on, signed out', { architecture: { storefront_project_params: { enable_comments_media: true } } }, false],
    ['comments open to signed-out viewers', { architecture: { storefront_project_params: { enable_comments_media: true, comments_offline_visibility: true } } }, true],
  ])('%s', async (_label, setup, shown) => {
    const { fetch } = await openPage(setup);
    expect(screen.queryByTestId('comments-list') !== null).toBe(shown);
    // Where comments show, their request must go out for this media. Hidden cases check the list
    // alone.
    if (shown) await waitFor(() => expect(fetch.calls.some((c) => c.url === api('/api/user/v3/comments/media/m1'))).toBe(true));
  });

  // Without project flags the free tag shows; an explicit false takes it away.
  it.each([
    [undefined, true],
    [{ display_free_label: false }, false],
  ])('the free tag with project flags %j shows: %s', async (params, shown) => {
    await openPage({ architecture: { storefront_project_params: params } }, { medias: { m1: { ...film, free: true, free_type: 'free' } } });
    expect(screen.queryByTestId('content-tag-free') !== null).toBe(shown);
  });

  it('builds related lists and the share button from the media page components', async () => {
    const media_page = [
      { type: 'carousel', params: { content_uuid: 'similar_contents', display_title: true } },
      { type: 'share', params: { show: true } },
    ];
    // The similar list needs its own request for recommended media, which the fake server answers
    // with one media; the share button needs none.
    const { fetch } = await openPage({ architecture: { components: { media_page } } });
    expect(fetch.calls.some((c) => c.url === api('/api/search/v2/medias/m1/recommended'))).toBe(true);
    expect(screen.getByTestId('content-related-0')).toBeTruthy();
    expect(screen.getByTestId('share-m1')).toBeTruthy();
  });

  it('shows neither related lists nor sharing without media page components', async () => {
    await openPage({});
    expect(screen.queryByTestId('content-related-0')).toBeNull();
    expect(screen.queryByTestId('share-m1')).toBeNull();
  });
});

describe('media page of a live stream', () => {
  // These two stay real so that promises and async act can still move on while the clock stands
  // under the test's control. Dates follow the fake clock too, so start times and countdowns
  // agree.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const liveFilm = { ...film, type: 'live', free: true, free_type: 'free' };
  // 26 hours ahead is one full day and about two hours, hence the "01" in the countdown's first
  // field.
  const start = () => new Date(Date.now() + 26 * 3600e3).toISOString();
  const liveCalls = (calls: RecordedRequest[]) => calls.filter((c) => c.url.includes('/api/media/v5/live/'));

  it('waits for the status, polls every 10 s, enables play once live, and stops away from the page', async () => {
    // The server's closure reads this variable at each request, so assigning it changes the next
    // poll's answer.
    let status = 'scheduled';
    // Computed once, so that each poll reports the same start and the status is the only thing
    // that changes.
    const liveStart = start();
    const { fetch, navigation } = await openPage({}, { medias: { m1: liveFilm }, live: () => reply(200, { status, live_start: liveStart }) });
    await waitFor(() => expect(screen.getByTestId('content-title')).toBeTruthy());
    expect(screen.getByTestId('content-broadcast')).toHaveTextContent(/^Live broadcast on \d{2}\/\d{2}\/\d{4} at \d{2}:\d{2}$/);
    expect(screen.getByTestId('live-countdown-0').props.children).toBe('01');
    expect(screen.getByTestId('live-sentence')).toHaveTextContent('The distribution of this content has not yet started');
    expect(screen.getByTestId('content-play').props.accessibilityState).toMatchObject({ disabled: true });
    expect(liveCalls(fetch.calls)).toHaveLength(1);

    status = 'live';
    // One polling period: it brings the second status request, which now answers live.
    await act(async () => jest.advanceTimersByTime(10000));
    await waitFor(() => expect(screen.queryByTestId('live-block')).toBeNull());
    expect(screen.getByTestId('content-play').props.accessibilityState).toMatchObject({ disabled: false });
    expect(liveCalls(fetch.calls)).toHaveLength(2);

    act(() => navigation.emit('blur'));
    // Three periods pass out of view without a request, so the count stays at 2.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(liveCalls(fetch.calls)).toHaveLength(2);

    act(() => navigation.emit('focus'));
    // Coming back asks for the status at once, without waiting for a period to pass.
    await waitFor(() => expect(liveCalls(fetch.calls)).toHaveLength(3));
    // The media is loaded again on return as well: once on opening, once now.
    expect(mediaRequests(fetch.calls)).toHaveLength(2);
  });

  it('stops asking once the stream has finished', async () => {
    let status = 'ongoing';
    // The start lies a minute in the past while the status is not live yet, so there is nothing to
    // count down and the page says it will start soon.
    const { fetch } = await openPage({}, { medias: { m1: liveFilm }, live: () => reply(200, { status, live_start: new Date(Date.now() - 60e3).toISOString() }) });
    await waitFor(() => expect(screen.getByTestId('live-sentence')).toHaveTextContent('The distribution of this content will start soon...'));
    expect(screen.queryByTestId('live-countdown')).toBeNull();
    status = 'finished';
    await act(async () => jest.advanceTimersByTime(10000));
    await waitFor(() => expect(screen.getByTestId('live-sentence')).toHaveTextContent('The distribution of this content has ended'));
    // Time for six more polls, yet the count stays at the opening request and the one that brought
    // the finished status.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(liveCalls(fetch.calls)).toHaveLength(2);
  });

  it('keeps the known status of a stream on air when the status fails on coming back', async () => {
    let failing = false;
    const liveStart = new Date(Date.now() - 60e3).toISOString();
    const { fetch, navigation } = await openPage({}, { medias: { m1: liveFilm }, live: () => (failing ? reply(503, {}) : reply(200, { status: 'live', live_start: liveStart })) });
    await waitFor(() => expect(screen.getByTestId('content-play').props.accessibilityState).toMatchObject({ disabled: false }));
    act(() => navigation.emit('blur'));
    // Switched while the page is out of view, so the first status request after the return is the
    // one that fails.
    failing = true;
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(liveCalls(fetch.calls)).toHaveLength(2));
    await act(async () => undefined);
    // The media itself was loaded again without trouble; only its status failed, and play stays
    // enabled from the earlier answer.
    expect(mediaRequests(fetch.calls)).toHaveLength(2);
    expect(screen.getByTestId('content-play').props.accessibilityState).toMatchObject({ disabled: false });
    // and polling goes on
    await act(async () => jest.advanceTimersByTime(10000));
    // Opening, the failed request on return, and one more poll ten seconds later: a failure does
    // not end the polling.
    expect(liveCalls(fetch.calls)).toHaveLength(3);
  });

  it('never asks the status of another type of media', async () => {
    const { fetch } = await openPage({}, { medias: { m1: { ...film, ...{ free: true, free_type: 'free' } } } });
    // Long enough for three polls, had the page started any.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(liveCalls(fetch.calls)).toHaveLength(0);
  });
});
