/*
 * Renders the audio player's views over an in-memory track player and checks both what they draw
 * and what they ask of the player. Progress goes in through emitTrackEvent, and play, pause and
 * seekTo are read back from trackState.calls in the order they were made. Slider gestures and keys
 * are simulated by calling the slider's own handler props, which sliderOf finds. Most tests wait
 * with flush after rendering, so that asynchronous player answers have reached the views before
 * anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet } from 'react-native';
import i18n from 'i18next';
import { i18nReady } from '../../core/i18n';
import { emitTrackEvent, resetTrackPlayer, trackState } from '../../platform/trackPlayer.memory';
import { renderThemed } from '../../ui/__fixtures__/themed';
import { resetChosenRate } from './audioService';
import { AudioPlayerFull } from './AudioPlayerFull';
import { AudioTimeline, keySeek } from './AudioTimeline';
import { progressPercent } from './MiniProgressBar';
import { SpeedButton } from './SpeedButton';

/**
 * A zero timeout awaited inside act lets promises that are already settled run their callbacks,
 * and applies the state updates they make, before the test reads the screen.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * The testID may sit on the text itself or on a wrapper around it; for a wrapper the first text
 * inside is measured. A style without an opacity counts as 1, so an undimmed icon compares equal
 * to 1.
 */
const opacityOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const isText = (n: { type: unknown }) => n.type === 'Text';
  const glyph = isText(node) ? node : node.findAll(isText)[0];
  return StyleSheet.flatten(glyph.props.style)?.opacity ?? 1;
};
/** The slider element itself, whose handlers the native view does not carry. */
const sliderOf = (testID: string) => screen.UNSAFE_getAllByType(Slider).find((s) => s.props.testID === testID)!;

// The promise is returned, so Jest holds back the tests until the translations they compare
// against are loaded.
beforeAll(() => i18nReady);
// The chosen rate is reset along with the player: one speed test picks 1.5, and the next expects
// its slider to start at 1.
beforeEach(() => {
  resetTrackPlayer({ setUp: true });
  resetChosenRate();
});

describe('mini progress line', () => {
  // Both values are rounded to whole seconds before dividing: 30.4 of 121.6 becomes 30 of 122. A
  // position of 0.4 rounds to 0, and a duration of 0.3 rounds to 0 too, where the answer is 0
  // instead of a division by zero.
  it.each([
    [30.4, 121.6, (30 / 122) * 100],
    [0.4, 100, 0],
    [10, 0.3, 0],
    [60, 60, 100],
  ])('position %p of %p is %p %', (position, duration, expected) => {
    expect(progressPercent(position, duration)).toBeCloseTo(expected, 6);
  });
});

describe('AudioPlayerFull', () => {
  // Holds the props that stay the same in this block. The media and playNextMedia are left out
  // because they are what the cases vary.
  const base = { title: 'T', castingNames: 'A', onPress: jest.fn(), onClose: jest.fn(), playPreviousMedia: jest.fn(), onChangeSpeed: jest.fn() };

  // An opacity of 0.4 means a dimmed button. The live case does have a following media and still
  // expects a dimmed next button, so being live outweighs having somewhere to skip to.
  it.each([
    ['a recording with a following media', { audio_only: true, type: 'vod' }, true, { speed: true, times: true, previous: 1, next: 1 }],
    ['a recording alone', { audio_only: true, type: 'vod' }, false, { speed: true, times: true, previous: 1, next: 0.4 }],
    ['live audio', { audio_only: true, type: 'live' }, true, { speed: false, times: false, previous: 0.4, next: 0.4 }],
  ])('%s', async (_name, media, hasNext, expected) => {
    renderThemed(<AudioPlayerFull {...base} media={media} playNextMedia={hasNext ? jest.fn() : null} />);
    await flush();
    expect(!!screen.queryByTestId('speed-button')).toBe(expected.speed);
    expect(!!screen.queryByTestId('audio-timeline-position')).toBe(expected.times);
    expect(opacityOf('audio-full-previous')).toBe(expected.previous);
    expect(opacityOf('audio-full-next')).toBe(expected.next);
  });

  it('the play icon follows the player and toggles it; previous and close act', async () => {
    renderThemed(<AudioPlayerFull {...base} media={{ uuid: 'm', audio_only: true }} playNextMedia={null} />);
    await flush();
    // The label names what a press would do, not the current state: "Play" while stopped, "Pause"
    // once playing.
    expect(screen.getByTestId('audio-full-toggle').props.accessibilityLabel).toBe('Play');
    fireEvent.press(screen.getByTestId('audio-full-toggle'));
    await flush();
    expect(trackState.calls).toContain('play');
    expect(screen.getByTestId('audio-full-toggle').props.accessibilityLabel).toBe('Pause');
    fireEvent.press(screen.getByTestId('audio-full-toggle'));
    await flush();
    // Only the last recorded call is compared, which proves that the second press paused and did
    // not send another play.
    expect(trackState.calls.at(-1)).toBe('pause');
    fireEvent.press(screen.getByTestId('audio-full-previous'));
    fireEvent.press(screen.getByTestId('audio-full-close'));
    expect(base.playPreviousMedia).toHaveBeenCalled();
    expect(base.onClose).toHaveBeenCalled();
  });
});

