/*
 * Runs the reducers as plain functions, without a store: each test feeds a state and an action in
 * and looks at what comes back. Results are chained, one call's state being the next call's input,
 * to follow a request or a session through its stages. Where a reducer must leave the state alone,
 * `toBe` asks for the very same object, since an equal copy would still count as a change to
 * selectors.
 */
import i18n from 'i18next';

import { config } from '../core/config';
import { defaultStyles } from '../model/architecture';
import * as types from './actionTypes';
import { ACTION_TYPES, STATUSES } from './actionTypes';
import { architectureReducer } from './architectureReducer';
import { hasRole, loginReducer, initialLoginState } from './loginReducer';
import { initialPlayerState, playerReducer } from './playerReducer';
import { rootReducer } from './rootReducer';
import { variableReducer } from './variableReducer';

/**
 * A type the reducers do not handle, so that with an undefined state they return their initial
 * values.
 */
const init = { type: '@@INIT' };

describe('action types', () => {
  it('are texts equal to their names', () => {
    // The module also exports STATUSES and ACTION_TYPES, which are not texts and drop out here.
    // Comparing the lengths catches a type that was exported but not listed in ACTION_TYPES, or
    // the reverse.
    const exported = Object.entries(types).filter(([, v]) => typeof v === 'string');
    expect(exported.length).toBe(ACTION_TYPES.length);
    for (const [name, value] of exported) expect(value).toBe(name);
    expect(STATUSES).toEqual({ STARTED: 'STARTED', SUCCESSFUL: 'SUCCESSFUL', FAILED: 'FAILED' });
  });
});

describe('rootReducer', () => {
  it('holds the five slices in order with their initial values', () => {
    const state = rootReducer(undefined, init);
    // The keys are compared as a list because toEqual on the state itself would ignore their
    // order.
    expect(Object.keys(state)).toEqual(['architectureReducer', 'fetchReducer', 'loginReducer', 'variableReducer', 'playerReducer']);
    expect(state.architectureReducer).toEqual({
      architecture: {},
      project_uuid: config.PROJECT_UUID,
      organization_uuid: config.ORGANIZATION_UUID,
    });
    expect(config.PROJECT_UUID).not.toBe('');
    expect(state.loginReducer).toEqual(initialLoginState);
    expect(state.playerReducer).toEqual(initialPlayerState);
  });
});

describe('architectureReducer', () => {
  const start = architectureReducer(undefined, init);
  const reset = (status: types.Status, params?: unknown) => ({ type: types.RESET_ARCHITECTURE, item: 'architecture', status, params });

  it('merges an answer over the stored record at the top level', () => {
    const first = architectureReducer(start, reset(STATUSES.SUCCESSFUL, { styles: { default: { global: {} } }, type: 'vod', trackers: [] }));
    const next = architectureReducer(first, reset(STATUSES.STARTED));
    expect(next.architecture).toMatchObject({ type: 'vod', isFetching: true });
    // The second answer names `styles` and `locales` only. `type` and `trackers` survive from the
    // first, but `styles` is replaced as a whole: its `default` holds just `text`, and the earlier
    // `global` is gone. A deep merge would fail here.
    const second = architectureReducer(next, reset(STATUSES.SUCCESSFUL, { styles: { default: { text: {} } }, locales: { en: {} } }));
    expect(second.architecture).toEqual({
      styles: { default: { text: {} } },
      type: 'vod',
      trackers: [],
      locales: { en: {} },
      isFetching: false,
      isFetched: true,
    });
  });

  it.each([
    ['no styles', {}],
    ['styles without default', { styles: { header: { global: { color: '#000' } }, footer: {} } }],
  ])('stores the built-in theme whole when the answer has %s', (_label, body) => {
    // In the second row the answer's own header colour is dropped as well: without a `default`
    // part, nothing of its styles is kept.
    expect(architectureReducer(start, reset(STATUSES.SUCCESSFUL, body)).architecture.styles).toEqual(defaultStyles);
  });

  it('keeps the record on failure and ignores other request types', () => {
    const stored = architectureReducer(start, reset(STATUSES.SUCCESSFUL, { type: 'vod' }));
    // A failed reload ends the fetching but leaves isFetched true, because the record of the
    // earlier answer is still there to use.
    expect(architectureReducer(stored, reset(STATUSES.FAILED)).architecture).toMatchObject({ type: 'vod', isFetching: false, isFetched: true });
    expect(architectureReducer(stored, { type: types.GET_HOMEPAGE, item: 'home_page', status: STATUSES.STARTED })).toBe(stored);
  });
});

