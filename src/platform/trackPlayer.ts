/*
 * Defines the app's own contract for background audio and implements it on
 * react-native-track-player. Callers use string names for capabilities, stream kinds and events;
 * three lookup tables turn these into the library's enums on the way in. On the way back, playback
 * state and progress are reduced to small payloads, while other events pass through as the library
 * sends them. The object holds no state of its own, so queue, position and rate live in the
 * library.
 */
import TrackPlayer, { Capability, Event, State, TrackType } from 'react-native-track-player';

export type TrackStreamType = 'default' | 'hls' | 'dash' | 'smoothstreaming';

/** The one track the app keeps in the background player's queue. */
export interface AudioTrack {
  url: string;
  title: string;
  artist: string;
  /**
   * May be null here, although the library is handed undefined in that case; `add` does the
   * conversion.
   */
  artwork?: string | null;
  /** stream kind, so the player opens it with the right reader */
  type: TrackStreamType;
  /** seconds */
  duration?: number | null;
}

export type TrackCapability = 'play' | 'pause' | 'skip-to-next' | 'skip-to-previous' | 'seek-to';

/**
 * `updateOptions` translates both capability lists name by name and passes the interval on
 * unchanged.
 */
export interface TrackPlayerOptions {
  capabilities: TrackCapability[];
  compactCapabilities: TrackCapability[];
  /** seconds between progress events */
  progressUpdateEventInterval: number;
}

/**
 * Both values are in seconds.
 */
export interface TrackProgress {
  position: number;
  duration: number;
}

/** Events of the track player, with what each one carries. */
export interface TrackPlayerEvents {
  'queue-ended': undefined;
  progress: TrackProgress;
  'playback-state': { playing: boolean };
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-next': undefined;
  'remote-previous': undefined;
  'remote-duck': { permanent: boolean; paused: boolean };
  'remote-seek': { position: number };
  'track-changed': undefined;
}
/**
 * Derived from the payload map, so an event added there must also get an entry in `EVENTS` before
 * the code compiles.
 */
export type TrackPlayerEventName = keyof TrackPlayerEvents;

/** The background audio player: keeps playing in the background and answers remote controls. */
export interface TrackPlayerService {
  /** rejects while the player is not set up */
  getActiveTrack(): Promise<unknown>;
  /** the background task that installs the remote-control handlers */
  registerPlaybackService(service: () => Promise<void>): void;
  setupPlayer(options: { waitForBuffer: boolean }): Promise<void>;
  updateOptions(options: TrackPlayerOptions): Promise<void>;
  /** stops and empties the queue */
  reset(): Promise<void>;
  add(track: AudioTrack): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setRate(rate: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  isPlaying(): Promise<boolean>;
  getProgress(): Promise<TrackProgress>;
  /** returns the function that stops listening */
  addEventListener<E extends TrackPlayerEventName>(event: E, listener: (payload: TrackPlayerEvents[E]) => void): () => void;
}

/**
 * The `Record` type demands an entry for each capability name, which is why `updateOptions` can
 * look names up without a fallback.
 */
const CAPABILITIES: Record<TrackCapability, Capability> = {
  play: Capability.Play,
  pause: Capability.Pause,
  'skip-to-next': Capability.SkipToNext,
  'skip-to-previous': Capability.SkipToPrevious,
  'seek-to': Capability.SeekTo,
};

const TRACK_TYPES: Record<TrackStreamType, TrackType> = {
  default: TrackType.Default,
  hls: TrackType.HLS,
  dash: TrackType.Dash,
  smoothstreaming: TrackType.SmoothStreaming,
};

/**
 * Translates event names for subscribing only. A listener is never told the native name;
 * `addEventListener` picks the payload conversion by the app's name.
 */
const EVENTS: Record<TrackPlayerEventName, Event> = {
  'queue-ended': Event.PlaybackQueueEnded,
  progress: Event.PlaybackProgressUpdated,
  'playback-state': Event.PlaybackState,
  'remote-play': Event.RemotePlay,
  'remote-pause': Event.RemotePause,
  'remote-next': Event.RemoteNext,
  'remote-previous': Event.RemotePrevious,
  'remote-duck': Event.RemoteDuck,
  'remote-seek': Event.RemoteSeek,
  'track-changed': Event.PlaybackActiveTrackChanged,
};

export const trackPlayer: TrackPlayerService = {
  // Has no set-up check of its own: a rejection from the library passes straight to the caller,
  // who can use it to tell that `setupPlayer` is still needed.
  async getActiveTrack() {
    return TrackPlayer.getActiveTrack();
  },
  registerPlaybackService(service) {
    // The library expects a factory that returns the task, not the task itself, hence the extra
    // arrow function. Passing `service` directly would make the library call it as the factory.
    TrackPlayer.registerPlaybackService(() => service);
  },
  setupPlayer: (options) => TrackPlayer.setupPlayer(options),
  updateOptions: ({ capabilities, compactCapabilities, progressUpdateEventInterval }) =>
    TrackPlayer.updateOptions({
      capabilities: capabilities.map((c) => CAPABILITIES[c]),
      compactCapabilities: compactCapabilities.map((c) => CAPABILITIES[c]),
      progressUpdateEventInterval,
    }),
  reset: () => TrackPlayer.reset(),
  async add(track) {
    // The overrides must follow the spread, or the track's own null values and string type would
    // win. Null artwork and duration become undefined, 'hls' becomes `TrackType.HLS`, and a type
    // outside the table, possible with unchecked data, falls back to the default reader.
    await TrackPlayer.add({ ...track, artwork: track.artwork ?? undefined, duration: track.duration ?? undefined, type: TRACK_TYPES[track.type] ?? TrackType.Default });
  },
  seekTo: (seconds) => TrackPlayer.seekTo(seconds),
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  setRate: (rate) => TrackPlayer.setRate(rate),
  skipToNext: () => TrackPlayer.skipToNext(),
  skipToPrevious: () => TrackPlayer.skipToPrevious(),
  async isPlaying() {
    // Only the playing state counts, so a player that is still buffering or loading answers false
    // even if playback was requested.
    return (await TrackPlayer.getPlaybackState()).state === State.Playing;
  },
  async getProgress() {
    // Picks out two fields because the library's progress also carries a buffered position, which
    // the contract leaves out.
    const { position, duration } = await TrackPlayer.getProgress();
    return { position, duration };
  },
  addEventListener(event, listener) {
    const native: Event = EVENTS[event];
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- payloads are mapped per event below
    const subscription = TrackPlayer.addEventListener(native, ((payload: any) => {
      // Every native state is folded into one flag: playing gives true, while paused, buffering
      // and stopped all give false. A listener can therefore receive false several times in a row.
      if (event === 'playback-state') listener({ playing: payload?.state === State.Playing } as never);
      else if (event === 'progress') listener({ position: payload?.position ?? 0, duration: payload?.duration ?? 0 } as never);
      else listener(payload);
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the library types its handler per event
    }) as any);
    // Removes this one subscription; other listeners of the same event keep running.
    return () => subscription.remove();
  },
};
