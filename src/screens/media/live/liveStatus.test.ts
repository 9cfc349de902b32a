/*
 * Covers live status from the pure rules up to the polling hook. The first group checks how a
 * status and a start time become flags, the second how an answer or a failure of the endpoint is
 * turned into a result, and the third drives `useLiveStatus` with fake timers and a replaced
 * fetch. In the polling tests the hook is first given its loaded fields, then time is advanced and
 * the recorded requests are counted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { config } from '../../../core/config';
import { installFetch, reply } from '../../../api/fetchDouble';
import { deriveLiveFlags, fetchLiveStatus, LIVE_POLL_INTERVAL, readLiveStatus, type LiveFields } from './liveStatus';
import { useLiveStatus } from './useLiveStatus';

/**
 * Built in UTC because the answers' dates are expected to be read as UTC.
 */
const NOW = Date.UTC(2030, 5, 1, 12, 0, 0);
/**
 * The offset is in milliseconds from `NOW`; leaving it out gives a stream without a start.
 */
const fields = (live_status: string | null, startOffset: number | null = null): LiveFields => ({
  live_status,
  live_start: startOffset === null ? null : NOW + startOffset,
  live_end: null,
});

describe('live flags', () => {
  // The groups differ from the scheduled flag: "none" is initialized but not scheduled, while
  // "activating" and "ongoing" are scheduled although no longer initialized. A null status sets
  // none of the four.
  it.each([
    ['scheduled', { liveFinished: false, liveInitialized: true, liveActivation: false, liveScheduled: true }],
    ['none', { liveFinished: false, liveInitialized: true, liveActivation: false, liveScheduled: false }],
    ['activating', { liveFinished: false, liveInitialized: false, liveActivation: true, liveScheduled: true }],
    ['ongoing', { liveFinished: false, liveInitialized: false, liveActivation: true, liveScheduled: true }],
    ['live', { liveFinished: false, liveInitialized: false, liveActivation: false, liveScheduled: false }],
    ['stopped', { liveFinished: true, liveInitialized: false, liveActivation: false, liveScheduled: false }],
    ['clean', { liveFinished: true, liveInitialized: false, liveActivation: false, liveScheduled: false }],
    [null, { liveFinished: false, liveInitialized: false, liveActivation: false, liveScheduled: false }],
  ])('status %s', (status, expected) => {
    // Only the four listed flags are compared; the countdown fields have their own table below.
    expect(deriveLiveFlags(fields(status), NOW)).toMatchObject(expected);
  });

  // The seconds are whole and keep their sign: 93600.4 becomes 93600, and -1.5 becomes -1, where a
  // floor would give -2. Without a start the figure is 0, so `hasLiveStart` is what tells that
  // case from a start right now.
  it.each([
    ['a start one day and two hours ahead', 26 * 3600e3 + 400, true, 26 * 3600],
    ['a start just past', -1500, false, -1],
    ['no start', null, false, 0],
  ])('%s', (_label, offset, countdown, seconds) => {
    const flags = deriveLiveFlags(fields('scheduled', offset), NOW);
    expect(flags).toMatchObject({ hasLiveStart: offset !== null, show_countdown: countdown, countdown_seconds: seconds });
  });

  it('reads the dates of an answer as UTC and refuses a body that is no record', () => {
    // A date without a zone is taken as UTC, and one that cannot be parsed becomes null without
    // spoiling the rest of the record.
    expect(readLiveStatus({ status: 'live', live_start: '2030-06-01T12:00:00', live_end: 'soon' })).toEqual({ live_status: 'live', live_start: NOW, live_end: null });
    expect(readLiveStatus(['live'])).toBeNull();
  });
});

describe('fetchLiveStatus', () => {
  it('asks the live endpoint with the viewer token, without it when signed out', async () => {
    const { calls } = installFetch(() => reply(200, { status: 'scheduled', live_start: '2030-06-01T12:00:00Z' }));
    await expect(fetchLiveStatus('m-1', 'tok')).resolves.toMatchObject({ live_status: 'scheduled', live_start: NOW });
    // The second call differs only in its token, so `calls[1]` shows that the header is left out
    // rather than sent empty.
    await fetchLiveStatus('m-1', null);
    expect(calls[0].url).toBe(`${config.API_URL}/api/media/v5/live/m-1`);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    expect(calls[1].headers.Authorization).toBeUndefined();
  });

  // Each failure resolves to null instead of rejecting, so a caller needs no catch. The 500 row
  // carries a valid status in its body to show that the body of a failed answer is not used.
  it.each([
    ['a server error', () => reply(500, { status: 'live' })],
    ['a refused request', () => Promise.reject(new Error('offline'))],
    ['a body that is not JSON', () => reply(200, 'oops')],
  ])('gives the empty record for %s', async (_label, answer) => {
    // Keeps expected warnings out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFetch(answer as never);
    await expect(fetchLiveStatus('m-1')).resolves.toBeNull();
  });
});

