/*
 * Holds every read of the stored state open and mounts the root view meanwhile. Until the read
 * answers, the loading view must stand, the splash must stay and no API request may go out. After
 * release() the container appears and the start-up request follows.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { splash } from '../platform/splash';
import type { StateFileStore } from '../platform/stateFileStore';
import App from './App';
import { config } from '../core/config';

// The stored state is read from a file store that answers only when the test lets it.
jest.mock('../platform/stateFileStore', () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    // The executor runs at once, so the real resolver is in place before the store object is
    // built.
    release = resolve;
  });
  const stateFileStore: StateFileStore & { release(): void } = {
    release: () => release(),
    getItem: async () => {
      await held;
      return null;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return { stateFileStore };
});

const files = jest.requireMock('../platform/stateFileStore').stateFileStore as { release(): void };
const hidden = splash as unknown as { hides: number };

describe('App while the stored state is restored', () => {
  it('shows the loading view and starts nothing until the restore completes', async () => {
    const urls: string[] = [];
    global.fetch = jest.fn(async (url: string) => {
      urls.push(url);
      return new Response(JSON.stringify({ data: [] }), { status: 200 });
    }) as unknown as typeof fetch;

    render(<App />);
    await act(async () => {
      // Real time passes here, so an empty request list means that start-up is held back, not
      // merely late.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('persist-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-container')).toBeNull();
    expect(urls.filter((u) => u.startsWith(config.API_URL))).toEqual([]);
    expect(hidden.hides).toBe(0);

    await act(async () => files.release());
    await waitFor(() => expect(screen.getByTestId('app-container')).toBeTruthy());
    // Above zero, not exactly one: both the end of the restore and the container's mount effect
    // hide the splash.
    expect(hidden.hides).toBeGreaterThan(0);
    await waitFor(() => expect(urls).toContain(`${config.API_URL}/api/seo/v2/site_architecture`));
  });
});
