/*
 * Runs the audio player over an in-memory track player that logs its calls, holds its queue and
 * lets a test emit events. Loading goes through promises, so a test mounts, flushes, and only then
 * emits or reads the log. Many cases empty the log after the load, which leaves just the calls
 * caused by the action under test. Together they cover loading and removal, progress, the end of a
 * track, the two views, speed and the lock-screen skips.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { i18nReady } from '../../core/i18n';
import { emitTrackEvent, resetTrackPlayer, trackState } from '../../platform/trackPlayer.memory';
import { renderThemed } from '../../ui/__fixtures__/themed';
import { swipe } from './__fixtures__/swipe';
import { PlaybackService, resetChosenRate } from './audioService';
import { AudioPlayer, fullExpandedOffset, type AudioPlayerProps } from './AudioPlayer';

/**
 * A zero timer fires after the promise callbacks already pending, which lets the queued load
 * finish. Being inside `act`, the state updates it causes are applied too.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

const media = {
  uuid: 'm1',
  audio_only: true,
  duration: 120,
  translations: [{ language: 'en', name: 'Morning show' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};

/**
 * Overrides come last. The full props are returned so that a test can rerender with one of them
 * changed and the rest identical.
 */
function mount(props: Partial<AudioPlayerProps> = {}) {
  const onEvent = jest.fn();
  const onClose = jest.fn();
  const all: AudioPlayerProps = { source: { src: 'https://cdn/m1.m3u8', type: 'hls' }, media, lang: 'en', castings: null, resume_timestamp: 0, onEvent, onClose, ...props };
  const view = renderThemed(<AudioPlayer {...all} />);
  return { ...view, onEvent, onClose, props: all };
}

beforeAll(() => i18nReady);
beforeEach(() => {
  resetTrackPlayer({ setUp: true });
  // The chosen speed is kept outside the component, so without this a rate of 1.5 would carry over
  // into later tests.
  resetChosenRate();
});