describe('live polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Answers each status request with the next status of the list (the last one repeats). */
  function serveStatuses(statuses: (string | null)[]) {
    let n = 0;
    return installFetch(() => {
      // The index stops at the last entry, so a list of one status answers every request the same
      // way. A null entry stands for a failed request.
      const status = statuses[Math.min(n++, statuses.length - 1)];
      return status === null ? reply(500, {}) : reply(200, { status });
    });
  }

  async function tick(ms = LIVE_POLL_INTERVAL) {
    // The async `act` lets the promises of the answer settle after the timers fire, so the new
    // fields are in place when the test goes on.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // Polling is allowed by default; a rerender has to pass all three props again, since it replaces
  // them.
  function mount(active = true, isLive = true) {
    return renderHook((props: { active: boolean; isLive: boolean; uuid: string }) => useLiveStatus({ ...props, token: 't' }), {
      initialProps: { active, isLive, uuid: 'm-1' },
    });
  }

  it('polls every 10 s, keeps its fields on a failed poll, and stops on a finished status', async () => {
    // One entry per interval: the first poll fails and leaves "scheduled", the second brings
    // "live", the third "finished". The five further intervals add no request, so the count stays
    // at 3.
    const { calls } = serveStatuses([null, 'live', 'finished']);
    const hook = mount();
    act(() => hook.result.current.setLoaded(fields('scheduled')));
    // One millisecond short of the interval nothing may have been asked: loading the fields does
    // not itself send a request.
    await tick(LIVE_POLL_INTERVAL - 1);
    expect(calls).toHaveLength(0);
    await tick(1);
    expect(calls).toHaveLength(1);
    expect(hook.result.current.fields.live_status).toBe('scheduled');
    await tick();
    expect(hook.result.current.fields.live_status).toBe('live');
    await tick();
    expect(hook.result.current.fields.live_status).toBe('finished');
    await tick(5 * LIVE_POLL_INTERVAL);
    expect(calls).toHaveLength(3);
  });

  // Each row breaks one condition for polling while the others hold. Three intervals pass, so a
  // poll that merely started late would show too.
  it.each([
    ['an unknown first status', true, true, null],
    ['a finished first status', true, true, 'finished'],
    ['a page without focus', false, true, 'scheduled'],
    ['a media of another type', true, false, 'scheduled'],
  ])('does not poll for %s', async (_label, active, isLive, status) => {
    const { calls } = serveStatuses(['live']);
    const hook = mount(active, isLive);
    act(() => hook.result.current.setLoaded(status === null ? null : fields(status)));
    await tick(3 * LIVE_POLL_INTERVAL);
    expect(calls).toHaveLength(0);
  });

  it('stops when the page loses focus and runs a single timer', async () => {
    const { calls } = serveStatuses(['scheduled']);
    const hook = mount();
    act(() => hook.result.current.setLoaded(fields('scheduled')));
    // A second load with another status must replace the timer, not add one; two timers would make
    // two requests in the next interval.
    act(() => hook.result.current.setLoaded(fields('ongoing')));
    await tick();
    expect(calls).toHaveLength(1);
    // Losing focus must end a timer already running, so the count stays at 1 over three more
    // intervals.
    hook.rerender({ active: false, isLive: true, uuid: 'm-1' });
    await tick(3 * LIVE_POLL_INTERVAL);
    expect(calls).toHaveLength(1);
  });

  it('asks at once on refresh and drops an answer for a media no longer shown', async () => {
    let release: () => void = () => undefined;
    // The answer is held back until `release` is called, which leaves room to change the media
    // while the request is open.
    installFetch(() => new Promise((resolve) => (release = () => resolve(reply(200, { status: 'live' })))));
    const hook = mount();
    // No fields were loaded and no time has passed, so this request comes from `refresh` and not
    // from the polling.
    act(() => hook.result.current.refresh());
    hook.rerender({ active: true, isLive: true, uuid: 'm-2' });
    await act(async () => release());
    // The late "live" belonged to m-1; with m-2 shown the status must still be the empty one.
    expect(hook.result.current.fields.live_status).toBeNull();
  });
});
