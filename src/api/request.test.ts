/*
 * Checks the request helpers and the deferred actions built on them, from headers and addresses to
 * what is dispatched, called back, logged and kept of the session. Most action tests go through
 * `runAction`, which gathers dispatched actions and callback marks in one list, so that a single
 * comparison proves both content and order. The server is a handler given to `installFetch`, whose
 * `calls` show what was sent. Session, secure store and device data are shared state, reset before
 * each test. A request that carries a token needs the same token seeded in the session first, or
 * it is not sent. The time-out tests use a fake clock and streamed bodies.
 */
import { config } from '../core/config';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo.memory';
import { secureStore } from '../platform/secureStore';
import type { createMemorySecureStore } from '../platform/secureStore.memory';
import { seedSession } from './__fixtures__/session';
import { AlertHelper } from './AlertHelper';
import { installFetch, reply } from './fetchDouble';
import {
  apiUrl,
  delApi,
  fetchApi,
  formatHeaders,
  getApi,
  handleErrors,
  patchApi,
  postApi,
  putApi,
  uuidPath,
  type RequestOptions,
} from './request';
import { session } from './session';

/**
 * The cast allows `clear`, which empties the store between tests.
 */
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;

/** Runs a deferred action and gives the actions it sent, with marks for the callbacks. */
async function runAction(make: (o: RequestOptions) => ReturnType<typeof fetchApi>, options: Partial<RequestOptions> = {}) {
  // The list is returned live, not copied: an action dispatched after the request has ended, such
  // as a late sign-out, still shows up in it.
  const log: unknown[] = [];
  // The caller's options are spread last, so they can replace the endpoint, the type and even the
  // two recording callbacks.
  await make({
    endpoint: '/api/offer/v5/offers',
    type: 'GET_OFFERS',
    callback: (body) => log.push({ callback: body }),
    callbackError: (failure) => log.push({ callbackError: failure }),
    ...options,
  })((action) => log.push(action));
  return log;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // The spy keeps expected failures out of the test output, and lets tests check which messages
  // were logged and that no token is among them.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  secure.clear();
  seedSession('');
  resetDeviceInfo();
});
afterEach(() => errors.mockRestore());

describe('formatHeaders', () => {
  // What the memory device gives after its reset, without a token. The cases below state only how
  // they differ from it.
  const standard = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-App-Editor': 'zavek',
    'X-App-Platform': 'android',
    'X-App-Platform-Version': '14',
    'X-App-Version': '1.0.0',
    'X-App-Device-Type': 'smartphone',
    'X-App-Device': 'TestBrand test-device',
  };

  // Header names are compared without case: an extra `accept` removes the standard `Accept` and
  // takes its place under the caller's spelling, where keeping both would send two values for one
  // header.
  it.each([
    ['no token', undefined, undefined, standard],
    ['an empty token', '', undefined, standard],
    ['a token', 'tok', undefined, { ...standard, Authorization: 'Bearer tok' }],
    ['extra headers', 'tok', [{ key: 'Content-Type', value: 'text/plain' }, { key: 'X-Extra', value: '1' }],
      { ...standard, 'Content-Type': 'text/plain', Authorization: 'Bearer tok', 'X-Extra': '1' }],
    ['an extra header in other case', null, [{ key: 'accept', value: '*/*' }],
      { ...Object.fromEntries(Object.entries(standard).filter(([k]) => k !== 'Accept')), accept: '*/*' }],
  ])('with %s', (_label, token, extra, expected) => {
    expect(formatHeaders(token, extra)).toEqual(expected);
  });

  it('keeps the standard order and names a tablet', () => {
    setDeviceInfo({ isTablet: true, platform: 'ios' });
    // Without extra headers the key order is the insertion order, so the token header, added after
    // the device headers, comes last.
    const headers = formatHeaders('t');
    expect(Object.keys(headers)[0]).toBe('Accept');
    expect(Object.keys(headers).at(-1)).toBe('Authorization');
    expect(headers).toMatchObject({ 'X-App-Device-Type': 'tablet', 'X-App-Platform': 'ios' });
  });
});

describe('apiUrl', () => {
  it.each([
    ['/api/seo/v2/site_architecture', `${config.API_URL}/api/seo/v2/site_architecture`],
    ['https://cdn.example.test/x.json', 'https://cdn.example.test/x.json'],
    ['://odd', `${config.API_URL}://odd`],
  ])('%s', (path, expected) => expect(apiUrl(path)).toBe(expected));
});

