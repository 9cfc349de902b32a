import type { PushSdk } from './push.types';

/** The part of OneSignal's SDK the app uses. */
export interface OneSignalApi {
  initialize(appId: string): void;
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getOptedInAsync(): Promise<boolean>;
      optIn(): void;
      optOut(): void;
      addEventListener(event: 'change', listener: (event: { current: { id?: string } }) => void): void;
      removeEventListener(event: 'change', listener: (event: { current: { id?: string } }) => void): void;
    };
    addTags(tags: Record<string, string>): void;
    removeTag(key: string): void;
    removeTags(keys: string[]): void;
    getTags(): Promise<Record<string, string>>;
  };
}

/** OneSignal's tags are key-value pairs: a topic is a key with this value. */
export const TOPIC_TAG_VALUE = '1';

/** How long a first subscription may take to be registered with the push service. */
export const SUBSCRIPTION_ID_WAIT_MS = 15000;

/**
 * The push service on OneSignal, given the app id of a build with push switched on
 * (empty otherwise). The SDK starts at the first call, so a build with push off
 * never registers the device; user properties are kept as tags.
 */
export function createOneSignalPush(sdk: OneSignalApi, appId: string): PushSdk {
  let started = false;
  const start = () => {
    if (!appId) throw new Error('push is not configured (ONESIGNAL_APP_ID is empty)');
    if (!started) {
      sdk.initialize(appId);
      started = true;
    }
    return sdk.User;
  };
  const subscription = () => start().pushSubscription;

  // A first subscription gets its id once the service has registered the device;
  // waiting for it lets the caller tell a first installation from a later one.
  const waitForId = async (): Promise<void> => {
    const sub = subscription();
    if (await sub.getIdAsync()) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        sub.removeEventListener('change', onChange);
        resolve();
      };
      const onChange = (event: { current: { id?: string } }) => {
        if (event.current.id) done();
      };
      const timer = setTimeout(done, SUBSCRIPTION_ID_WAIT_MS);
      sub.addEventListener('change', onChange);
    });
  };

  return {
    async getInstallationId() {
      return (await subscription().getIdAsync()) || null;
    },
    async subscribe() {
      subscription().optIn();
      await waitForId();
    },
    async unsubscribe() {
      subscription().optOut();
    },
    async isSubscribed() {
      return subscription().getOptedInAsync();
    },
    async addTags(tags) {
      if (tags.length === 0) return;
      start().addTags(Object.fromEntries(tags.map((tag) => [tag, TOPIC_TAG_VALUE])));
    },
    async removeTag(tag) {
      start().removeTag(tag);
    },
    async getTags() {
      const tags = await start().getTags();
      return Object.keys(tags ?? {}).filter((key) => tags[key] === TOPIC_TAG_VALUE);
    },
    async setUserProperties(properties) {
      // Every sign-in names the viewer; without push there is no one to tell.
      if (!appId) return;
      start().addTags(properties);
    },
    async clearUserProperties() {
      if (!appId) return;
      // every tag that is not a topic is a property of the viewer
      const tags = (await start().getTags()) ?? {};
      const properties = Object.keys(tags).filter((key) => tags[key] !== TOPIC_TAG_VALUE);
      if (properties.length > 0) start().removeTags(properties);
    },
  };
}