describe('AudioTimeline', () => {
  it('shows the times, keeps the dragged value against progress, and seeks on release', async () => {
    renderThemed(<AudioTimeline />);
    await flush();
    // 65 s reads 01:05. 3725 s is 1 hour, 2 minutes and 5 seconds, so the hours part appears only
    // in the longer time.
    act(() => emitTrackEvent('progress', { position: 65, duration: 3725 }));
    expect(screen.getByTestId('audio-timeline-position').props.children).toBe('01:05');
    expect(screen.getByTestId('audio-timeline-duration').props.children).toBe('01:02:05');
    const slider = () => sliderOf('audio-timeline-slider');
    // From here the slider belongs to the finger. The dragged 75.456 is rounded to 75.46 and
    // survives the progress event at 66, which would otherwise pull the thumb back.
    act(() => slider().props.onSlidingStart(65));
    act(() => slider().props.onValueChange(75.456));
    act(() => emitTrackEvent('progress', { position: 66, duration: 3725 }));
    expect(slider().props.value).toBe(75.46);
    // the left time shows the playing position while dragging
    expect(screen.getByTestId('audio-timeline-position').props.children).toBe('01:06');
    // Dragging alone must not seek; the single seek comes with the release below.
    expect(trackState.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
    act(() => slider().props.onSlidingComplete(75.456));
    await flush();
    expect(trackState.calls).toContain('seekTo:75.46');
    // Once the drag is over, progress moves the slider again, here to 76.
    act(() => emitTrackEvent('progress', { position: 76, duration: 3725 }));
    expect(slider().props.value).toBe(76);
  });

  it('tells screen readers its name and value in the viewer\'s language', async () => {
    await i18n.changeLanguage('fr');
    renderThemed(<AudioTimeline />, { lang: 'fr' });
    await flush();
    // The fraction is cut off, not rounded: 65.7 gives 65 as the value and 01:05 as the text, so
    // the number and the words read out agree.
    act(() => emitTrackEvent('progress', { position: 65.7, duration: 3725 }));
    expect(sliderOf('audio-timeline-slider').props).toMatchObject({
      accessibilityLabel: 'Barre de progression',
      'aria-valuemin': 0,
      'aria-valuemax': 3725,
      'aria-valuenow': 65,
      'aria-valuetext': '01:05 / 01:02:05',
    });
    // The i18n instance is shared by the tests of this file, so English is put back for those that
    // follow.
    await i18n.changeLanguage('en');
  });

  // Arrows move by 5 s and stay within the track: 118 + 5 stops at 120, and 3 - 5 stops at 0. A
  // key that does not seek gives null, which is different from a seek to 0.
  it.each([
    ['ArrowRight', 10, 15],
    ['ArrowUp', 118, 120],
    ['ArrowLeft', 3, 0],
    ['ArrowDown', 60, 55],
    ['Home', 60, 0],
    ['End', 60, 120],
    ['Tab', 60, null],
  ])('the key %s at %p s of 120 s seeks to %p', (key, position, expected) => {
    expect(keySeek(key, position, 120)).toBe(expected);
  });

  it('takes keyboard focus and seeks with the arrows', async () => {
    renderThemed(<AudioTimeline />);
    await flush();
    act(() => emitTrackEvent('progress', { position: 20, duration: 120 }));
    const slider = sliderOf('audio-timeline-slider');
    expect(slider.props.focusable).toBe(true);
    const preventDefault = jest.fn();
    act(() => slider.props.onKeyDown({ key: 'ArrowRight', preventDefault }));
    await flush();
    // Moving from 20 to 25 must also cancel the key's default action, exactly once.
    expect([trackState.calls.at(-1), preventDefault.mock.calls.length]).toEqual(['seekTo:25', 1]);
  });

  it('reads 00:00 for the duration while the player gives none, and cannot be dragged then', async () => {
    // The spy only records, so warnings still reach the console. It is set before rendering
    // because the slider checks its limits when it is drawn.
    const warn = jest.spyOn(console, 'warn');
    renderThemed(<AudioTimeline />);
    await flush();
    expect(screen.getByTestId('audio-timeline-duration').props.children).toBe('00:00');
    expect(screen.getByTestId('audio-timeline-slider').props.disabled).toBe(true);
    // the slider's own check of its limits finds them in order
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('SpeedButton', () => {
  it('choosing a preset sets the rate, closes the panel and labels the button', async () => {
    const onChangeSpeed = jest.fn();
    renderThemed(<SpeedButton namespace="player" onChangeSpeed={onChangeSpeed} />);
    await flush();
    expect(screen.getByText('1x')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speed-button'));
    // The first "1x" is the button's own label, which stays on screen behind the six presets.
    expect(screen.getAllByText(/^[\d.]+x$/).map((t) => t.props.children)).toEqual(['1x', '0.25x', '0.5x', '1x', '1.25x', '1.5x', '2x']);
    fireEvent.press(screen.getByTestId('speed-preset-1.5'));
    expect(onChangeSpeed).toHaveBeenCalledWith(1.5);
    expect(screen.queryByTestId('speed-panel')).toBeNull();
    // getByText fails on several matches, so this also needs the preset of the same name to be
    // gone.
    expect(screen.getByText('1.5x')).toBeTruthy();
  });

  it('a long press opens the custom slider at the chosen rate; release sends it rounded; return goes back', async () => {
    const onChangeSpeed = jest.fn();
    renderThemed(<SpeedButton onChangeSpeed={onChangeSpeed} />);
    await flush();
    fireEvent(screen.getByTestId('speed-button'), 'longPress');
    const slider = sliderOf('speed-custom-slider');
    expect([slider.props.minimumValue, slider.props.maximumValue, slider.props.step, slider.props.value]).toEqual([0.1, 2, 0.01, 1]);
    // The slider is looked up again for each gesture, so the handlers called are those of the
    // latest draw. While dragging, 1.234 only changes the shown rate to 1.23x; the release at
    // 1.236 is what reports 1.24.
    act(() => sliderOf('speed-custom-slider').props.onValueChange(1.234));
    expect(screen.getByTestId('speed-custom-rate').props.children).toBe('1.23x');
    expect(onChangeSpeed).not.toHaveBeenCalled();
    act(() => sliderOf('speed-custom-slider').props.onSlidingComplete(1.236));
    expect(onChangeSpeed).toHaveBeenCalledWith(1.24);
    // Return leads from the custom slider back to the presets with the panel still open; close is
    // what removes the panel.
    fireEvent.press(screen.getByTestId('speed-return'));
    expect(screen.getByTestId('speed-preset-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speed-close'));
    expect(screen.queryByTestId('speed-panel')).toBeNull();
    expect(screen.getByText('1.24x')).toBeTruthy();
  });

  it.each([
    ['en', 'return', 'return'],
    // the Arabic "return" is empty: the control is still named, by "close"
    ['ar', '', 'إغلاق'],
  ])('names the return button for screen readers in %s', async (lang, shown, name) => {
    await i18n.changeLanguage(lang);
    // The language is put back in finally, so a failed case cannot leave the following ones in
    // Arabic.
    try {
      renderThemed(<SpeedButton onChangeSpeed={jest.fn()} />, { lang });
      await flush();
      fireEvent(screen.getByTestId('speed-button'), 'longPress');
      const button = screen.getByTestId('speed-return');
      expect(button.props.accessibilityLabel).toBe(name);
      // The visible text is read from the first text inside the button, apart from its
      // accessibility name, since the two may differ.
      expect(button.findAll((n: { type: unknown }) => n.type === 'Text')[0].props.children).toBe(shown);
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});