describe('handleErrors', () => {
  // Three outcomes are covered: statuses with a body give that body, 202, 204, 302, 304 and 307
  // give `true` without reading one, and 400, 401 and 409 give an error object as a normal result
  // instead of throwing.
  it.each([
    [200, { a: 1 }, { a: 1 }],
    [201, [1], [1]],
    [203, { n: 1 }, { n: 1 }],
    [205, { r: 1 }, { r: 1 }],
    [206, { p: 1 }, { p: 1 }],
    [202, undefined, true],
    [204, undefined, true],
    [302, undefined, true],
    [304, undefined, true],
    [307, undefined, true],
    [400, { errors: [{ code: 'bad' }] }, { errorType: 'systemFailure', errorDetails: { errors: [{ code: 'bad' }] } }],
    [401, { errors: [] }, { errorType: 'unauthorised', errorDetails: { errors: [] } }],
    [409, { errors: [{ code: 'email_already_used' }] }, { errorType: 'conflictError', errorDetails: { errors: [{ code: 'email_already_used' }] } }],
  ])('%i gives its result', async (status, body, expected) => {
    // the sorter's own answer shape: a real response drops the body of a 205
    expect(await handleErrors({ status, json: async () => body })).toEqual(expected);
  });

  // Statuses in none of the sorter's tables throw. 207 is among them although it is a 2xx status,
  // and 402 and 403 differ from the rest only in their message.
  it.each([
    [402, 'customError'],
    [403, 'customError'],
    [404, 'systemFailure'],
    [500, 'systemFailure'],
    [207, 'systemFailure'],
  ])('%i fails with %s', async (status, message) => {
    await expect(handleErrors(reply(status, {}) as unknown as Response)).rejects.toThrow(message);
  });

  it('fails on a body that is not JSON', async () => {
    // A 200 promises a body, so a parse error is passed on here; for a refusal such as 401 the
    // sorter would instead leave the details null.
    await expect(handleErrors(reply(200, '<html>') as unknown as Response)).rejects.toThrow();
  });
});

