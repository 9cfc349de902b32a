/*
 * Drives VideoPlayer without a real video: the in-memory platform modules record wake tags,
 * orientation locks and pauses, and hand out the latest video view. Tests call that view's
 * callbacks as the device would, then check what reached the handlers given by the parent. Those
 * records are shared by the whole file, so the views and the orientation are reset before each
 * test.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { i18nReady } from '../core/i18n';
import { awakeTags } from '../platform/keepAwake.memory';
import { lockCalls, resetOrientation } from '../platform/orientation.memory';
import { latestVideoView, pauseCalls, resetVideoViews } from '../platform/videoPlayer.memory';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
import { renderThemed } from '../ui/__fixtures__/themed';
import { video } from './__fixtures__/playerStore';

const source = { sources: [{ src: 'https://cdn.test/a.mp4', type: 'video/mp4' }], ads: [], textTracks: [] };

/**
 * Each call makes fresh handler mocks and returns them with the view. The props are spread last,
 * so a test can replace a handler as well as add a playlist.
 */
function draw(props: Partial<VideoPlayerProps> = {}) {
  const handlers = { onEvent: jest.fn(), onClose: jest.fn(), onToggleChat: jest.fn(), playNextMedia: jest.fn() };
  const view = renderThemed(
    <VideoPlayer media={video('a')} source={source} youboraOptions={{ accountCode: 'zavek', id: 'a', expectedPattern: {} }} {...handlers} {...props} />,
  );
  return { ...view, ...handlers };
}

/**
 * Takes the listener registered last, so it must be called after drawing. The cast relies on
 * AppState.addEventListener already being a jest mock.
 */
const appStateListener = () => {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1] as (state: string) => void;
};

// Returning the promise makes jest wait for the translations; one test looks a message up by its
// English text.
beforeAll(() => i18nReady);
beforeEach(() => {
  resetVideoViews();
  resetOrientation();
});

describe('video player element', () => {
  it('keeps the screen on while shown, pauses on leaving the foreground only, and locks portrait when removed', () => {
    const { unmount } = draw();
    expect(awakeTags.size).toBe(1);
    act(() => {
      appStateListener()('background');
      appStateListener()('inactive');
      appStateListener()('active');
    });
    // Two entries for three state changes: background and inactive each pause, while active adds
    // none.
    expect(pauseCalls).toEqual([0, 0]);
    unmount();
    expect(awakeTags.size).toBe(0);
    // The exact list also shows that drawing the player locks nothing by itself; the single lock
    // comes from the removal.
    expect(lockCalls).toEqual(['lockPortrait']);
  });

  it('hands over the chat and exit buttons', () => {
    const { onToggleChat, onClose } = draw();
    act(() => {
      latestVideoView()?.onToggleChat?.();
      latestVideoView()?.onExit?.();
    });
    expect([onToggleChat.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  // Each row gives the playlist, then the expected calls of onClose and playNextMedia.
  // playNextMedia is passed in every row, so the playlist alone decides: an empty list and no list
  // end differently.
  it.each<[string, string[] | null | undefined, number, number]>([
    ['an empty list closes', [], 1, 0],
    ['a list plays on', ['b'], 0, 1],
    ['no list stays on the ended video', null, 0, 0],
  ])('at the end of a video, %s', (_n, playlist, closes, nexts) => {
    const { onClose, playNextMedia, onEvent } = draw({ playlist });
    act(() => latestVideoView()?.onEvent?.({ event_type: 'video_finished', current_time: 60.4, total_duration: 60.4 }));
    expect([onClose.mock.calls.length, playNextMedia.mock.calls.length]).toEqual([closes, nexts]);
    // The view reports 60.4 seconds and the event carries a whole timestamp of 60.
    expect(onEvent).toHaveBeenCalledWith(expect.objectContaining({ event_type: 'video_finished', timestamp: 60 }), expect.any(String));
  });

  it('says a stream it cannot decode cannot be played, with a close, until another stream comes', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onClose, getByTestId, queryByTestId, getByText, rerender } = draw();
    expect(queryByTestId('video-failed')).toBeNull();
    act(() => latestVideoView()?.onError?.({ code: 4 }));
    expect(getByText('This media cannot be played here.')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('error', { code: 4 });
    fireEvent.press(getByTestId('player-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A different address in the source, along with another media, is what must clear the failure
    // message.
    const next = { ...source, sources: [{ src: 'https://cdn.test/b.mp4', type: 'video/mp4' }] };
    rerender(<VideoPlayer media={video('b')} source={next} youboraOptions={{ accountCode: 'zavek', id: 'b', expectedPattern: {} }} onEvent={jest.fn()} onClose={onClose} onToggleChat={jest.fn()} />);
    expect(queryByTestId('video-failed')).toBeNull();
    jest.restoreAllMocks();
  });

  it('keeps one session id across redraws of a media', () => {
    const { onEvent, rerender } = draw();
    act(() => latestVideoView()?.onEvent?.({ event_type: 'time_update', current_time: 1, total_duration: 9 }));
    // The spread makes a new source object with the same content, as a parent's redraw might, so
    // the session id must not depend on the object's identity. The same onEvent mock is passed
    // again to collect both calls.
    rerender(<VideoPlayer media={video('a')} source={{ ...source }} youboraOptions={{ accountCode: 'zavek', id: 'a', expectedPattern: {} }} onEvent={onEvent} onClose={jest.fn()} onToggleChat={jest.fn()} />);
    act(() => latestVideoView()?.onEvent?.({ event_type: 'time_update', current_time: 2, total_duration: 9 }));
    // A report without an event is dropped, which is why two calls are expected after three
    // reports.
    act(() => latestVideoView()?.onEvent?.(undefined));
    expect(onEvent).toHaveBeenCalledTimes(2);
    expect(onEvent.mock.calls[0][1]).toBe(onEvent.mock.calls[1][1]);
  });
});
