/*
 * Boots the application store over in-memory files and secrets and checks what a launch finds of
 * the one before. A launch is one boot() call; a relaunch is a second one through a new storage
 * object over the same files. Each test waits for restored before it reads or dispatches, and
 * flushes the persistor before a relaunch so that its changes are stored. The cases cover what is
 * kept, what starts afresh and how unreadable or misshapen records are taken.
 */
import { createMemorySecureStore } from '../platform/secureStore.memory';
import { createMemoryStateFileStore } from '../platform/stateFileStore.memory';
import { randomBytes } from '../platform/randomBytes.memory';
import type { RootState } from '../state/types';
import { createAppStore } from './createAppStore';
import { createEncryptedStorage } from './encryptedStorage';

/**
 * The defaults are built anew on each call, so no arguments means a blank device; passing the
 * files and secrets of an earlier call simulates its next launch.
 */
function storageFor(files = createMemoryStateFileStore(), secrets = createMemorySecureStore()) {
  return { files, secrets, storage: createEncryptedStorage({ files, secrets, random: randomBytes }) };
}

function boot(storage: ReturnType<typeof storageFor>['storage'], storedLang: string | null = null) {
  const starts: number[] = [];
  const rootWorkflow = function* () {
    starts.push(Date.now());
    yield Promise.resolve();
  };
  const app = createAppStore({ storage, rootWorkflow, readLanguage: async () => storedLang });
  const restored = new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    // The restore may already have ended before the subscription, which then might never report
    // it. Checking once by hand covers that, and resolving twice does nothing.
    check();
  });
  return { ...app, starts, restored };
}

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('application store', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('starts from initial slices on a first launch and runs the workflow once, only when asked', async () => {
    const { store, restored, startRootWorkflow, starts } = boot(storageFor().storage);
    await restored;
    const s = store.getState();
    // _persist is the bookkeeping key redux-persist adds to the state. The order of the five
    // slices is compared too.
    expect(Object.keys(s).filter((k) => k !== '_persist')).toEqual([
      'architectureReducer',
      'fetchReducer',
      'loginReducer',
      'variableReducer',
      'playerReducer',
    ]);
    expect(s.loginReducer.isLoggedIn).toBe(false);
    expect(s.architectureReducer.architecture).toEqual({});
    expect(starts).toHaveLength(0);
    startRootWorkflow();
    // The second call must be ignored: starts keeps a single entry.
    startRootWorkflow();
    expect(starts).toHaveLength(1);
  });

  it('keeps the three slices across launches, encrypted, and never the collections or the player', async () => {
    const disk = storageFor();
    const first = boot(disk.storage);
    await first.restored;
    first.store.dispatch({ type: 'RESET_ARCHITECTURE', status: 'SUCCESSFUL', item: 'architecture', params: { type: 'demo' } });
    first.store.dispatch({ type: 'GET_USER_PROFILE', status: 'SUCCESSFUL', item: 'session', params: { token: 'tok-1', email: 'a@b.c' } });
    first.store.dispatch({ type: 'SET_LOCALE', lang: 'fr' });
    first.store.dispatch({ type: 'GET_OFFERS', status: 'SUCCESSFUL', item: 'offers', params: { data: [{ uuid: 'o1' }] } });
    first.store.dispatch({ type: 'OPEN_PLAYER', params: { media_uuid: 'm1' } });
    // redux-persist writes in deferred steps; flush puts out what is pending, or the relaunch
    // could read an older state.
    await first.persistor.flush();
    expect([...disk.files.data.values()].join()).not.toContain('a@b.c');

    const second = boot(storageFor(disk.files, disk.secrets).storage);
    await second.restored;
    const s: RootState = second.store.getState();
    expect(s.loginReducer).toMatchObject({ isLoggedIn: true, email: 'a@b.c' });
    // the session itself is the secure store's, never the state's
    expect(s.loginReducer).not.toHaveProperty('token');
    expect(s.variableReducer.lang).toBe('fr');
    expect(s.architectureReducer.architecture.type).toBe('demo');
    // The first launch had loaded an offer and opened a player, yet neither comes back.
    expect(s.fetchReducer.offers.data).toEqual([]);
    expect(s.playerReducer.media_uuid).toBeNull();
  });

  it.each([
    ['without a session signs the restored viewer out', '', false],
    ['with one keeps the restored viewer', 'tok-1', true],
  ])('a launch %s', async (_label, token, signedIn) => {
    const disk = storageFor();
    const first = boot(disk.storage);
    await first.restored;
    first.store.dispatch({ type: 'GET_USER_PROFILE', status: 'SUCCESSFUL', item: 'session', params: { email: 'a@b.c' } });
    await first.persistor.flush();
    const second = boot(storageFor(disk.files, disk.secrets).storage);
    await second.restored;
    // An empty token means no session, so the restored profile is cleared, email included; 'tok-1'
    // leaves it as restored.
    second.followSession(token);
    expect(second.store.getState().loginReducer).toMatchObject({ isLoggedIn: signedIn, email: signedIn ? 'a@b.c' : '' });
  });

  it('starts as a first launch when the stored state cannot be decrypted', async () => {
    const disk = storageFor();
    const first = boot(disk.storage);
    await first.restored;
    first.store.dispatch({ type: 'GET_USER_PROFILE', status: 'SUCCESSFUL', item: 'session', params: { token: 'tok-1' } });
    await first.persistor.flush();
    // The files are the same but the secure store is new, so what the first launch wrote can no
    // longer be read.
    const second = boot(storageFor(disk.files, createMemorySecureStore()).storage);
    await second.restored;
    expect(second.store.getState().loginReducer.isLoggedIn).toBe(false);
  });

  it('drops a stored slice of the wrong shape or one never kept, and fills missing fields', async () => {
    const disk = storageFor();
    // Follows redux-persist's own layout: each slice is a JSON string inside an outer JSON object,
    // so one slice can be rejected without losing the others.
    await disk.storage.setItem(
      'persist:root',
      JSON.stringify({
        loginReducer: JSON.stringify({ token: 42, email: 'x@y.z' }),
        architectureReducer: JSON.stringify('nonsense'),
        variableReducer: JSON.stringify({ lang: 'es' }),
        fetchReducer: JSON.stringify({ offers: { data: [{ uuid: 'stale' }] } }),
        playerReducer: JSON.stringify({ player_is_open: true }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const app = boot(disk.storage);
    await app.restored;
    const s = app.store.getState();
    // The numeric token is dropped and the missing isLoggedIn becomes false, while the valid email
    // of the same slice survives.
    expect(s.loginReducer).toMatchObject({ email: 'x@y.z', isLoggedIn: false });
    expect(s.loginReducer).not.toHaveProperty('token');
    // A string where an object belongs gives way to the initial slice.
    expect(s.architectureReducer.architecture).toEqual({});
    expect(s.variableReducer.lang).toBe('es');
    // slices that are never kept start afresh even when a stored record holds them
    expect(s.fetchReducer.offers.data).toEqual([]);
    expect(s.playerReducer.player_is_open).toBe(false);
  });

  it('applies the stored interface language after the restore, so it wins', async () => {
    const disk = storageFor();
    const first = boot(disk.storage);
    await first.restored;
    first.store.dispatch({ type: 'SET_LOCALE', lang: 'fr' });
    await first.persistor.flush();
    const second = boot(storageFor(disk.files, disk.secrets).storage, 'es');
    await second.restored;
    // The stored language is read asynchronously, so 'es' may replace the restored 'fr' a moment
    // after restored resolves.
    await settle();
    expect(second.store.getState().variableReducer.lang).toBe('es');
  });
});