describe('fetchApi', () => {
  it('sends STARTED, runs the callback, then SUCCESSFUL, with the query in the address', async () => {
    const { calls } = installFetch(() => reply(200, { data: [] }));
    // The session must hold the token that the request names, or `fetchApi` would end without
    // sending anything.
    seedSession('tok');
    const log = await runAction(fetchApi, { data: { lang: 'en', ids: ['a', 'b'], skip: undefined }, token: 'tok' });
    // The STARTED action carries the data merged with the endpoint, including keys whose value is
    // undefined. The address leaves `skip` out and repeats `ids` once per element:
    // `?lang=en&ids=a&ids=b`.
    const params = { lang: 'en', ids: ['a', 'b'], skip: undefined, endpoint: '/api/offer/v5/offers' };
    // The order matters to screens: `fetchApi` runs its callback before SUCCESSFUL, while the
    // requests with a JSON body run it afterwards.
    expect(log).toEqual([
      { type: 'GET_OFFERS', item: 'offers', status: 'STARTED', params },
      { callback: { data: [] } },
      { type: 'GET_OFFERS', item: 'offers', status: 'SUCCESSFUL', params: { data: [] } },
    ]);
    expect(calls[0]).toMatchObject({ method: 'GET', url: `${config.API_URL}/api/offer/v5/offers?lang=en&ids=a&ids=b` });
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
  });

  it('signs the viewer out on a 401 answer and never logs the token', async () => {
    seedSession('secret-token-123');
    installFetch(() => reply(401, { errors: [{ code: 'unauthorized' }] }));
    const log = await runAction(fetchApi, { token: 'secret-token-123', error: 'offers failed' });
    // FAILED comes before the sign-out. `runAction` passes a `callbackError` too, but no mark of
    // it appears: `fetchApi` reports this failure through its action alone.
    expect(log).toEqual([
      expect.objectContaining({ status: 'STARTED' }),
      { type: 'GET_OFFERS', item: 'offers', status: 'FAILED', params: { endpoint: '/api/offer/v5/offers' } },
      { type: 'LOGOUT_REQUEST', status: 'SUCCESSFUL' },
    ]);
    // The stored token is removed by work that can outlast the request, so the test lets pending
    // promises run before looking.
    await new Promise((r) => setImmediate(r));
    expect(await secure.getItem('@ZavekApp:token')).toBeNull();
    expect(session.token()).toBe('');
    expect(errors).toHaveBeenCalledWith('error', 'offers failed');
    // All logged arguments are searched together, so the token is found wherever it might have
    // slipped in.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token-123');
  });

  // The first message contains `401` inside the port 4401. Only an answered status may sign the
  // viewer out, not digits in an error text.
  it.each([
    ['a network failure naming 401', () => Promise.reject(new Error('connect ECONNREFUSED 127.0.0.1:4401'))],
    ['a 500 answer', () => reply(500, {})],
    ['a 403 answer', () => reply(403, {})],
  ])('keeps the viewer signed in after %s', async (_label, answer) => {
    // The token is written straight to the store, without a session, so that finding it afterwards
    // proves that nothing cleared the store.
    await secure.setItem('@ZavekApp:token', 'tok');
    installFetch(answer);
    const log = await runAction(fetchApi);
    expect(log.at(-1)).toMatchObject({ status: 'FAILED' });
    expect(log).not.toContainEqual(expect.objectContaining({ type: 'LOGOUT_REQUEST' }));
    expect(await secure.getItem('@ZavekApp:token')).toBe('tok');
  });

  it('logs the generic error for a system failure', async () => {
    // 207 becomes a `systemFailure`. With no `error` option given, the generic text key is what
    // gets logged.
    installFetch(() => reply(207, {}));
    await runAction(fetchApi);
    expect(errors).toHaveBeenCalledWith('error:genericError');
  });

  it('still succeeds when its own callback throws', async () => {
    installFetch(() => reply(200, { ok: 1 }));
    const log: unknown[] = [];
    await fetchApi({
      endpoint: '/api/x/v1/y',
      type: 'RESET_ARCHITECTURE',
      item: 'architecture',
      // The callback runs between STARTED and SUCCESSFUL, so an error escaping from it would keep
      // the fetched data from being dispatched. It is logged under the request's type instead.
      callback: () => {
        throw new Error('boom');
      },
    })((a) => log.push(a));
    expect(log.map((a) => (a as { status: string }).status)).toEqual(['STARTED', 'SUCCESSFUL']);
    expect(errors).toHaveBeenCalledWith('RESET_ARCHITECTURE callback failed', 'boom');
  });

  it('fails when a slice throws on the success', async () => {
    installFetch(() => reply(200, {}));
    const log: unknown[] = [];
    await fetchApi({ endpoint: '/api/x/v1/y', type: 'T' })((a) => {
      // The action is recorded before the throw, which is why the list shows SUCCESSFUL and then
      // FAILED for one request.
      log.push(a);
      if ((a as { status?: string }).status === 'SUCCESSFUL') throw new Error('reducer broke');
    });
    expect(log.map((a) => (a as { status: string }).status)).toEqual(['STARTED', 'SUCCESSFUL', 'FAILED']);
  });
});