describe('loginReducer', () => {
  const session = (params: unknown, status: types.Status = STATUSES.SUCCESSFUL) => ({ type: types.GET_USER_PROFILE, item: 'session', status, params });

  it('signs in from the session answer, defaulting missing texts', () => {
    // The sign-in request raises isFetching first, so the state below can show that the session
    // answer signs the viewer in without lowering it; only LOGIN_ENDED does that.
    const fetching = loginReducer(undefined, { type: types.LOGIN_REQUEST, status: STATUSES.SUCCESSFUL, params: { token: 't' } });
    const state = loginReducer(fetching, session({ token: 'tok', email: 'a@b.c', firstname: 'Ann', roles: ['moderator'] }));
    expect(state).toEqual({
      ...initialLoginState,
      email: 'a@b.c',
      firstname: 'Ann',
      isModerator: true,
      isLoggedIn: true,
      isFetched: true,
      isFetching: true,
    });
    expect(loginReducer(state, { type: types.LOGIN_ENDED }).isFetching).toBe(false);
    expect(loginReducer(initialLoginState, session({ token: 'x' }, STATUSES.STARTED))).toBe(initialLoginState);
  });

  it('takes the viewer from each session answer and leaves the token to the session', () => {
    const signedIn = loginReducer(undefined, session({ token: 'tok', email: 'a@b.c' }));
    // This answer has no token, as a refresh may not, and the viewer stays signed in with the new
    // email.
    expect(loginReducer(signedIn, session({ email: 'b@b.c' }))).toMatchObject({ email: 'b@b.c', isLoggedIn: true });
    expect(signedIn).not.toHaveProperty('token');
  });

  it('resets on a successful sign-out only', () => {
    const signedIn = loginReducer(undefined, session({ token: 'tok' }));
    expect(loginReducer(signedIn, { type: types.LOGOUT_REQUEST, status: STATUSES.STARTED })).toBe(signedIn);
    expect(loginReducer(signedIn, { type: types.LOGOUT_REQUEST, status: STATUSES.SUCCESSFUL })).toEqual(initialLoginState);
  });

  // The last row is a bare string, which contains 'moderator' but is not a list of roles.
  it.each([
    [['moderator', 'viewer'], true],
    [['viewer'], false],
    [undefined, false],
    ['moderator', false],
  ])('hasRole(%p, "moderator") is %p', (roles, expected) => {
    expect(hasRole(roles, 'moderator')).toBe(expected);
  });
});

describe('variableReducer', () => {
  // The language sits on the shared i18n instance, so it is cleared to keep one test's choice out
  // of the next.
  afterEach(() => {
    i18n.language = undefined as unknown as string;
  });

  it('starts with the text engine language and ignores an empty SET_LOCALE', () => {
    // Set before the first call, because the initial state takes its language from the engine.
    i18n.language = 'fr';
    const state = variableReducer(undefined, init);
    expect(state).toEqual({ lang: 'fr' });
    expect(variableReducer(state, { type: types.SET_LOCALE, lang: '' })).toBe(state);
    expect(variableReducer(state, { type: types.SET_LOCALE })).toBe(state);
    expect(variableReducer(state, { type: types.SET_LOCALE, lang: 'de' })).toEqual({ lang: 'de' });
  });
});

describe('playerReducer', () => {
  it('opens, casts and closes, keeping fields the action does not name', () => {
    const external = playerReducer(undefined, { type: types.OPEN_EXTERNAL, params: { media_uuid: 'e', player_code: '<embed>' } });
    expect(external).toMatchObject({ media_uuid: 'e', external_is_open: true, player_is_open: false });
    const open = playerReducer(external, { type: types.OPEN_PLAYER, params: { media_uuid: 'm', playlist: ['n'] } });
    // external_is_open is still true from the action before: opening the player does not reset it.
    expect(open).toMatchObject({ media_uuid: 'm', playlist: ['n'], player_is_open: true, player_is_cast: false, external_is_open: true });
    // Empty params leave 'm' in place, so casting carries on with the media that was already open.
    const cast = playerReducer(open, { type: types.OPEN_CAST_PLAYER, params: {} });
    expect(cast).toMatchObject({ player_is_open: false, player_is_cast: true, miniplayer_is_open: true, media_uuid: 'm' });
    expect(playerReducer(cast, { type: types.CLOSE_PLAYER })).toEqual(initialPlayerState);
  });

  it('closes what plays when the session ends, and only then', () => {
    const open = playerReducer(undefined, { type: types.OPEN_PLAYER, params: { media_uuid: 'm' } });
    // A sign-out that has only started may still fail, so the player stays as it is.
    expect(playerReducer(open, { type: types.LOGOUT_REQUEST, status: STATUSES.STARTED })).toBe(open);
    expect(playerReducer(open, { type: types.LOGOUT_REQUEST, status: STATUSES.SUCCESSFUL })).toEqual(initialPlayerState);
  });
});
