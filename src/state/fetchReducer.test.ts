/*
 * Runs fetchReducer over short action sequences and checks which fields each kind of answer
 * replaces, keeps or appends. The `ok` and `run` helpers build successful actions and fold them
 * from a fresh initial state; later steps often call the reducer directly, so that a test can
 * still inspect the state before. toEqual is used where extra fields would be a mistake,
 * toMatchObject where only some fields matter.
 */
import * as types from './actionTypes';
import { STATUSES } from './actionTypes';
import { emptyCollection, fetchReducer, initialFetchState } from './fetchReducer';
import type { FetchState } from './types';

const ok = (type: string, item: string, params?: unknown) => ({ type, item, status: STATUSES.SUCCESSFUL, params });
/**
 * Each call begins from its own initialFetchState, so no test sees another's items.
 */
const run = (...actions: types.AppAction[]) => actions.reduce<FetchState>((s, a) => fetchReducer(s, a), initialFetchState());

describe('fetchReducer', () => {
  it('starts with an empty collection under each shared item', () => {
    const state = fetchReducer(undefined, { type: '@@INIT' });
    expect(Object.keys(state).sort()).toEqual(
      [
        'castings', 'contents', 'countries', 'offers', 'displays', 'purchases_videos', 'smartlists',
        'subscriptions', 'subscriptions_videos', 'purchases', 'playlists', 'resume_medias', 'recommendations', 'user',
      ].sort(),
    );
    // partialFetched is absent at first and stays so until an action sets it.
    expect(state.contents).toEqual({ data: [], indexes: {}, page: {}, isFetching: false, isFetched: false, failed: false });
  });

  it('marks STARTED then FAILED and keeps what the item held', () => {
    const filled = run(ok(types.GET_OFFERS, 'offers', { data: [{ uuid: 'o1' }], indexes: { uuid: { o1: [0] } } }));
    const started = fetchReducer(filled, { type: types.GET_OFFERS, item: 'offers', status: STATUSES.STARTED });
    expect(started.offers).toMatchObject({ isFetching: true, data: [{ uuid: 'o1' }] });
    const failed = fetchReducer(started, { type: types.GET_OFFERS, item: 'offers', status: STATUSES.FAILED });
    // `failed` is the only value that ends up different from the filled state: data and indexes
    // survive.
    expect(failed.offers).toEqual({ ...filled.offers, isFetching: false, isFetched: true, failed: true });
    expect(filled.offers.isFetching).toBe(false); // earlier states are never changed
  });

  it('creates a never-seen item with the marks alone on FAILED', () => {
    const state = run({ type: types.GET_MEDIA, item: 'm-1', status: STATUSES.FAILED });
    // No data, indexes or page: readers of an item outside the preset ones must cope with their
    // absence.
    expect(state['m-1']).toEqual({ isFetching: false, isFetched: true, failed: true });
  });

  it('keeps the home page lists as partial contents and smartlists until the full lists arrive', () => {
    const home = {
      render: {
        medias: { data: [{ uuid: 'a' }], indexes: { uuid: { a: [0] } }, page: { total: 1 } },
        smartlists: { data: [{ uuid: 's' }] },
      },
    };
    // home_page is not a preset item, so STARTED creates it and the success leaves it with the
    // marks alone; the lists go to contents and smartlists.
    const partial = run({ type: types.GET_HOMEPAGE, item: 'home_page', status: STATUSES.STARTED }, ok(types.GET_HOMEPAGE, 'home_page', home));
    expect(partial.home_page).toEqual({ isFetching: false, isFetched: true, failed: false });
    expect(partial.contents).toEqual({
      data: [{ uuid: 'a' }], indexes: { uuid: { a: [0] } }, page: { total: 1 },
      isFetching: false, isFetched: true, failed: false, partialFetched: true,
    });
    // indexes and page were missing from the answer and are filled with empty records.
    expect(partial.smartlists).toMatchObject({ data: [{ uuid: 's' }], indexes: {}, page: {}, partialFetched: true });

    // The full answer carries no indexes, so the home page's positions are dropped instead of kept
    // beside a different list.
    const full = fetchReducer(partial, ok(types.GET_CONTENT, 'contents', { data: [{ uuid: 'a' }, { uuid: 'b' }] }));
    expect(full.contents).toMatchObject({ data: [{ uuid: 'a' }, { uuid: 'b' }], indexes: {}, partialFetched: false });
  });

  it('gives empty lists for a home page without render', () => {
    const state = run(ok(types.GET_HOMEPAGE, 'home_page', {}));
    expect(state.contents).toMatchObject({ data: [], indexes: {}, page: {}, partialFetched: true });
  });

  it('leaves partialFetched alone for the other listed items', () => {
    // UPDATE_FETCH plants the flag first, because an offers answer does not set it.
    const state = run(
      { type: types.UPDATE_FETCH, item: 'offers', status: STATUSES.SUCCESSFUL, data: { partialFetched: true } },
      ok(types.GET_OFFERS, 'offers', { data: [1] }),
    );
    expect(state.offers).toMatchObject({ data: [1], partialFetched: true });
  });

  it('appends castings and shifts their index positions', () => {
    const two = run(
      ok(types.GET_MORE_CASTING, 'castings', { data: [{ uuid: 'c0' }, { uuid: 'c1' }], indexes: { uuid: { c0: [0], c1: [1] } }, page: { p: 1 } }),
    );
    // Two castings are held, so the added positions shift by 2: c0, at 2 in the answer, lands at 4
    // and joins its old position as [0, 4]. The slug index exists only in the second answer and
    // still shifts, from 0 to 2.
    const five = fetchReducer(
      two,
      ok(types.GET_MORE_CASTING, 'castings', {
        data: [{ uuid: 'c2' }, { uuid: 'c3' }, { uuid: 'c0' }],
        indexes: { uuid: { c2: [0], c3: [1], c0: [2] }, slug: { x: [0] } },
      }),
    );
    expect(five.castings.data.map((c: { uuid: string }) => c.uuid)).toEqual(['c0', 'c1', 'c2', 'c3', 'c0']);
    expect(five.castings.indexes).toEqual({ uuid: { c0: [0, 4], c1: [1], c2: [2], c3: [3] }, slug: { x: [2] } });
    expect(five.castings.page).toEqual({ p: 1 }); // no page in the answer: the old one stays
    // Guards against extending the earlier state's indexes in place.
    expect(two.castings.indexes).toEqual({ uuid: { c0: [0], c1: [1] } });
  });

  it.each([
    ['a list body', [{ uuid: 's1' }], [{ uuid: 's1' }]],
    ['an empty body', undefined, []],
    ['a body-less success', true, []],
    ['a record body', { uuid: 'u1' }, { uuid: 'u1' }],
  ])('replaces a whole-body item with %s', (_label, body, expected) => {
    // The planted page must vanish: the success builds the item from the marks and the body alone,
    // dropping page and the preset indexes.
    const withPage = run({ type: types.UPDATE_FETCH, item: 'user', status: STATUSES.SUCCESSFUL, data: { page: { n: 1 } } });
    const state = fetchReducer(withPage, ok(types.GET_USER, 'user', body));
    expect(state.user).toEqual({ data: expected, isFetching: false, isFetched: true, failed: false });
  });

  it('stores the metadata record as data and keeps the other fields', () => {
    // metadata is not preset either, so the expected item has no indexes or page.
    const state = run(
      { type: types.GET_METADATA, item: 'metadata', status: STATUSES.STARTED },
      ok(types.GET_METADATA, 'metadata', { genres: [1] }),
    );
    expect(state.metadata).toEqual({ isFetching: false, isFetched: true, failed: false, data: { genres: [1] } });
  });

  it('clears an item and lays UPDATE_FETCH data over one', () => {
    const filled = run(ok(types.GET_PLAYLISTS, 'playlists', { data: [{ uuid: 'p' }], page: { n: 2 } }));
    expect(fetchReducer(filled, { type: types.CLEAR_DATA, item: 'playlists', status: STATUSES.SUCCESSFUL }).playlists).toEqual(
      emptyCollection(),
    );
    // Only `data` is overlaid; page and the isFetched mark come from the earlier playlists answer.
    const updated = fetchReducer(filled, { type: types.UPDATE_FETCH, item: 'playlists', status: STATUSES.SUCCESSFUL, data: { data: [] } });
    expect(updated.playlists).toMatchObject({ data: [], page: { n: 2 }, isFetched: true });
  });

  it('keeps no body for successes of types it does not store, only ends their marks; ignores actions without an item', () => {
    const state = initialFetchState();
    const started = fetchReducer(state, { type: types.GET_MEDIA, item: 'm-1', status: STATUSES.STARTED });
    const done = fetchReducer(started, ok(types.GET_MEDIA, 'm-1', { uuid: 'm-1' }));
    expect(done['m-1']).toEqual({ isFetching: false, isFetched: true, failed: false });
    // toBe compares identity: an action for one item must hand on the other collections as the
    // same objects, so that readers comparing by identity see no change.
    expect(done.contents).toBe(state.contents);
    // With no item there is nothing to mark, so the very same state comes back and the token is
    // not stored here.
    expect(fetchReducer(state, { type: types.LOGIN_REQUEST, status: STATUSES.SUCCESSFUL, params: { token: 't' } })).toBe(state);
  });
});