describe('JSON body requests', () => {
  // Method names paired with their actions, shared by the tests below so that the five are held to
  // the same rules.
  const BODY_ACTIONS = [
    ['GET', getApi],
    ['POST', postApi],
    ['PUT', putApi],
    ['PATCH', patchApi],
    ['DELETE', delApi],
  ] as const;

  it.each(BODY_ACTIONS)('%s fills the item named by the last segment, then runs the callback', async (method, make) => {
    const { calls } = installFetch(() => reply(200, { ok: true }));
    // No `item` is given, so it comes from the last segment of the endpoint:
    // `/api/media/v7/media/m-1` fills `m-1`. `meta` travels with SUCCESSFUL and is absent from
    // STARTED.
    const log = await runAction(make, { endpoint: '/api/media/v7/media/m-1', type: 'GET_MEDIA', meta: { m: 1 } });
    expect(calls[0].method).toBe(method);
    expect(log).toEqual([
      { type: 'GET_MEDIA', item: 'm-1', status: 'STARTED' },
      { type: 'GET_MEDIA', item: 'm-1', status: 'SUCCESSFUL', params: { ok: true }, meta: { m: 1 } },
      { callback: { ok: true } },
    ]);
  });

  it.each([...BODY_ACTIONS.map(([method, make]) => [method, make] as const), ['fetchApi', fetchApi] as const])(
    '%s sends nothing for a uuid that is no uuid, and fails at once',
    async (_method, make) => {
      const { calls } = installFetch(() => reply(200, { ok: true }));
      const good = '8d3c2a8e-5b1f-4c3e-9a7d-2f6b1e0c4d5a';
      // A valid id first shows the path being built, so the refusals below come from the ids and
      // not from the helper refusing everything.
      expect(uuidPath('/api/media/v7/media/', good, '/url')).toBe(`/api/media/v7/media/${good}/url`);
      // a server's date, a second path, a value of another type
      for (const id of ['+999999-01-01T00:00:00.000Z', `${good}/../../user/v3/profile`, { toString: () => good }]) {
        // `uuidPath` gives null for each of these ids, and that null is the endpoint. The last one
        // would turn into a valid uuid if put into a string, but it is not a string and is refused
        // too.
        const log = await runAction(make as typeof getApi, { endpoint: uuidPath('/api/user/v3/comments/media/', id), type: 'GET_COMMENTS', item: 'comments' });
        // There is no STARTED: the request fails before anything is announced. The actions with a
        // JSON body also tell their caller, with `invalidPath`.
        expect(log).toEqual([
          expect.objectContaining({ type: 'GET_COMMENTS', item: 'comments', status: 'FAILED' }),
          ...(make === fetchApi ? [] : [{ callbackError: { message: 'invalidPath' } }]),
        ]);
      }
      expect(calls).toEqual([]);
    },
  );

  it('sends data as a JSON body, and as query parameters on GET', async () => {
    // 204 lets one handler serve the three methods, since only what was sent is checked.
    const { calls } = installFetch(() => reply(204));
    await runAction(postApi, { data: { a: 1 } });
    await runAction(getApi, { data: { a: 1 } });
    await runAction(delApi);
    expect(calls[0]).toMatchObject({ url: `${config.API_URL}/api/offer/v5/offers`, body: { a: 1 } });
    // The same data goes into the address for GET, and the body stays undefined.
    expect(calls[1]).toMatchObject({ url: `${config.API_URL}/api/offer/v5/offers?a=1`, body: undefined });
    expect(calls[2].body).toBeUndefined();
  });

  it('gives true for a 204 answer', async () => {
    installFetch(() => reply(204));
    // A 204 has no body, so `true` stands in for it both in the action's `params` and in the
    // callback.
    expect(await runAction(postApi)).toEqual([
      expect.objectContaining({ status: 'STARTED' }),
      { type: 'GET_OFFERS', item: 'offers', status: 'SUCCESSFUL', params: true, meta: undefined },
      { callback: true },
    ]);
  });

  /** The server refuses the request with 401; the session request answers `sessionStatus`. */
  const refusing = (sessionStatus: number, body: unknown = { errors: [{ code: 'invalid_password' }] }) =>
    installFetch((r) => (r.url.endsWith('/api/user/v2/session') ? reply(sessionStatus, sessionStatus === 200 ? { token: 'tok' } : {}) : reply(401, body)));
  // The session check goes on after the action's own promise has resolved. One turn of
  // `setImmediate` lets its promise chain finish.
  const settled = () => new Promise((r) => setImmediate(r));

  // Five methods with two session answers make ten cases. A 401 alone does not prove that the
  // session is over, as it may refuse a password sent in the request, so the session endpoint is
  // asked and its answer decides.
  it.each(BODY_ACTIONS.flatMap(([method, make]) => [
    [method, make, 'still valid', 200, false],
    [method, make, 'gone', 401, true],
  ] as const))('%s answered 401 hands it to callbackError, and signs out only when the session is %s', async (_method, make, _state, sessionStatus, signedOut) => {
    seedSession('tok');
    const { calls } = refusing(sessionStatus);
    const log = await runAction(make, { token: 'tok' });
    // Whatever the session check will say, the caller gets the refusal with its details and
    // status, so a form can show what was wrong.
    expect(log).toEqual([
      expect.objectContaining({ status: 'STARTED' }),
      { type: 'GET_OFFERS', item: 'offers', status: 'FAILED' },
      { callbackError: { message: 'unauthorised', details: { errors: [{ code: 'invalid_password' }] }, status: 401 } },
    ]);
    await settled();
    // the session request asks with the refused token
    expect(calls.filter((c) => c.url.endsWith('/api/user/v2/session')).map((c) => c.headers.Authorization)).toEqual(['Bearer tok']);
    // The first three entries were checked above. A sign-out, if there is one, has been added to
    // the same list since then as the fourth.
    expect(log.slice(3)).toEqual(signedOut ? [{ type: 'LOGOUT_REQUEST', status: 'SUCCESSFUL' }] : []);
    expect(session.token()).toBe(signedOut ? '' : 'tok');
    expect(await secure.getItem('@ZavekApp:token')).toBe(signedOut ? null : 'tok');
  });

  it.each([
    ['an empty body', ''],
    ['a plain text', 'Unauthorized'],
  ])('signs the viewer out on a 401 answer with %s once the session is refused too', async (_label, text) => {
    seedSession('tok');
    // An empty string is a given body, not a missing one, so the default JSON body is not used.
    // Neither text parses as JSON, and the refusal must still be recognised by its status.
    refusing(401, text);
    const sent = await runAction(postApi, { token: 'tok' });
    // Before the wait, the caller's callback is the last entry; the sign-out is looked for only
    // after `settled`.
    expect(sent[sent.length - 1]).toEqual({ callbackError: expect.objectContaining({ status: 401 }) });
    await settled();
    expect(sent).toContainEqual({ type: 'LOGOUT_REQUEST', status: 'SUCCESSFUL' });
    expect(await secure.getItem('@ZavekApp:token')).toBeNull();
  });

  it('checks the session once for refusals that come together', async () => {
    seedSession('tok');
    const { calls } = refusing(200);
    // Both requests are refused while the session is in doubt. They share one check, so a screen
    // that sends several requests does not ask once for each.
    await Promise.all([runAction(postApi, { token: 'tok' }), runAction(delApi, { token: 'tok' })]);
    await settled();
    expect(calls.filter((c) => c.url.endsWith('/api/user/v2/session'))).toHaveLength(1);
  });

  // A 409 keeps the server's body as `details`. For 403 and 500 the sorter throws without reading
  // the body, so the failure has no details.
  it.each([
    [409, { errors: [{ code: 'exists' }] }, { message: 'conflictError', details: { errors: [{ code: 'exists' }] }, status: 409 }],
    [403, {}, { message: 'customError', status: 403 }],
    [500, {}, { message: 'systemFailure', status: 500 }],
  ])('hands a %i to callbackError only, keeping the session', async (status, body, failure) => {
    await secure.setItem('@ZavekApp:token', 'tok');
    installFetch(() => reply(status, body));
    expect(await runAction(postApi)).toEqual([
      expect.objectContaining({ status: 'STARTED' }),
      { type: 'GET_OFFERS', item: 'offers', status: 'FAILED' },
      { callbackError: failure },
    ]);
    expect(await secure.getItem('@ZavekApp:token')).toBe('tok');
  });

  it('keeps a throwing callback away from FAILED and callbackError', async () => {
    installFetch(() => reply(200, {}));
    const log: unknown[] = [];
    const callbackError = jest.fn();
    await postApi({
      endpoint: '/api/x/v1/y',
      type: 'POST_COMMENT',
      // The callback returns a rejected promise instead of throwing, so this also covers
      // asynchronous callbacks. The server did make the change, and reporting a failure would
      // invite the viewer to repeat it.
      callback: () => Promise.reject(new Error('screen gone')),
      callbackError,
    })((a) => log.push(a));
    expect(log.map((a) => (a as { status: string }).status)).toEqual(['STARTED', 'SUCCESSFUL']);
    expect(callbackError).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('POST_COMMENT callback failed', 'screen gone');
  });

  it('hands a lost connection to callbackError with its message', async () => {
    installFetch(() => Promise.reject(new TypeError('Network request failed')));
    const log = await runAction(delApi);
    // The client's own error becomes a network failure without a status. `timedOut` is absent too,
    // which tells a lost connection from an answer that came too late.
    expect(log.at(-1)).toEqual({ callbackError: { message: 'Network request failed', network: true } });
  });
});

