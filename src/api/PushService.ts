/*
 * Puts the platform push client behind a switch and callbacks, turning its failures into log lines
 * instead of rejections. `init` runs once per launch: it compares the installation id before and
 * after subscribing, and an id that appears in between leads to the default topics being fetched
 * and added as tags. Starting and the tag methods do nothing while the switch is off, whereas the
 * subscription methods work regardless of it. On failure the caller's callback is not called.
 */
import { config, isSwitchOn } from '../core/config';
import { push } from '../platform/push';
import { apiUrl, timedFetch } from './request';

/** A notification topic of the storefront. */
export interface PushTopic {
  label: string;
  default?: boolean;
  translations?: unknown[];
  translations_indexes?: Record<string, Record<string, number[]>>;
}

let initialized = false;

const logFailure = (what: string, e: unknown) => console.error(`push: ${what} failed:`, e instanceof Error ? e.message : String(e));

async function addDefaultTopics() {
  // The topics list is public and read as it comes: no app headers, no status check.
  const res = await timedFetch(apiUrl('/api/project/v4/push_notifications'));
  const topics = (await res.json()) as PushTopic[];
  // An answer that is no array counts as an empty list, and empty entries are skipped. Topics
  // `news` (default), `live` (not) and `offers` (default) give `['news', 'offers']`.
  const labels = (Array.isArray(topics) ? topics : []).filter((topic) => topic && topic.default).map((topic) => topic.label);
  await push.addTags(labels);
}

export const PushService = {
  get isEnabled(): boolean {
    return isSwitchOn(config.ENABLE_PUSH_NOTIFICATION);
  },

  /** Starts push at launch; the storefront's default topics go on with the first installation only. */
  async init(): Promise<void> {
    if (!PushService.isEnabled || initialized) return;
    try {
      // This must be read before `subscribe`: the first installation is recognised by having no id
      // here and one afterwards.
      const before = await push.getInstallationId();
      // Set after the first client call, so a failure of that call leaves a later `init` free to
      // try again; a failure further down does not.
      initialized = true;
      await push.subscribe();
      const after = await push.getInstallationId();
      if (!before && after) await addDefaultTopics();
    } catch (e) {
      logFailure('start', e);
    }
  },

  getTags(onTags: (tags: string[]) => void): void {
    if (!PushService.isEnabled) return;
    push.getTags().then(onTags, (e) => logFailure('reading tags', e));
  },

  async toggleTag(tag: string, on: boolean, onDone: () => void): Promise<void> {
    if (!PushService.isEnabled || !tag) return;
    try {
      if (on) await push.addTags([tag]);
      else await push.removeTag(tag);
      onDone();
    } catch (e) {
      logFailure('changing a tag', e);
    }
  },

  async isSubscribed(onResult: (subscribed: boolean) => void): Promise<void> {
    try {
      onResult(await push.isSubscribed());
    } catch (e) {
      logFailure('reading the subscription', e);
    }
  },

  subscribe(onResult: (subscribed: boolean) => void): void {
    push.subscribe().then(
      () => onResult(true),
      (e) => logFailure('subscribing', e),
    );
  },

  unsubscribe(onResult: (subscribed: boolean) => void): void {
    push.unsubscribe().then(
      () => onResult(false),
      (e) => logFailure('unsubscribing', e),
    );
  },
};

/** Tests start each launch afresh. */
export function resetPushServiceForTests() {
  initialized = false;
}
