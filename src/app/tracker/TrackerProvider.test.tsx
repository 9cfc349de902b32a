/*
 * Renders the provider over a small Redux store and a fake fetch, and checks which Matomo requests
 * leave it. A probe component hands the context value out to the test, which calls the senders
 * directly and reads the recorded hits. Trackers come in through the initial state or a later SET
 * action, and flush lets effects and pending promises settle before anything is checked.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { TrackerEntry } from '../../model/architecture';
import { holdUserAgent } from '../../platform/userAgent.memory';
import { useTracker, type TrackerContextValue } from '../../core/tracker';
import { TrackerProvider } from './TrackerProvider';

type Hit = Record<string, string>;

function setup(initial: TrackerEntry[] | undefined) {
  // Holds just the branch of the state the provider selects; an action other than SET keeps the
  // state as it is.
  const reducer = (state = { architectureReducer: { architecture: { trackers: initial } } }, action: { type: string; trackers?: TrackerEntry[] }) =>
    action.type === 'SET' ? { architectureReducer: { architecture: { trackers: action.trackers } } } : state;
  const store = createStore(reducer);
  const hits: { url: string; hit: Hit; headers: Record<string, string> }[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // The form-encoded body is parsed back into an object, so every value is a text here: a price
    // of 4.99 is checked as '4.99'.
    hits.push({
      url,
      hit: Object.fromEntries(new URLSearchParams(String(init.body))),
      headers: init.headers as Record<string, string>,
    });
    return new Response(null, { status: 204 });
  }) as unknown as typeof fetch;
  let ctx: Partial<TrackerContextValue> = {};
  function Probe() {
    const value = useTracker();
    useEffect(() => {
      // Without a dependency list the effect runs after each render of the probe, so ctx follows
      // the value when the provider makes new senders.
      ctx = value;
    });
    return null;
  }
  render(
    <Provider store={store}>
      <TrackerProvider>
        <Probe />
      </TrackerProvider>
    </Provider>,
  );
  // ctx is handed out as a function because the variable is reassigned later; a plain value would
  // stay the empty object of this moment.
  return { store, hits, ctx: () => ctx };
}

/**
 * Passing undefined as the id yields the default '7', which is why the case without an id below
 * writes its entry out by hand.
 */
const matomo = (siteUrl?: string, id: string | undefined = '7'): TrackerEntry => ({ type: 'matomo', config: { siteUrl, id } });
const flush = () => act(async () => undefined);

describe('TrackerProvider', () => {
  it('sends nothing without trackers, then configures from a later architecture', async () => {
    const { store, hits, ctx } = setup(undefined);
    await flush();
    // No list of trackers has arrived yet, so there is no tracker to take the hit and the sender
    // says so with false.
    expect(ctx().sendStartTracks!()).toBe(false);
    act(() => {
      store.dispatch({ type: 'SET', trackers: [matomo('https://stats.example/')] });
    });
    await flush();
    expect(ctx().sendStartTracks!()).toBe(true);
    await flush();
    expect(hits).toHaveLength(1);
    // The configured address ends in a slash here and in another test does not; both give a single
    // slash before matomo.php.
    expect(hits[0].url).toBe('https://stats.example/matomo.php');
    expect(hits[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(hits[0].hit).toMatchObject({ idsite: '7', rec: '1', apiv: '1', send_image: '0', action_name: 'App / start' });
  });

  it('uses the later of two matomo entries and ignores later architectures', async () => {
    // The second matomo entry replaces the first, whose site 1 therefore gets no hit; the
    // analytics entry between them has no part in this.
    const { store, hits, ctx } = setup([matomo('https://a.example', '1'), { type: 'google_analytics', config: {} }, matomo('https://b.example', '2')]);
    await flush();
    act(() => {
      store.dispatch({ type: 'SET', trackers: [matomo('https://c.example', '3')] });
    });
    await flush();
    ctx().sendScreenTracks!('Content / 123');
    await flush();
    expect(hits.map((h) => [h.url, h.hit.idsite, h.hit.action_name])).toEqual([
      ['https://b.example/matomo.php', '2', 'Screen / Content / 123'],
    ]);
  });

  it.each([
    ['no siteUrl', [matomo(undefined)]],
    ['no id', [{ type: 'matomo', config: { siteUrl: 'https://a.example' } }]],
    ['only analytics', [{ type: 'google_analytics', config: { id: 'x' } }]],
  ])('creates no tracker with %s', async (_label, trackers) => {
    const { hits, ctx } = setup(trackers as TrackerEntry[]);
    await flush();
    expect(ctx().sendStartTracks!()).toBe(false);
    expect(hits).toHaveLength(0);
  });

  it('adds ua and res only once the user agent is known, and drops incomplete events', async () => {
    // Holds the user agent back, so that the first hit goes out before it is known and the one
    // after release() carries it.
    const release = holdUserAgent();
    const { hits, ctx } = setup([matomo('https://a.example')]);
    await flush();
    ctx().sendScreenTracks!('Home');
    expect(ctx().sendScreenTracks!('')).toBe(false);
    expect(ctx().sendEventTracks!({ name: 'x', category: 'offer' })).toBe(false);
    release();
    await flush();
    ctx().sendEventTracks!({ name: 'track_purchase', category: 'offer', action: 'buy', value: 4.99 });
    await flush();
    // The two refused calls made no request, so index 0 is the Home screen and index 1 the
    // purchase.
    expect(hits[0].hit.ua).toBeUndefined();
    expect(hits[0].hit.res).toBeUndefined();
    expect(hits[1].hit).toMatchObject({ e_c: 'offer', e_a: 'buy', e_n: 'track_purchase', e_v: '4.99', ua: 'ZavekTest/1.0' });
    expect(hits[1].hit.res).toMatch(/^\d+x\d+$/);
  });

  it('logs a failed hit as a warning and goes on', async () => {
    const { ctx } = setup([matomo('https://a.example')]);
    await flush();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails the next request only. The sender has returned by the time the rejection is handled,
    // so the warning is looked for after a flush.
    (global.fetch as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    ctx().sendStartTracks!();
    await flush();
    expect(warn).toHaveBeenCalledWith('Matomo tracking error:', 'offline');
    warn.mockRestore();
  });
});
