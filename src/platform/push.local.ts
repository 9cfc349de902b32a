
/*
 * Keeps the push state as one JSON record in the key-value store. Each change reads the record,
 * copies it with the change applied and writes it back whole, so a change should finish before the
 * next one starts. Nothing is cached between calls.
 */
import type { PushSdk } from './push.types';
import { keyValueStore } from './keyValueStore';

const STATE_KEY = '@ZavekApp:push_state';

interface LocalPushState {
  installationId: string | null;
  subscribed: boolean;
  tags: string[];
  userProperties?: Record<string, string>;
}

/** A push service kept on the device itself: an id appears at the first subscription. */
export function createLocalPush(): PushSdk {
  const read = async (): Promise<LocalPushState> => {
    // The read stays outside the try: a failing store rejects the call, while only text that does
    // not parse falls back to the empty state.
    const raw = await keyValueStore.getItem(STATE_KEY);
    try {
      const parsed = raw ? JSON.parse(raw) : null;
      if (parsed && typeof parsed === 'object') {
        // Fields are checked one by one, so a damaged one does not cost the rest: tags ["a", 1]
        // become ["a"], and subscribed "yes" becomes false.
        return {
          installationId: typeof parsed.installationId === 'string' ? parsed.installationId : null,
          subscribed: parsed.subscribed === true,
          tags: Array.isArray(parsed.tags) ? parsed.tags.filter((t: unknown) => typeof t === 'string') : [],
          userProperties: parsed.userProperties && typeof parsed.userProperties === 'object' ? parsed.userProperties : undefined,
        };
      }
    } catch {
      // an unreadable state starts over
    }
    return { installationId: null, subscribed: false, tags: [] };
  };
  const write = (state: LocalPushState) => keyValueStore.setItem(STATE_KEY, JSON.stringify(state));

  return {
    async getInstallationId() {
      return (await read()).installationId;
    },
    async subscribe() {
      const state = await read();
      // An id already stored is kept, so subscribing again after unsubscribe gives the same
      // installation.
      await write({ ...state, subscribed: true, installationId: state.installationId ?? globalThis.crypto.randomUUID() });
    },
    async unsubscribe() {
      await write({ ...(await read()), subscribed: false });
    },
    async isSubscribed() {
      return (await read()).subscribed;
    },
    async addTags(tags) {
      const state = await read();
      await write({ ...state, tags: [...new Set([...state.tags, ...tags])] });
    },
    async removeTag(tag) {
      const state = await read();
      await write({ ...state, tags: state.tags.filter((t) => t !== tag) });
    },
    async getTags() {
      return (await read()).tags;
    },
    async setUserProperties(properties) {
      const state = await read();
      await write({ ...state, userProperties: { ...state.userProperties, ...properties } });
    },
    async clearUserProperties() {
      // Taking the key out of the copy drops the properties while the id, subscription and tags
      // are written back.
      const { userProperties: _forgotten, ...state } = await read();
      await write(state);
    },
  };
}
