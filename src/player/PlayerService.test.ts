/*
 * Checks both calls of PlayerService against a replaced fetch: the address request resolves with
 * the answer or with undefined, and posting an event returns at once without throwing. The failure
 * flag behind the event warning lives in the module, so its value carries over from one test to
 * the next. The order of the two event tests therefore matters: the warning test needs the flag
 * still down when it starts, and leaves it raised at its end.
 */
import { config } from '../core/config';
import { installFetch, reply } from '../api/fetchDouble';
import { PlayerService } from './PlayerService';

const answer = { media_uuid: 'm1', source: 'https://x/v.mp4', type: 'video/mp4', ads: [], subtitles: [] };

// getVideoUrl reports its failures through console.error; the spy keeps them out of the test
// output and lets the failure cases check the message.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('player address service', () => {
  it('asks for the media stream with the session token', async () => {
    const { calls } = installFetch(() => reply(200, answer));
    await expect(PlayerService.getVideoUrl('m1', 'tok')).resolves.toEqual(answer);
    expect(calls[0]).toMatchObject({ url: `${config.API_URL}/api/offer/v4/media/m1/url`, method: 'GET' });
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['a refusal', () => reply(401, { errors: [{ code: 'unauthorized' }] })],
    ['a server error', () => reply(500)],
    ['an answer without stream', () => reply(204)],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('gives nothing and logs on %s', async (_n, handler) => {
    installFetch(handler as never);
    await expect(PlayerService.getVideoUrl('m1', 'tok')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Unavaible to get Player URL: ', expect.any(String));
  });
});

describe('player events', () => {
  const body = { event: { event_type: 'time_update' } } as never;
  const sendAndSettle = async (n: number) => {
    for (let i = 0; i < n; i += 1) PlayerService.sendEvent(body, 'secret-token');
    // sendEvent returns nothing to await, so one turn of the event loop lets the pending fetch
    // promises settle before the caller asserts.
    await new Promise((r) => setImmediate(r));
  };

  it('warns once, without the token, while the server refuses them, and again after one was taken', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    let answer: () => Promise<never> | ReturnType<typeof reply> = () => Promise.reject(new TypeError('Failed to fetch'));
    installFetch(() => answer());
    await sendAndSettle(3);
    answer = () => reply(500);
    await sendAndSettle(2);
    // Five failures, one warning: the first rejection raises the flag, and the other two
    // rejections and both 500s find it up. The 204 below lowers it, so the first 503 warns again
    // and the second stays silent.
    expect(warn).toHaveBeenCalledTimes(1);
    answer = () => reply(204);
    await sendAndSettle(1);
    answer = () => reply(503);
    await sendAndSettle(2);
    expect(warn.mock.calls).toEqual([
      ['Player events are not being recorded:', 'network error'],
      ['Player events are not being recorded:', 'HTTP 503'],
    ]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('posts the event and swallows a failure', async () => {
    const { calls } = installFetch(() => Promise.reject(new Error('offline')));
    const body = { event: { event_type: 'time_update' } } as never;
    expect(() => PlayerService.sendEvent(body, 'tok')).not.toThrow();
    await new Promise((r) => setImmediate(r));
    expect(calls[0]).toMatchObject({ url: `${config.API_URL}/api/player_stats/v2/player_event`, method: 'POST', body });
  });
});
