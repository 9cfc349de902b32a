/*
 * Drives PushService through its public methods, with the push client cast to its memory double
 * and the global fetch replaced. Assertions read three records: the double's `calls` and `state`,
 * the `requests` made to the server, and the callbacks given to the methods. The service keeps a
 * module-level started flag and reads its switch from the shared config object, so both are set
 * again before each test. A test that needs other conditions changes them before it calls `init`.
 */
import { config } from '../core/config';
import { push } from '../platform/push';
import type { createMemoryPush } from '../platform/push.memory';
import { PushService, resetPushServiceForTests } from './PushService';

const sdk = push as ReturnType<typeof createMemoryPush>;
/**
 * `getTags`, `subscribe` and `unsubscribe` return nothing to await. A zero timeout runs after the
 * promise callbacks already queued, so their results have arrived by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PushService', () => {
  const saved = config.ENABLE_PUSH_NOTIFICATION;
  let requests: { url: string; init?: RequestInit }[];
  beforeEach(() => {
    sdk.reset();
    resetPushServiceForTests();
    config.ENABLE_PUSH_NOTIFICATION = 'TRUE';
    requests = [];
    // Two of the three topics are marked default, so a first installation must end with the tags
    // `news` and `offers` and without `live`.
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      requests.push({ url, init });
      return new Response(
        JSON.stringify([
          { label: 'news', default: true },
          { label: 'live', default: false },
          { label: 'offers', default: true },
        ]),
        { status: 200 },
      );
    }) as unknown as typeof fetch;
  });
  afterAll(() => {
    config.ENABLE_PUSH_NOTIFICATION = saved;
  });

  it('adds the default topics on the first installation only, without app headers', async () => {
    await PushService.init();
    expect(requests).toEqual([{ url: `${config.API_URL}/api/project/v4/push_notifications`, init: expect.not.objectContaining({ headers: expect.anything() }) }]);
    expect(sdk.state.tags).toEqual(['news', 'offers']);
    expect(sdk.state.subscribed).toBe(true);

    await PushService.init(); // a second mount in the same launch
    expect(requests).toHaveLength(1);
  });

  it('adds no topics when the device was installed before', async () => {
    // With an id present before `subscribe`, `init` sees no first installation; the second id read
    // still happens, but no topics are fetched.
    sdk.reset({ installationId: 'old' });
    await PushService.init();
    expect(requests).toHaveLength(0);
    expect(sdk.calls).toEqual(['getInstallationId', 'subscribe', 'getInstallationId']);
  });

  // Lower-case `true` counts as off too: the switch is on here with `TRUE`.
  it.each(['true', '', 'FALSE'])('does nothing while the switch reads %p', async (value) => {
    config.ENABLE_PUSH_NOTIFICATION = value;
    await PushService.init();
    const onDone = jest.fn();
    await PushService.toggleTag('news', true, onDone);
    PushService.getTags(onDone);
    await flush();
    expect(sdk.calls).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('toggles tags, ignoring an empty one', async () => {
    const onDone = jest.fn();
    await PushService.toggleTag('', true, onDone);
    expect(onDone).not.toHaveBeenCalled();
    await PushService.toggleTag('news', true, onDone);
    await PushService.toggleTag('live', true, onDone);
    await PushService.toggleTag('news', false, onDone);
    expect(onDone).toHaveBeenCalledTimes(3);
    const onTags = jest.fn();
    // `news` was added and removed again, so `live` alone is left.
    PushService.getTags(onTags);
    await flush();
    expect(onTags).toHaveBeenCalledWith(['live']);
  });

  it('stops quietly when the service fails, without completing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure comes after the first id read and before the topics request, so `init` logs it,
    // resolves and leaves `requests` empty.
    sdk.failNext('subscribe');
    await PushService.init();
    expect(requests).toHaveLength(0);
    const onDone = jest.fn();
    sdk.failNext('addTags:["news"]');
    await PushService.toggleTag('news', true, onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('reads and changes the subscription whatever the switch', async () => {
    config.ENABLE_PUSH_NOTIFICATION = '';
    const onResult = jest.fn();
    PushService.subscribe(onResult);
    await flush();
    await PushService.isSubscribed(onResult);
    PushService.unsubscribe(onResult);
    await flush();
    // The three pairs are the results of `subscribe`, `isSubscribed` and `unsubscribe`, in call
    // order.
    expect(onResult.mock.calls).toEqual([[true], [true], [false]]);
  });
});