describe('the session of the moment', () => {
  const settled = () => new Promise((r) => setImmediate(r));

  // a caller of a request with a body hears only that it has ended, so that what waits on it stops
  const ended = [{ callbackError: { message: 'sessionEnded' } }];
  it.each([
    ['fetchApi', 200, fetchApi, []],
    ['fetchApi', 401, fetchApi, []],
    ['postApi', 200, postApi, ended],
    ['postApi', 401, postApi, ended],
  ] as const)('%s: an answer (%i) that comes after another viewer signed in changes nothing and signs no one out', async (_name, status, make, end) => {
    seedSession('tok-a');
    // Holds the resolver of the pending answer, so the test decides when the server replies.
    let answer: (r: Response) => void = () => undefined;
    const { calls } = installFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const log: unknown[] = [];
    const done = make({
      endpoint: '/api/offer/v4/user/subscriptions',
      type: 'GET_SUBSCRIPTIONS',
      token: 'tok-a',
      callback: (body) => log.push({ callback: body }),
      callbackError: (failure) => log.push({ callbackError: failure }),
    })((a) => log.push(a));
    // The request has to be out before the session changes; otherwise it would not be sent at all,
    // which is the next test's case.
    await settled();
    seedSession('');
    seedSession('tok-b');
    // The 200 carries the first viewer's data and the 401 refuses the first viewer's token;
    // neither may touch the viewer who is signed in now.
    answer(reply(status, status === 200 ? [{ subscription_uuid: 'of-viewer-a' }] : { errors: [{ code: 'unauthorized' }] }));
    await done;
    await settled();
    // STARTED was dispatched while the first session held. After the change neither SUCCESSFUL nor
    // FAILED follows.
    expect(log).toEqual([expect.objectContaining({ status: 'STARTED' }), ...end]);
    expect(session.token()).toBe('tok-b');
    // not even the session is asked about
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['fetchApi', fetchApi, []],
    ['delApi', delApi, ended],
  ] as const)('%s sends nothing for a session that ended before it went', async (_name, make, end) => {
    seedSession('tok-b');
    const { calls } = installFetch(() => reply(200, {}));
    // The request names `tok-a` while the session holds `tok-b`. Not even STARTED is dispatched,
    // so no item is left loading.
    expect(await runAction(make, { token: 'tok-a' })).toEqual(end);
    expect(calls).toHaveLength(0);
  });
});

