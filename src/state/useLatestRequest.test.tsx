/*
 * Drives `useLatestRequest` through a hand-answered fake server, so each test decides when a
 * request resolves or fails and in which order. `mount` seeds the session, renders the hook under
 * a store with an empty state and returns the log of requests beside helpers that read the result
 * or change the session. The tests then rerender with another key, switch sessions or retry, and
 * compare the log and the visible state. The session is module state shared by the tests, so
 * `mount` seeds it before the first render.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { seedSession } from '../api/__fixtures__/session';
import { session } from '../api/session';
import { useLatestRequest, type RequestSession } from './useLatestRequest';

/** Requests that wait for the test to answer them, in the order they were asked. */
function server() {
  // An entry is added when the hook runs the request, not when a render builds it, so the length
  // of this list counts real requests and an index picks one to settle.
  const asked: { token: string; key: string; answer: (value: string) => void; fail: () => void }[] = [];
  // The token is copied from the session handed to the request, so the log keeps the one used at
  // the time even after a later sign-in.
  const request = (key: string) => (session: RequestSession) =>
    new Promise<string>((resolve, reject) => asked.push({ token: session.token, key, answer: resolve, fail: () => reject(new Error('refused')) }));
  return { asked, request };
}

function mount(initial: { key: string | null }, token = 'token-a', perSession = false) {
  seedSession(token);
  const store = legacy_createStore(() => ({}));
  const { asked, request } = server();
  const onAnswer = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // Each render passes a newly built request function. The exact lists expected of `asked`
  // therefore also check that a new function under the same key and session sends nothing again.
  const view = renderHook(({ key }: { key: string | null }) => useLatestRequest(key, request(key ?? ''), { onAnswer, perSession }), { initialProps: initial, wrapper });
  const shown = () => ({ data: view.result.current.answer?.data ?? null, loading: view.result.current.loading, failed: view.result.current.failed });
  const signIn = (next: string) => act(() => seedSession(next));
  return { ...view, asked, onAnswer, shown, signIn };
}

/**
 * The async `act` lets the promise callbacks and the state updates they cause finish before the
 * next expectation.
 */
const answer = (request: { answer: (v: string) => void }, value: string) => act(async () => request.answer(value));

describe('the latest request of a screen', () => {
  it('asks with the session of the moment, says it is working, then holds the answer with its key', async () => {
    const { asked, shown, result, onAnswer } = mount({ key: 'a' });
    expect(asked.map((r) => [r.key, r.token])).toEqual([['a', 'token-a']]);
    expect(shown()).toEqual({ data: null, loading: true, failed: false });
    await answer(asked[0], 'first');
    expect(shown()).toEqual({ data: 'first', loading: false, failed: false });
    expect(result.current.answer?.key).toBe('a');
    expect(onAnswer).toHaveBeenCalledWith('first', 'a');
  });

  it('keeps the later answer when an earlier one arrives after it, and asks nothing for a null key', async () => {
    const { asked, shown, rerender, onAnswer } = mount({ key: null });
    expect(asked).toHaveLength(0);
    expect(shown().loading).toBe(false);
    rerender({ key: 'a' });
    rerender({ key: 'b' });
    expect(asked.map((r) => r.key)).toEqual(['a', 'b']);
    await answer(asked[1], 'from b');
    // The answers come in reverse: b settles first, then a. The late one must neither replace the
    // data nor reach `onAnswer`, which is why a single call is expected.
    await answer(asked[0], 'from a');
    expect(shown()).toEqual({ data: 'from b', loading: false, failed: false });
    expect(onAnswer.mock.calls).toEqual([['from b', 'b']]);
  });

  it('lets an answer arriving after the screen left change nothing', async () => {
    const { asked, unmount, onAnswer } = mount({ key: 'a' });
    unmount();
    await answer(asked[0], 'late');
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it.each([
    ['the viewer signs out', [''], [['a', 'token-a'], ['a', '']]],
    ['another viewer signs in after a sign-out', ['', 'token-b'], [['a', 'token-a'], ['a', ''], ['a', 'token-b']]],
    ['another viewer signs in at once', ['token-b'], [['a', 'token-a'], ['a', 'token-b']]],
    ['the server names the account of the session in use', [{ account: 'account-a' }], [['a', 'token-a']]],
  ] as const)('when %s while the request is on its way, keeps only an answer of the session of the moment', async (_label, changes, expected) => {
    const { asked, shown, signIn } = mount({ key: 'a' });
    for (const change of changes) {
      if (typeof change === 'string') signIn(change);
      else act(() => session.identify(change.account));
    }
    expect(asked.map((r) => [r.key, r.token])).toEqual(expected);
    await answer(asked[0], 'for the first session');
    const last = asked[asked.length - 1];
    // When only the account gets named, the token stays the same and no second request goes out,
    // so `last` is `asked[0]` and its answer counts. In the other rows that first answer must
    // leave the hook still loading.
    if (last !== asked[0]) {
      expect(shown()).toEqual({ data: null, loading: true, failed: false });
      await answer(last, 'for this session');
    }
    expect(shown().data).toBe(expected.length === 1 ? 'for the first session' : 'for this session');
  });

  it.each([
    ['keeps what came and asks nothing', false, [['a', 'token-a']], 'shown'],
    ['shows nothing of it and asks in the new session, when answers are bound to their session', true, [['a', 'token-a'], ['a', 'token-b']], null],
  ] as const)('when the session changes after the answer came, %s', async (_label, perSession, expected, data) => {
    const { asked, signIn, shown } = mount({ key: 'a' }, 'token-a', perSession);
    await answer(asked[0], 'shown');
    signIn('token-b');
    expect(asked.map((r) => [r.key, r.token])).toEqual(expected);
    expect(shown().data).toBe(data);
  });

  it('says a failure, keeps what came before, stays failed while a retry is on its way and ends it with that retry', async () => {
    const { asked, shown, result } = mount({ key: 'a' });
    await answer(asked[0], 'good');
    let retried = false;
    // `void` keeps this `act` synchronous: awaiting the retry here would hang, since its request
    // is settled only on the next line.
    act(() => void result.current.retry().then(() => (retried = true)));
    await act(async () => asked[1].fail());
    expect(shown()).toEqual({ data: 'good', loading: false, failed: true });
    // The retry's promise resolves even when its request is refused; a rejection would skip this
    // `then` and leave the flag false.
    expect(retried).toBe(true);

    retried = false;
    act(() => void result.current.retry().then(() => (retried = true)));
    expect(shown()).toEqual({ data: 'good', loading: true, failed: true });
    expect(retried).toBe(false);
    await answer(asked[2], 'better');
    expect(shown()).toEqual({ data: 'better', loading: false, failed: false });
    expect(retried).toBe(true);
  });

  it('tells a failure of another key apart: the new key is only on its way', async () => {
    const { asked, shown, rerender } = mount({ key: 'a' });
    await act(async () => asked[0].fail());
    expect(shown().failed).toBe(true);
    rerender({ key: 'b' });
    expect(shown()).toEqual({ data: null, loading: true, failed: false });
  });
});
