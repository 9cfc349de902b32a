// In-memory state of the demo storefront: its viewers, their sessions and the
// data they change. `reset` brings everything back to the start.
const nodeCrypto = require('crypto');

const { resolveShorthands } = require('./catalogue');
const viewerFixture = require('./data/viewer.json');

const DEMO_VIEWER_UUID = '5d2a7c1e-9b44-4f0e-8c6a-2e1f3b4d5a60';
const VIEWER_LISTS = ['subscriptions', 'purchases', 'resume_medias', 'playlists'];

function createStore(env) {
  const state = {};
  const apiUrl = String(env.API_URL || `http://127.0.0.1:${env.DEMO_PORT || 8090}`).replace(/\/+$/, '');

  function reset() {
    // the demo viewer's rights, positions and playlist, with times counted from now
    const seed = resolveShorthands(viewerFixture, apiUrl, Date.now());
    state.users = [
      {
        uuid: DEMO_VIEWER_UUID,
        email: env.DEMO_USER_EMAIL || 'viewer@zavek.test',
        password: env.DEMO_USER_PASSWORD || 'demo-password',
        first_name: 'Demo',
        last_name: 'Viewer',
        locale: 'en',
        roles: [],
        ...seed.profile,
      },
    ];
    state.viewerLists = new Map([[DEMO_VIEWER_UUID, Object.fromEntries(VIEWER_LISTS.map((name) => [name, seed[name]]))]]);
    state.tokens = new Map();
    state.passwordResets = [];
    state.extra = {};
  }
  reset();

  return {
    state,
    reset,
    findUser: (email) => state.users.find((u) => u.email.toLowerCase() === String(email).toLowerCase()),
    addUser(user) {
      state.users.push(user);
      return user;
    },
    /** A new viewer from a sign-up form; the caller has checked the fields. */
    createUser(fields) {
      const user = { uuid: nodeCrypto.randomUUID(), roles: [], ...fields };
      state.users.push(user);
      return user;
    },
    /** What sign-in, Facebook sign-in and sign-up answer: the viewer and a new session token. */
    signIn(user) {
      const open = { ...user };
      delete open.password;
      return { ...open, token: this.issueToken(user) };
    },
    recordPasswordReset(request) {
      state.passwordResets.push({ ...request, time: Date.now() });
    },
    issueToken(user) {
      const token = nodeCrypto.randomBytes(24).toString('hex');
      state.tokens.set(token, user.uuid);
      return token;
    },
    revokeToken: (token) => state.tokens.delete(token),
    /** The viewer's own lists (subscriptions, purchases, resume positions, playlists); empty for a new account. */
    viewerLists(user) {
      if (!state.viewerLists.has(user.uuid)) {
        state.viewerLists.set(user.uuid, Object.fromEntries(VIEWER_LISTS.map((name) => [name, []])));
      }
      return state.viewerLists.get(user.uuid);
    },
    userForToken(token) {
      if (!token) return undefined;
      const uuid = state.tokens.get(token);
      return uuid ? state.users.find((u) => u.uuid === uuid) : undefined;
    },
  };
}

/** A viewer as the profile endpoints answer it. */
function profileOf(u) {
  return {
    uuid: u.uuid,
    first_name: u.first_name ?? '',
    last_name: u.last_name ?? '',
    email: u.email,
    avatar_url: u.avatar_url ?? '',
    custom_1: u.custom_1 ?? '',
    custom_2: u.custom_2 ?? '',
    custom_3: u.custom_3 ?? '',
    country_uuid: u.country_uuid ?? null,
    lang: u.lang || u.locale || '',
  };
}

module.exports = { createStore, profileOf };
