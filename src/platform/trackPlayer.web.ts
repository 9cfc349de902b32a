// Browsers have no background player: one HTML audio element plays the track, and the
// page's media session (keyboard media keys, the browser's media controls) stands in
// for the remote controls.
import type { AudioTrack, TrackPlayerEventName, TrackPlayerEvents, TrackPlayerOptions, TrackPlayerService } from './trackPlayer';

export type { AudioTrack, TrackStreamType, TrackCapability, TrackPlayerEventName, TrackPlayerEvents, TrackPlayerOptions, TrackPlayerService, TrackProgress } from './trackPlayer';

type Listener = (payload: unknown) => void;
/**
 * Kept apart from the audio element, so listeners may subscribe before `setupPlayer` and stay
 * subscribed across `reset`.
 */
const listeners = new Map<TrackPlayerEventName, Set<Listener>>();
const emit = <E extends TrackPlayerEventName>(event: E, payload: TrackPlayerEvents[E]) =>
  listeners.get(event)?.forEach((l) => l(payload));

/**
 * Null until `setupPlayer` has run, which makes it the mark of a player that is set up. It is
 * created once and reused for later tracks.
 */
let element: HTMLAudioElement | null = null;
let current: AudioTrack | null = null;
let progressTimer: ReturnType<typeof setInterval> | null = null;
let progressInterval = 1;
let service: (() => Promise<void>) | null = null;

/**
 * An audio element reports NaN as its duration before the metadata is loaded and Infinity for an
 * endless stream; both become 0 here.
 */
const seconds = (n: number) => (Number.isFinite(n) ? n : 0);
/**
 * The element's own duration wins once it is known. Until then the track's declared one is used:
 * with NaN from the element and 180 on the track, the result is 180.
 */
const progress = () => ({ position: seconds(element?.currentTime ?? 0), duration: seconds(element?.duration ?? 0) || seconds(current?.duration ?? 0) });

function stopProgress() {
  if (progressTimer) clearInterval(progressTimer);
  progressTimer = null;
}
function startProgress() {
  // Clearing first keeps a single timer alive, so repeated `updateOptions` calls don't multiply
  // the progress events.
  stopProgress();
  progressTimer = setInterval(() => {
    // The timer keeps ticking while paused and just skips the event, so `play` and `pause` need
    // not touch it.
    if (element && !element.paused) emit('progress', progress());
  }, progressInterval * 1000);
}

/**
 * The `never` return type lets `media` use this after `??` and still promise a non-null element.
 */
function notSetUp(): never {
  throw new Error('The player is not set up');
}

function media(): HTMLAudioElement {
  return element ?? notSetUp();
}

function bindMediaSession() {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  const actions: [MediaSessionAction, TrackPlayerEventName][] = [
    ['play', 'remote-play'],
    ['pause', 'remote-pause'],
    ['nexttrack', 'remote-next'],
    ['previoustrack', 'remote-previous'],
  ];
  for (const [action, event] of actions) {
    try {
      // Browsers throw for an action they don't support, so each registration has its own try and
      // the remaining actions are still bound.
      session.setActionHandler(action, () => emit(event, undefined as never));
    } catch {
      // an action this browser does not know
    }
  }
}

export const trackPlayer: TrackPlayerService = {
  async getActiveTrack() {
    media();
    return current ?? undefined;
  },
  registerPlaybackService(factory) {
    service = factory;
  },
  async setupPlayer() {
    // A repeated call ends here, which avoids a second element, doubled event handlers and another
    // run of the service.
    if (element) return;
    element = new Audio();
    element.preload = 'auto';
    element.addEventListener('playing', () => emit('playback-state', { playing: true }));
    element.addEventListener('pause', () => emit('playback-state', { playing: false }));
    element.addEventListener('ended', () => {
      emit('playback-state', { playing: false });
      emit('queue-ended', undefined);
    });
    bindMediaSession();
    // The service is awaited so its remote-control handlers are in place before set-up resolves.
    // It must have been registered earlier, as this is the one place that runs it.
    await service?.();
  },
  async updateOptions(options: TrackPlayerOptions) {
    // Zero, negative and NaN intervals fall back to one second; a zero would make the timer fire
    // as fast as the browser allows.
    progressInterval = options.progressUpdateEventInterval > 0 ? options.progressUpdateEventInterval : 1;
    startProgress();
  },
  async reset() {
    // Before set-up this quietly does nothing, whereas `add`, `seekTo`, `play`, `pause` and
    // `setRate` reject.
    if (!element) return;
    element.pause();
    // Removing the source alone doesn't unload it; the `load` call that follows makes the element
    // let go of the old media.
    element.removeAttribute('src');
    element.load();
    current = null;
  },
  async add(track) {
    const el = media();
    current = track;
    el.src = track.url;
    if (typeof navigator !== 'undefined' && navigator.mediaSession && typeof MediaMetadata !== 'undefined') {
      navigator.mediaSession.metadata = new MediaMetadata({
        title: track.title,
        artist: track.artist,
        artwork: track.artwork ? [{ src: track.artwork }] : [],
      });
    }
  },
  async seekTo(position) {
    media().currentTime = position;
  },
  async play() {
    // A refusal, such as autoplay without a gesture, is logged and swallowed, so the promise
    // resolves even when nothing plays. The 'playing' event tells whether sound really started.
    await media()
      .play()
      .catch((e: unknown) => console.warn('audio playback refused:', e));
  },
  async pause() {
    media().pause();
  },
  async setRate(rate) {
    const el = media();
    // the default survives a new source, which resets the rate itself
    el.defaultPlaybackRate = rate;
    // Changes the track loaded now, which the default rate alone would not do.
    el.playbackRate = rate;
  },
  // the queue only ever holds one track
  async skipToNext() {},
  async skipToPrevious() {},
  async isPlaying() {
    return !!element && !element.paused && !element.ended;
  },
  async getProgress() {
    return progress();
  },
  addEventListener(event, listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener as Listener);
    return () => set.delete(listener as Listener);
  },
};
