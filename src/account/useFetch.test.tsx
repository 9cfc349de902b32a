import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { installFetch, reply, type FakeResponse } from '../api/fetchDouble';
import { config } from '../app/config';
import { renderAccount } from './__fixtures__/accountStore';
import { useFetch } from './useFetch';

function Probe({ path }: { path: string }) {
  const { fetchResponse, fetchStatus } = useFetch(path);
  return <Text testID="probe">{`${fetchStatus} ${JSON.stringify(fetchResponse)}`}</Text>;
}
const shown = () => screen.getByTestId('probe').props.children as string;

describe('useFetch', () => {
  it('sends the session token to the path and stores any JSON answer, whatever its status', async () => {
    const { calls } = installFetch(() => reply(404, { errors: [{ code: 'not_found' }] }));
    renderAccount(<Probe path="/api/stats/v1/user/history" />, { login: { token: 'tok' } });
    await waitFor(() => expect(shown()).toBe('fetched {"errors":[{"code":"not_found"}]}'));
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${config.API_URL}/api/stats/v1/user/history`);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a body that is not JSON', () => reply(200, '<html>')],
  ])('stays "fetching" with nothing stored after %s', async (_name, answer) => {
    const { calls } = installFetch(answer as () => Promise<FakeResponse>);
    renderAccount(<Probe path="/x" />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => {});
    expect(shown()).toBe('fetching {}');
  });

  it('does nothing for an empty path, and asks again when the path changes, keeping only the latest answer', async () => {
    const pending: ((r: FakeResponse) => void)[] = [];
    const { calls } = installFetch(() => new Promise((resolve) => pending.push(resolve)));
    const { rerender } = renderAccount(<Probe path="" />);
    expect(shown()).toBe('idle {}');
    expect(calls).toHaveLength(0);
    rerender(<Probe path="/a" />);
    rerender(<Probe path="/b" />);
    await waitFor(() => expect(calls.map((c) => c.url.replace(config.API_URL, ''))).toEqual(['/a', '/b']));
    await act(async () => pending[1](reply(200, { from: 'b' })));
    await act(async () => pending[0](reply(200, { from: 'a' })));
    expect(shown()).toBe('fetched {"from":"b"}');
  });
});