describe('time-outs', () => {
  // Installed before each request starts, so that the answer and stall limits run on the clock the
  // tests advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const encoder = new TextEncoder();
  /** An answer whose body comes in the given parts, each after its delay (ms); `stallAfter` parts, then silence. */
  function streamed(parts: [delay: number, text: string][], stallAfter = Infinity) {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // A promise that never settles keeps the stream open without a chunk, an end or an error,
        // which is how a stalled connection looks to the reader.
        if (sent >= stallAfter) return new Promise<void>(() => {});
        if (sent >= parts.length) {
          controller.close();
          return undefined;
        }
        const [delay, text] = parts[sent++];
        // The stream does not pull again while this promise is pending, so the delays follow one
        // another: two parts of 100 ms arrive at 100 and 200 ms.
        return new Promise<void>((resolve) =>
          setTimeout(() => {
            controller.enqueue(encoder.encode(text));
            resolve();
          }, delay),
        );
      },
    });
    // the body is what the client streams; json() is there only to show it is not used
    return { status: 200, body, json: () => Promise.reject(new Error('read whole')) };
  }

  /** Starts a request and gives what it has sent so far, and whether it has ended. */
  function start(make: typeof fetchApi) {
    const log: unknown[] = [];
    let ended = false;
    // The promise is not awaited: under a fake clock it would not end until the test advances the
    // time, so a flag records the end instead.
    void make({
      endpoint: '/api/media/v7/medias',
      type: 'GET_CONTENT',
      item: 'contents',
      callbackError: (failure) => log.push({ callbackError: failure }),
    })((a) => log.push(a)).then(() => {
      ended = true;
    });
    // `ended` is a function so that each call reads the current flag. `statuses` keeps an entry
    // without a status, such as a `callbackError` mark, as it is.
    return { log, ended: () => ended, statuses: () => log.map((a) => (a as { status?: string }).status ?? a) };
  }

  it.each([
    ['fetchApi', fetchApi],
    ['postApi', postApi],
  ])('%s fails as a network failure when no answer begins within 20 s, and aborts the exchange', async (_name, make) => {
    const { fake } = installFetch(() => new Promise(() => {}));
    const run = start(make);
    // At 19999 ms the request must still be waiting; the next millisecond reaches the limit.
    await jest.advanceTimersByTimeAsync(19999);
    expect(run.ended()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.ended()).toBe(true);
    expect(run.statuses()).toContain('FAILED');
    expect((fake.mock.calls[0][1] as unknown as RequestInit).signal?.aborted).toBe(true);
    // Only the action with a JSON body reports to `callbackError`. `timedOut` tells the caller
    // that the request went out, so the change may have been made.
    if (make === postApi) expect(run.log.at(-1)).toEqual({ callbackError: { message: 'timeout', network: true, timedOut: true } });
  });

  it('fails when a begun answer then goes 20 s without a byte', async () => {
    // Two parts are listed, but the stream falls silent after the first one at 100 ms, leaving the
    // JSON incomplete.
    installFetch(() => streamed([[100, '{"data":'], [100, '[1]}']], 1) as never);
    const run = start(postApi);
    // The stall limit starts again with each chunk. The first byte comes at 100 ms, so the failure
    // is due at 20100 ms and not at 20000.
    await jest.advanceTimersByTimeAsync(100 + 19999);
    expect(run.ended()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.log.at(-1)).toEqual({ callbackError: { message: 'timeout', network: true, timedOut: true } });
  });

  it('lets a slow but steady answer finish, however long it takes in all', async () => {
    const items = Array.from({ length: 8 }, (_, i) => `{"uuid":"m${i}"}`);
    // The opening, eight items and the ending make ten parts, 15 s apart. The whole takes 150 s,
    // far beyond either limit, yet no single gap reaches 20 s.
    const parts: [number, string][] = [[15000, '{"data":['], ...items.map((item, i): [number, string] => [15000, (i ? ',' : '') + item]), [15000, ']}']];
    installFetch(() => streamed(parts) as never);
    const run = start(fetchApi);
    await jest.advanceTimersByTimeAsync(15000 * parts.length);
    expect(run.ended()).toBe(true);
    expect(run.log.at(-1)).toEqual({
      type: 'GET_CONTENT',
      item: 'contents',
      status: 'SUCCESSFUL',
      params: { data: items.map((_, i) => ({ uuid: `m${i}` })) },
    });
  });
});

