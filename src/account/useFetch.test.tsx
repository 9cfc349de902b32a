/*
 * Mounts `useFetch` in small components that print its state as text, with the network replaced by
 * a fetch double. The tests then compare that text as requests succeed, fail, are retried or
 * overtake each other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { installFetch, reply, type FakeResponse } from '../api/fetchDouble';
import { config } from '../core/config';
import { renderAccount } from './__fixtures__/accountStore';
import { useFetch } from './useFetch';

/**
 * Prints status and stored answer as one string, for example "idle {}", so a single comparison
 * checks both.
 */
function Probe({ path }: { path: string }) {
  const { fetchResponse, fetchStatus } = useFetch(path);
  return <Text testID="probe">{`${fetchStatus} ${JSON.stringify(fetchResponse)}`}</Text>;
}
/**
 * Adds the `failed` flag to the text and calls `reFetch` on a press, which makes the state during
 * a retry visible.
 */
function Retrying({ path }: { path: string }) {
  const { fetchResponse, fetchStatus, failed, reFetch } = useFetch(path);
  return (
    <Text testID="again" onPress={reFetch}>
      <Text testID="probe">{`${fetchStatus} ${JSON.stringify(fetchResponse)}${failed ? ' (failed)' : ''}`}</Text>
    </Text>
  );
}
const shown = () => screen.getByTestId('probe').props.children as string;

describe('useFetch', () => {
  // The hook logs each failed load with console.error, so the output is silenced here and restored
  // after each test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('sends the session token to the path and stores the JSON answer', async () => {
    const { calls } = installFetch(() => reply(200, { data: [] }));
    renderAccount(<Probe path="/api/stats/v1/user/history" />, { login: { token: 'tok' } });
    await waitFor(() => expect(shown()).toBe('fetched {"data":[]}'));
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${config.API_URL}/api/stats/v1/user/history`);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an error status', () => reply(500, { errors: [{ code: 'server_error' }] })],
    ['a body that is not JSON', () => reply(200, '<html>')],
  ])('says "failed" with nothing stored after %s, still failed while it loads again on reFetch, until that succeeds', async (_name, answer) => {
    let failing = true;
    let answerRetry: (r: FakeResponse) => void = () => {};
    // While `failing` is set, requests get the row's bad answer. Afterwards the request stays open
    // until `answerRetry` is called, which holds the "fetching" state long enough to check it.
    const { calls } = installFetch(() => (failing ? (answer as () => Promise<FakeResponse>)() : new Promise<FakeResponse>((resolve) => (answerRetry = resolve))));
    renderAccount(<Retrying path="/x" />);
    await waitFor(() => expect(shown()).toBe('failed {} (failed)'));
    failing = false;
    fireEvent.press(screen.getByTestId('again'));
    // Status and flag differ on purpose here: the status follows the running request, while
    // `failed` remembers the last outcome.
    await waitFor(() => expect(shown()).toBe('fetching {} (failed)'));
    await act(async () => answerRetry(reply(200, { ok: 1 })));
    await waitFor(() => expect(shown()).toBe('fetched {"ok":1}'));
    expect(calls).toHaveLength(2);
  });

  it('does nothing for an empty path, and asks again when the path changes, keeping only the latest answer', async () => {
    // Collects the resolvers in request order, so the test decides which answer arrives first.
    const pending: ((r: FakeResponse) => void)[] = [];
    const { calls } = installFetch(() => new Promise((resolve) => pending.push(resolve)));
    const { rerender } = renderAccount(<Probe path="" />);
    expect(shown()).toBe('idle {}');
    expect(calls).toHaveLength(0);
    rerender(<Probe path="/a" />);
    rerender(<Probe path="/b" />);
    await waitFor(() => expect(calls.map((c) => c.url.replace(config.API_URL, ''))).toEqual(['/a', '/b']));
    // Path /b is answered before /a. The late answer belongs to a path no longer asked for and
    // must not replace the newer one.
    await act(async () => pending[1](reply(200, { from: 'b' })));
    await act(async () => pending[0](reply(200, { from: 'a' })));
    expect(shown()).toBe('fetched {"from":"b"}');
  });
});
