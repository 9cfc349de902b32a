/*
 * Runs the OneSignal adapter against an in-memory fake whose state the tests inspect directly. The
 * fake hands out a device id only when a test calls `register`, which lets the tests hold a first
 * subscription open and then either complete it or let it time out. They also cover the lazy
 * start, the empty app id and the sharing of one tag map by topics and viewer properties.
 */
import { createOneSignalPush, type OneSignalApi } from './push.onesignal';

type Listener = (event: { current: { id?: string } }) => void;

/** A stand-in for OneSignal's SDK that keeps tags as key-value pairs and registers the device on demand. */
function fakeOneSignal(initialId: string | null = null) {
  const listeners = new Set<Listener>();
  const state = { id: initialId, optedIn: false, tags: {} as Record<string, string>, initialized: [] as string[] };
  const sdk: OneSignalApi = {
    initialize: (appId) => void state.initialized.push(appId),
    User: {
      pushSubscription: {
        getIdAsync: async () => state.id,
        getOptedInAsync: async () => state.optedIn,
        optIn: () => void (state.optedIn = true),
        optOut: () => void (state.optedIn = false),
        addEventListener: (_e, l) => void listeners.add(l),
        removeEventListener: (_e, l) => void listeners.delete(l),
      },
      addTags: (tags) => void Object.assign(state.tags, tags),
      removeTag: (key) => void delete state.tags[key],
      removeTags: (keys) => keys.forEach((key) => delete state.tags[key]),
      // Returns a copy, so the adapter can change tags only through the add and remove calls.
      getTags: async () => ({ ...state.tags }),
    },
  };
  const register = (id: string) => {
    state.id = id;
    // Loops over a copy, since the adapter's listener removes itself from the set while it is
    // being called.
    for (const l of [...listeners]) l({ current: { id } });
  };
  return { sdk, state, listeners, register };
}

describe('push on OneSignal', () => {
  it('starts the SDK once, at the first call, with the build app id', async () => {
    const { sdk, state } = fakeOneSignal('sub-1');
    const push = createOneSignalPush(sdk, 'app-42');
    // Creating the adapter must not start the SDK; only the first call does, and the second call
    // adds no further entry.
    expect(state.initialized).toEqual([]);
    await push.isSubscribed();
    await push.getInstallationId();
    expect(state.initialized).toEqual(['app-42']);
  });

  it('refuses every call while the build has no app id, and names no viewer', async () => {
    const { sdk, state } = fakeOneSignal();
    const push = createOneSignalPush(sdk, '');
    await expect(push.subscribe()).rejects.toThrow('ONESIGNAL_APP_ID is empty');
    await expect(push.getTags()).rejects.toThrow('ONESIGNAL_APP_ID is empty');
    // Unlike the calls above, this one resolves quietly without an app id, so a sign-in does not
    // fail in a build without push.
    await push.setUserProperties({ string_email: 'a@b.c' });
    expect(state.initialized).toEqual([]);
    expect(state.tags).toEqual({});
  });

  it('keeps topics as tags apart from the viewer properties', async () => {
    const { sdk, state } = fakeOneSignal('sub-1');
    const push = createOneSignalPush(sdk, 'app');
    await push.addTags(['news', 'sports']);
    await push.setUserProperties({ string_email: 'a@b.c', string_name: 'Ann Lee' });
    await push.removeTag('news');
    // Both kinds share one map: the value '1' marks a topic, and other values count as viewer
    // properties.
    expect(state.tags).toEqual({ sports: '1', string_email: 'a@b.c', string_name: 'Ann Lee' });
    expect(await push.getTags()).toEqual(['sports']);
    // signed out: the device keeps its topics and no longer names the viewer
    await push.clearUserProperties();
    expect(state.tags).toEqual({ sports: '1' });
  });

  it('subscribes and unsubscribes through the opt-in', async () => {
    const { sdk } = fakeOneSignal('sub-1');
    const push = createOneSignalPush(sdk, 'app');
    await push.subscribe();
    expect(await push.isSubscribed()).toBe(true);
    await push.unsubscribe();
    expect(await push.isSubscribed()).toBe(false);
  });

  it('ends a first subscription once the device has its id, so the first installation is seen', async () => {
    const { sdk, listeners, register } = fakeOneSignal(null);
    const push = createOneSignalPush(sdk, 'app');
    let done = false;
    const subscribing = push.subscribe().then(() => (done = true));
    // Lets the pending promise steps run, so that subscribe has found no id and is listening
    // before the device registers.
    await new Promise((r) => setImmediate(r));
    expect(done).toBe(false);
    register('sub-9');
    await subscribing;
    expect(await push.getInstallationId()).toBe('sub-9');
    // The listener must be gone after success, and in the next test after the timeout too.
    expect(listeners.size).toBe(0);
  });

  it('gives up waiting for the id after 15 seconds and reports none', async () => {
    // Installed before subscribe, so that the adapter's timeout is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { sdk, listeners } = fakeOneSignal(null);
      const push = createOneSignalPush(sdk, 'app');
      let done = false;
      const subscribing = push.subscribe().then(() => (done = true));
      // The async form also runs promise callbacks, which the adapter needs to reach its
      // setTimeout. 14999 ms leaves it waiting, and one more completes the 15000.
      await jest.advanceTimersByTimeAsync(14999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await subscribing;
      expect(await push.getInstallationId()).toBeNull();
      expect(listeners.size).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});