describe('reading a streamed answer', () => {
  it('keeps every character whose bytes are split between two chunks', async () => {
    const title = 'Été à Kyōto 😀 東京, Café ☕ 🎬';
    // Encoded first, because the cuts are made between bytes. Every byte from 0x80 up starts a new
    // chunk, so the four bytes of `😀` are spread over four chunks, and decoding each chunk by
    // itself would garble it.
    const bytes = new TextEncoder().encode(JSON.stringify({ data: [{ title }] }));
    // cut inside every multi-byte character
    const cuts = [0, ...bytes.reduce<number[]>((at, b, i) => (b >= 0x80 ? [...at, i] : at), []), bytes.length];
    let next = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Each chunk runs from one cut to the next, so n cuts give n - 1 chunks, and the stream
        // closes once no pair is left.
        if (next + 1 >= cuts.length) return controller.close();
        controller.enqueue(bytes.slice(cuts[next], cuts[next + 1]));
        next += 1;
      },
    });
    // `json()` rejects on purpose: the title can only come out right by way of the streamed bytes.
    installFetch(() => ({ status: 200, body, json: () => Promise.reject(new Error('read whole')) }) as never);
    const log = await runAction(fetchApi, { endpoint: '/api/media/v7/medias', type: 'GET_CONTENT', item: 'contents' });
    expect(log.at(-1)).toMatchObject({ status: 'SUCCESSFUL', params: { data: [{ title }] } });
  });
});

describe('AlertHelper', () => {
  // The helper keeps the alert and the closing callback between calls, so both are cleared lest
  // they reach a later test.
  afterEach(() => {
    AlertHelper.setDropDown(null);
    AlertHelper.setOnClose(null);
  });

  it('shows nothing before the alert is drawn, then shows and relays its closing', () => {
    // A message may come before any alert component has been registered; it is dropped without an
    // error.
    expect(() => AlertHelper.show('error', '', 'lost')).not.toThrow();
    const alertWithType = jest.fn();
    AlertHelper.setDropDown({ alertWithType });
    AlertHelper.show('info', 'Title', 'Sent', 6000);
    // The display time is passed as the fifth argument, with the fourth left undefined. The single
    // call also shows that the earlier message was not kept and shown later.
    expect(alertWithType).toHaveBeenCalledWith('info', 'Title', 'Sent', undefined, 6000);
    expect(alertWithType).toHaveBeenCalledTimes(1);

    AlertHelper.invokeOnClose(); // nothing held yet
    const onClose = jest.fn();
    AlertHelper.setOnClose(onClose);
    AlertHelper.invokeOnClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