describe('AudioPlayer', () => {
  it('loads the track at the resume position and resets the player when removed', async () => {
    const { unmount } = mount({ resume_timestamp: 30 });
    await flush();
    // The order matters: the old track is cleared before the new one is added, and the seek comes
    // before `play`, so nothing is heard from the start of the track.
    expect(trackState.calls).toEqual(['getActiveTrack', 'reset', 'add', 'seekTo:30', 'play']);
    expect(trackState.queue[0]).toMatchObject({ url: 'https://cdn/m1.m3u8', title: 'Morning show', duration: 120 });
    expect(screen.getByTestId('audio-mini-player')).toBeTruthy();
    unmount();
    // The reset on removal is queued as a promise step, so it shows in the log only after a flush.
    await flush();
    expect(trackState.calls.at(-1)).toBe('reset');
    expect(trackState.listeners.get('progress')?.size ?? 0).toBe(0);
  });

  it('reports whole-second progress with one session id per track', async () => {
    const { onEvent, rerender, props } = mount();
    await flush();
    // Both values are floored, not rounded: 30.7 becomes 30 and 121.6 becomes 121.
    act(() => emitTrackEvent('progress', { position: 30.7, duration: 121.6 }));
    act(() => emitTrackEvent('progress', { position: 31.2, duration: 121.6 }));
    expect(onEvent.mock.calls.map((c) => c[0])).toEqual([
      { event_type: 'time_update', timestamp: 30, total_duration: 121, media_type: 'audio' },
      { event_type: 'time_update', timestamp: 31, total_duration: 121, media_type: 'audio' },
    ]);
    const first = onEvent.mock.calls[0][1];
    expect(onEvent.mock.calls[1][1]).toBe(first);

    // A new source object reruns the player's effect, which resets the queue and makes another
    // session id. Only the new track is left.
    rerender(<AudioPlayer {...props} source={{ src: 'https://cdn/m2.m3u8' }} />);
    await flush();
    act(() => emitTrackEvent('progress', { position: 1, duration: 10 }));
    expect(onEvent.mock.calls.at(-1)?.[1]).not.toBe(first);
    expect(trackState.queue.map((t) => t.url)).toEqual(['https://cdn/m2.m3u8']);
  });

  it.each([
    ['an empty list closes the player', [], 'close'],
    ['a list plays on', ['m2'], 'next'],
    ['a media alone goes back to its start', null, 'seek'],
  ] as const)('end of the track: %s', async (_name, playlist, outcome) => {
    const playNextMedia = jest.fn();
    const { onClose } = mount({ playlist: playlist as string[] | null, playNextMedia: playlist?.length ? playNextMedia : null });
    await flush();
    // Drops the calls made by the load, so that the `seek` row can expect exactly one call and the
    // other rows none.
    trackState.calls = [];
    act(() => emitTrackEvent('queue-ended', undefined));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
    expect(playNextMedia).toHaveBeenCalledTimes(outcome === 'next' ? 1 : 0);
    expect(trackState.calls).toEqual(outcome === 'seek' ? ['seekTo:0'] : []);
  });

  it('a tap on the mini bar opens the full view, its chevron brings the bar back; swipes skip', async () => {
    const playNextMedia = jest.fn();
    mount({ playlist: ['m2'], playNextMedia });
    await flush();
    // A function, because the value has to be read again after each gesture.
    const expanded = () => screen.getByTestId('audio-player').props.accessibilityState.expanded;
    // the hidden full view takes no touch
    fireEvent.press(screen.getByTestId('audio-full-collapse'));
    expect(expanded()).toBe(false);
    // A movement of 0 counts as a tap, which opens the full view.
    swipe('audio-mini-swipe', 0);
    expect(expanded()).toBe(true);
    fireEvent.press(screen.getByTestId('audio-full-collapse'));
    expect(expanded()).toBe(false);

    trackState.calls = [];
    // A negative distance is a swipe to the left and asks for the next media; the positive one
    // goes to the start of the current track.
    swipe('audio-mini-swipe', -30);
    swipe('audio-mini-swipe', 30);
    await flush();
    expect(playNextMedia).toHaveBeenCalledTimes(1);
    expect(trackState.calls).toEqual(['seekTo:0']);
  });

  it('keeps the chosen speed on the next track, and its button reads what is applied', async () => {
    const { rerender, props } = mount({ playlist: ['m2'], playNextMedia: jest.fn() });
    await flush();
    swipe('audio-mini-swipe', 0);
    fireEvent.press(screen.getByTestId('speed-button'));
    fireEvent.press(screen.getByTestId('speed-preset-1.5'));
    await flush();
    expect(trackState.rate).toBe(1.5);
    // Changes source, media and playlist together, as moving on to the last media of a list would.
    rerender(<AudioPlayer {...props} source={{ src: 'https://cdn/m2.m3u8', type: 'hls' }} media={{ ...media, uuid: 'm2' }} playlist={[]} />);
    await flush();
    expect(trackState.queue[0].url).toBe('https://cdn/m2.m3u8');
    expect(trackState.rate).toBe(1.5);
    expect(screen.getByTestId('speed-button-rate').props.children).toBe('1.5x');
  });

  it('the lock-screen next and previous act as the in-app ones while the player shows', async () => {
    // Lock-screen events are handled by this service, so it has to be running before they are
    // emitted.
    await PlaybackService();
    const playNextMedia = jest.fn();
    const { unmount } = mount({ playlist: ['m2'], playNextMedia });
    await flush();
    trackState.calls = [];
    act(() => emitTrackEvent('remote-next', undefined));
    act(() => emitTrackEvent('remote-previous', undefined));
    await flush();
    expect(playNextMedia).toHaveBeenCalledTimes(1);
    expect(trackState.calls).toEqual(['seekTo:0']);
    unmount();
    await flush();
    trackState.calls = [];
    // With the player gone its skips are given back: the same event now reaches the track player's
    // own `skipToNext`, and the count of `playNextMedia` stays at 1.
    act(() => emitTrackEvent('remote-next', undefined));
    await flush();
    expect(playNextMedia).toHaveBeenCalledTimes(1);
    expect(trackState.calls).toEqual(['skipToNext']);
  });

  it('the full view expands to the top of the screen, less the mini bar on Android', () => {
    // These figures hold for a bar 65 high: 65 - 800 = -735 on Android, and the plain -800
    // elsewhere.
    expect(fullExpandedOffset(800, 'android')).toBe(-735);
    expect(fullExpandedOffset(800, 'ios')).toBe(-800);
  });
});
