/*
 * Takes one launch through the real root view against a fake fetch and in-memory billing and push.
 * The fetch is replaced before App is required, since loading that module sets off the restore and
 * the workflows after it. The architecture answer feeds two later checks: its tracker receives the
 * start hit and its colour reaches the container. A second mount then shows that start-up belongs
 * to the module, not to the component.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { billing } from '../platform/billing';
import type { createMemoryBilling } from '../platform/billing.memory';
import { push } from '../platform/push';
import type { createMemoryPush } from '../platform/push.memory';
import { config } from '../core/config';

const architecture = {
  styles: { default: { global: { backgroundColor: '#223344' } } },
  trackers: [{ type: 'matomo', config: { siteUrl: 'https://stats.example', id: '3' } }],
};

describe('App', () => {
  beforeEach(() => {
    (billing as ReturnType<typeof createMemoryBilling>).reset();
    (push as ReturnType<typeof createMemoryPush>).reset();
  });

  it('restores, then starts the workflows once and sends one app-start hit; no store or push call with both switches off', async () => {
    const calls: { url: string; body?: unknown }[] = [];
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      calls.push({ url, body: init?.body });
      const body = url.endsWith('/api/seo/v2/site_architecture') ? architecture : { data: [] };
      return new Response(JSON.stringify(body), { status: 200 });
    }) as unknown as typeof fetch;
    // loading the root view starts the workflows once the state is restored, before it is drawn
    const { default: App }: typeof import('./App') = require('./App');
    // Required after App, this is the instance App already loaded, so its state can be read
    // directly.
    const { store }: typeof import('./store') = require('./store');
    const view = render(<App />);
    await waitFor(() => expect(screen.getByTestId('app-container')).toBeTruthy());
    await waitFor(() => expect(calls.filter((c) => c.url.endsWith('matomo.php'))).toHaveLength(1));
    const startUp = calls.filter((c) => c.url.startsWith(config.API_URL));
    // Two requests contain the path but only one ends with it, as the count of 1 further down
    // shows; the other carries something behind it.
    expect(startUp.filter((c) => c.url.includes('/api/seo/v2/site_architecture')).length).toBe(2);
    expect(new URLSearchParams(String(calls.find((c) => c.url.endsWith('matomo.php'))!.body)).get('action_name')).toBe('App / start');
    await waitFor(() => expect(screen.getByTestId('app-container')).toHaveStyle({ backgroundColor: '#223344' }));

    // a second mount of the root view in the same launch starts nothing again
    view.unmount();
    render(<App />);
    await act(async () => undefined);
    // The module keeps the promise of the first restore; the second mount's gate gets that one
    // back, so the workflows do not start again.
    expect(calls.filter((c) => c.url.endsWith('/api/seo/v2/site_architecture'))).toHaveLength(1);
    expect((billing as ReturnType<typeof createMemoryBilling>).calls).toEqual([]);
    expect((push as ReturnType<typeof createMemoryPush>).calls).toEqual([]);
    expect(store.getState().architectureReducer.architecture.isFetched).toBe(true);
  });
});
