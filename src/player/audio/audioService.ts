// Set-up of the background track player, loading of the one track, and the background
// service that answers the lock-screen and headset controls.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { trackPlayer, type AudioTrack, type TrackPlayerOptions, type TrackProgress } from '../../platform/trackPlayer';

export const TRACK_PLAYER_OPTIONS: TrackPlayerOptions = {
  capabilities: ['play', 'pause', 'skip-to-next', 'skip-to-previous', 'seek-to'],
  compactCapabilities: ['play', 'pause', 'skip-to-next', 'skip-to-previous', 'seek-to'],
  progressUpdateEventInterval: 1,
};

let settingUp: Promise<void> | null = null;

/** Sets the player up once for the life of the app; later calls find it ready. */
export function SetupService(): Promise<void> {
  // Two players mounting at once must not both set up: the second waits for the first.
  if (settingUp) return settingUp;
  settingUp = (async () => {
    try {
      await trackPlayer.getActiveTrack();
      return;
    } catch {
      // not set up yet
    }
    trackPlayer.registerPlaybackService(PlaybackService);
    await trackPlayer.setupPlayer({ waitForBuffer: true });
    await trackPlayer.updateOptions(TRACK_PLAYER_OPTIONS);
  })().finally(() => {
    settingUp = null;
  });
  return settingUp;
}

export interface TrackRequest extends AudioTrack {
  /** seconds; 0 or nothing starts at the beginning */
  resume?: number | null;
}

export async function TracksService({ resume, ...track }: TrackRequest): Promise<void> {
  await trackPlayer.reset();
  await trackPlayer.add(track);
  if (resume) await trackPlayer.seekTo(resume);
  await trackPlayer.play();
  // a new track starts at the player's own rate: the viewer's choice holds for every track
  if (chosenRate !== 1) await trackPlayer.setRate(chosenRate);
}

// The viewer's playback speed, kept across tracks and players for the life of the app.
let chosenRate = 1;
const rateListeners = new Set<() => void>();

export const currentRate = () => chosenRate;

/** Applies the viewer's speed now and to every later track. */
export async function chooseRate(rate: number): Promise<void> {
  chosenRate = rate;
  rateListeners.forEach((l) => l());
  await trackPlayer.setRate(rate);
}

/** The speed the viewer chose, as it is applied. */
export function useChosenRate(): number {
  return useSyncExternalStore(followRate, currentRate);
}

function followRate(listener: () => void) {
  rateListeners.add(listener);
  return () => void rateListeners.delete(listener);
}

/** For tests: back to the player's own rate. */
export function resetChosenRate() {
  chosenRate = 1;
}

// Whether to resume once the audio focus comes back; kept across duck events.
let resumeAfterDuck = false;

export interface RemoteSkips {
  next?: (() => void) | null;
  previous?: (() => void) | null;
}
// The queue only ever holds the current track, so skipping within it does nothing:
// the shown player lends the lock-screen buttons its own next and previous.
let remoteSkips: RemoteSkips = {};

/** Gives the remote next and previous buttons to the shown player; returns the function that takes them back. */
export function lendRemoteSkips(skips: RemoteSkips): () => void {
  remoteSkips = skips;
  return () => {
    if (remoteSkips === skips) remoteSkips = {};
  };
}

/** Installs the remote-control handlers; the player runs it as its background service. */
export async function PlaybackService(): Promise<void> {
  resumeAfterDuck = false;
  trackPlayer.addEventListener('remote-play', () => void trackPlayer.play());
  trackPlayer.addEventListener('remote-pause', () => void trackPlayer.pause());
  trackPlayer.addEventListener('remote-next', () => (remoteSkips.next ? remoteSkips.next() : void trackPlayer.skipToNext()));
  trackPlayer.addEventListener('remote-previous', () => (remoteSkips.previous ? remoteSkips.previous() : void trackPlayer.skipToPrevious()));
  trackPlayer.addEventListener('remote-duck', ({ permanent, paused }) => void onDuck(permanent, paused));
}

async function onDuck(permanent: boolean, paused: boolean) {
  if (permanent) {
    resumeAfterDuck = false;
    await trackPlayer.pause();
  } else if (paused) {
    resumeAfterDuck = await trackPlayer.isPlaying();
    await trackPlayer.pause();
  } else if (resumeAfterDuck) {
    resumeAfterDuck = false;
    await trackPlayer.play();
  }
}

/** Whether the track player is playing, followed through its state events. */
export function usePlaying(): boolean {
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = trackPlayer.addEventListener('playback-state', (s) => setPlaying(s.playing));
    trackPlayer.isPlaying().then((p) => live && setPlaying(p), () => undefined);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return playing;
}

/** The track's position and duration in seconds, as the player reports them. */
export function useTrackProgress(): TrackProgress {
  const [progress, setProgress] = useState<TrackProgress>({ position: 0, duration: 0 });
  useEffect(() => {
    let live = true;
    const stop = trackPlayer.addEventListener('progress', (p) => setProgress(p));
    trackPlayer.getProgress().then((p) => live && setProgress(p), () => undefined);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return progress;
}

/** Pauses while playing, plays otherwise. */
export function useOnTogglePlayback(): () => void {
  const playing = usePlaying();
  return useCallback(() => {
    void (playing ? trackPlayer.pause() : trackPlayer.play());
  }, [playing]);
}
