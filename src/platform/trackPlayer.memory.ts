/*
 * Stands in for the background audio player with plain in-memory state, so a test can see which
 * calls arrived and play the part of the device. Most service methods append a line to the shared
 * call log and then change the shared state; nothing is really played. Events travel the other
 * way: a test, or a change of the playing flag, sends one through the emitter, which updates the
 * state first and then runs the listeners. The state outlives a single test, so it has to be reset
 * between tests.
 */
import type { AudioTrack, TrackPlayerEventName, TrackPlayerEvents, TrackPlayerOptions, TrackPlayerService } from './trackPlayer';

export type { AudioTrack, TrackStreamType, TrackCapability, TrackPlayerEventName, TrackPlayerEvents, TrackPlayerOptions, TrackPlayerService, TrackProgress } from './trackPlayer';

type Listener = (payload: unknown) => void;

/** What the double has been asked, in order, and the state it reports. */
export const trackState = {
  calls: [] as string[],
  setUp: false,
  options: null as TrackPlayerOptions | null,
  queue: [] as AudioTrack[],
  playing: false,
  position: 0,
  duration: 0,
  rate: 1,
  service: null as (() => Promise<void>) | null,
  listeners: new Map<TrackPlayerEventName, Set<Listener>>(),
};

/** Sends an event as the player would; returns after the listeners ran. */
export function emitTrackEvent<E extends TrackPlayerEventName>(event: E, payload: TrackPlayerEvents[E]) {
  // State is brought up to date before the listeners run, so a listener that asks for the progress
  // or the playing flag sees the values of the event it is handling.
  if (event === 'progress') {
    const p = payload as TrackPlayerEvents['progress'];
    trackState.position = p.position;
    trackState.duration = p.duration;
  }
  if (event === 'playback-state') trackState.playing = (payload as TrackPlayerEvents['playback-state']).playing;
  trackState.listeners.get(event)?.forEach((l) => l(payload));
}

/**
 * Gives 0 both for an event nobody has subscribed to and for one whose listeners have all been
 * removed.
 */
export function listenerCount(event: TrackPlayerEventName): number {
  return trackState.listeners.get(event)?.size ?? 0;
}

export function resetTrackPlayer({ setUp = false } = {}) {
  // Fields are assigned onto the existing object because importers hold a reference to it; a
  // replacement object would leave them reading old state.
  Object.assign(trackState, { calls: [], setUp, options: null, queue: [], playing: false, position: 0, duration: 0, rate: 1, service: null });
  trackState.listeners = new Map();
}

/**
 * Emits on a change only, so a second `play` in a row is logged but sends no second event. The
 * flag itself is written by `emitTrackEvent`.
 */
function setPlaying(playing: boolean) {
  if (trackState.playing !== playing) emitTrackEvent('playback-state', { playing });
}

export const trackPlayer: TrackPlayerService = {
  async getActiveTrack() {
    trackState.calls.push('getActiveTrack');
    // The call is logged before the rejection, so a probe made ahead of `setupPlayer` still shows
    // in `calls`.
    if (!trackState.setUp) throw new Error('The player is not set up');
    return trackState.queue[0];
  },
  registerPlaybackService(service) {
    trackState.calls.push('registerPlaybackService');
    trackState.service = service;
  },
  async setupPlayer(options) {
    trackState.calls.push(`setupPlayer:${options.waitForBuffer}`);
    trackState.setUp = true;
  },
  async updateOptions(options) {
    trackState.calls.push('updateOptions');
    trackState.options = options;
  },
  async reset() {
    trackState.calls.push('reset');
    trackState.queue = [];
    trackState.position = 0;
    setPlaying(false);
  },
  async add(track) {
    trackState.calls.push('add');
    trackState.queue.push(track);
    // as the players do, a new track plays at the normal rate
    trackState.rate = 1;
  },
  async seekTo(seconds) {
    trackState.calls.push(`seekTo:${seconds}`);
    trackState.position = seconds;
  },
  async play() {
    trackState.calls.push('play');
    setPlaying(true);
  },
  async pause() {
    trackState.calls.push('pause');
    setPlaying(false);
  },
  async setRate(rate) {
    trackState.calls.push(`setRate:${rate}`);
    trackState.rate = rate;
  },
  async skipToNext() {
    trackState.calls.push('skipToNext');
  },
  async skipToPrevious() {
    trackState.calls.push('skipToPrevious');
  },
  async isPlaying() {
    return trackState.playing;
  },
  async getProgress() {
    return { position: trackState.position, duration: trackState.duration };
  },
  addEventListener(event, listener) {
    // Listeners sit in a set: adding the same function twice for one event registers it once, and
    // one removal ends it.
    const set = trackState.listeners.get(event) ?? new Set<Listener>();
    trackState.listeners.set(event, set);
    set.add(listener as Listener);
    return () => set.delete(listener as Listener);
  },
};
