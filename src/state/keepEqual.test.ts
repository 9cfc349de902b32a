/*
 * Checks that a refresh with an equal answer leaves the old objects in place, first on `keepEqual`
 * alone and then through `rootReducer`. The fixtures are functions that build new objects on each
 * call, so a passing `toBe` shows that the old reference was kept and not merely an equal value.
 * Readers are stood in for by `selectCollectionContent` compared with `shallowEqual`, the pair
 * that decides whether a list draws again.
 */
import { shallowEqual } from 'react-redux';

import { GET_HOMEPAGE, GET_PLAYLISTS, GET_RESUME_MEDIAS, GET_USER_PROFILE, STATUSES } from './actionTypes';
import { selectCollectionContent } from './collectionContent';
import { keepEqual } from './keepEqual';
import { rootReducer } from './rootReducer';
import type { RootState } from './types';

const answer = (type: string, item: string, params: unknown) => ({ type, item, status: STATUSES.SUCCESSFUL, params });
const playlists = () => ({
  data: [
    { uuid: 'p1', name: 'My list', medias: [{ uuid: 'm1' }, { uuid: 'm2' }] },
    { uuid: 'p2', name: 'Sunday', medias: [] },
  ],
  indexes: { uuid: { p1: [0], p2: [1] } },
  page: { total: 2 },
});
const session = () => ({ token: 'tok', email: 'a@b.c', firstname: 'A', lastname: 'B', roles: ['viewer'] });

/** A refresh cycle of one item: request under way, then its answer. */
function refresh(state: RootState, type: string, item: string, params: unknown) {
  // The started step matters: it replaces the collection object to set `isFetching`, so the answer
  // meets a collection that is already a new object around the old parts.
  const started = rootReducer(state, { type, item, status: STATUSES.STARTED });
  return { started, done: rootReducer(started, answer(type, item, params)) };
}

describe('equal answers kept as the same objects', () => {
  it('keeps the parts of a record equal to the old one, and the old one when all are', () => {
    const prev = { a: { b: [1, { c: 2 }] }, d: 'x' };
    // The JSON round trip gives an equal value that shares no object with `prev`.
    expect(keepEqual(prev, JSON.parse(JSON.stringify(prev)))).toBe(prev);
    const next = keepEqual(prev, { a: { b: [1, { c: 2 }] }, d: 'y' });
    expect(next).toEqual({ a: { b: [1, { c: 2 }] }, d: 'y' });
    expect(next).not.toBe(prev);
    // Only `d` differs, so the outer record is new while the equal branch under `a` is still the
    // old object.
    expect(next.a).toBe(prev.a);
    // a field gone or added, a list grown: changed
    expect(keepEqual(prev, { a: prev.a })).not.toBe(prev);
    expect(keepEqual({ l: [1] }, { l: [1, 2] }).l).toEqual([1, 2]);
    // NaN is not equal to itself under `===`; this checks the value that comes out, not which
    // object it is.
    expect(keepEqual({ n: NaN }, { n: NaN })).toEqual({ n: NaN });
  });

  it('an unchanged refresh leaves the collections that readers draw from as they were', () => {
    let state = rootReducer(undefined, { type: '@@INIT' });
    state = rootReducer(state, answer(GET_PLAYLISTS, 'playlists', playlists()));
    state = rootReducer(state, answer(GET_RESUME_MEDIAS, 'resume_medias', [{ uuid: 'm1', progress: 12 }]));
    state = rootReducer(state, answer(GET_USER_PROFILE, 'session', session()));
    const select = selectCollectionContent('playlists');
    const before = { playlists: select(state), resume: state.fetchReducer.resume_medias.data, login: state.loginReducer };

    const cycle = refresh(state, GET_PLAYLISTS, 'playlists', playlists());
    // the mark moves while the request is under way; what the list shows stays the same
    expect(cycle.started.fetchReducer.playlists.isFetching).toBe(true);
    // The selector leaves out `isFetching`, the one field the started step changed, and the other
    // fields still hold the same references.
    expect(shallowEqual(select(cycle.started), before.playlists)).toBe(true);
    expect(cycle.done.fetchReducer.playlists.data).toBe(before.playlists?.data);
    expect(shallowEqual(select(cycle.done), before.playlists)).toBe(true);

    const resumed = refresh(cycle.done, GET_RESUME_MEDIAS, 'resume_medias', [{ uuid: 'm1', progress: 12 }]).done;
    expect(resumed.fetchReducer.resume_medias.data).toBe(before.resume);
    expect(rootReducer(resumed, answer(GET_USER_PROFILE, 'session', session())).loginReducer).toBe(before.login);
  });

  it('a changed answer gives new objects down to what changed, and keeps the rest', () => {
    let state = rootReducer(undefined, { type: '@@INIT' });
    state = rootReducer(state, answer(GET_PLAYLISTS, 'playlists', playlists()));
    const select = selectCollectionContent('playlists');
    const before = select(state)!;
    const changed = playlists();
    // Adds a third media to the first playlist only. The second playlist and the indexes stay
    // equal, so they are the parts expected to keep their identity below.
    changed.data[0].medias.push({ uuid: 'm3' });
    const after = select(refresh(state, GET_PLAYLISTS, 'playlists', changed).done)!;
    expect(shallowEqual(after, before)).toBe(false);
    expect(after.data[0].medias.map((m: { uuid: string }) => m.uuid)).toEqual(['m1', 'm2', 'm3']);
    expect(after.data[1]).toBe(before.data[1]);
    expect(after.indexes).toBe(before.indexes);
    // a failure is news too
    const failed = rootReducer(state, { type: GET_PLAYLISTS, item: 'playlists', status: STATUSES.FAILED });
    // A failure leaves `data` alone but turns `failed` from false to true, and the selector
    // carries that field.
    expect(shallowEqual(select(failed), before)).toBe(false);
  });

  it('the home page answer keeps its equal lists, and other slices keep what no answer filled', () => {
    const home = () => ({ render: { medias: { data: [{ uuid: 'm1', tags: ['a'] }] }, smartlists: { data: [{ uuid: 's1' }] } } });
    const first = rootReducer(rootReducer(undefined, { type: '@@INIT' }), answer(GET_HOMEPAGE, 'home_page', home()));
    const again = refresh(first, GET_HOMEPAGE, 'home_page', home()).done;
    // Here the whole collection is the same object, not just its data: the request's marks go to
    // `home_page`, so `contents` is never marked as fetching and the equal answer finds nothing to
    // change.
    expect(again.fetchReducer.contents).toBe(first.fetchReducer.contents);
    expect(again.fetchReducer.smartlists).toBe(first.fetchReducer.smartlists);
    const moved = home();
    moved.render.medias.data.push({ uuid: 'm2', tags: [] });
    const grown = rootReducer(again, answer(GET_HOMEPAGE, 'home_page', moved));
    // The list grows from one media to two, so the array is new, yet its first element is still
    // the object from the first answer.
    expect(grown.fetchReducer.contents.data[0]).toBe(first.fetchReducer.contents.data[0]);
    expect(grown.fetchReducer.contents.data).toHaveLength(2);
    expect(grown.fetchReducer.smartlists).toBe(first.fetchReducer.smartlists);
  });
});
