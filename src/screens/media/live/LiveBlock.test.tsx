/*
 * Renders the live block under a frozen clock and checks which of countdown and sentence appears
 * for a status and start time. Moving the fake timers also moves `Date.now()`, which the countdown
 * reads, so a whole day passes at once. The last test calls the two plain helpers directly and
 * needs no fake clock.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { i18nReady } from '../../../core/i18n';
import { renderThemed } from '../../../ui/__fixtures__/themed';
import { splitSeconds } from './Countdown';
import { broadcastLine, LiveBlock } from './LiveBlock';
import type { LiveFields } from './liveStatus';

// Returns the promise, so Jest waits for the translations before the English sentences are
// compared.
beforeAll(() => i18nReady);

/**
 * Built in local time, so the formatted hour in the last test is the same in every time zone.
 * Months count from 0, which makes 5 June.
 */
const NOW = new Date(2030, 5, 1, 12, 0, 0).valueOf();
const at = (live_status: string | null, startOffset: number | null): LiveFields => ({ live_status, live_start: startOffset === null ? null : NOW + startOffset, live_end: null });
/**
 * Reads the raw child of each box, so the leading zero is part of what is checked.
 */
const digits = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`live-countdown-${i}`).props.children);

describe('live block', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('counts down from the start and asks for the status once at zero', () => {
    const onEnd = jest.fn();
    // 26 hours are 93600 seconds, which split into 1 day and 2 hours.
    renderThemed(<LiveBlock fields={at('scheduled', 26 * 3600e3)} onCountdownEnd={onEnd} now={NOW} />);
    expect(digits()).toEqual(['01', '02', '00', '00']);
    expect(screen.getByTestId('live-countdown')).toHaveTextContent(/Days.*hours.*Minutes.*Seconds/);
    expect(screen.getByTestId('live-sentence')).toHaveTextContent('The distribution of this content has not yet started');
    act(() => jest.advanceTimersByTime(1000));
    expect(digits()).toEqual(['01', '01', '59', '59']);
    // Together with the second above this runs one second past the deadline, so the zeros also
    // show that the count stops there.
    act(() => jest.advanceTimersByTime(26 * 3600e3));
    expect(digits()).toEqual(['00', '00', '00', '00']);
    // Further time must not bring a second call.
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // None of the rows shows a countdown, each for its own reason: a start already past, a finished
  // stream, a status outside the groups despite a start ahead, and no start to count to.
  it.each([
    ['activating after the start', at('activating', -60e3), false, 'The distribution of this content will start soon...'],
    ['finished', at('finished', -3600e3), false, 'The distribution of this content has ended'],
    ['unknown status', at(null, 3600e3), false, null],
    ['a scheduled stream without a start', at('scheduled', null), false, 'The distribution of this content has not yet started'],
  ])('%s', (_label, fields, countdown, sentence) => {
    renderThemed(<LiveBlock fields={fields} onCountdownEnd={jest.fn()} now={NOW} />);
    expect(screen.queryByTestId('live-countdown') !== null).toBe(countdown);
    if (sentence) expect(screen.getByTestId('live-sentence')).toHaveTextContent(sentence);
    else expect(screen.queryByTestId('live-sentence')).toBeNull();
  });

  it('draws nothing while the stream is live', () => {
    renderThemed(<LiveBlock fields={at('live', -60e3)} onCountdownEnd={jest.fn()} now={NOW} />);
    expect(screen.queryByTestId('live-block')).toBeNull();
  });
});

it('writes the broadcast line in local time, and none without a start', () => {
  const t = (key: string, o?: Record<string, unknown>) => `${key} ${o?.live_date} ${o?.live_hour}`;
  // 90 minutes after noon is 13:30; the stub `t` prints the key and both options, so the whole
  // line can be compared.
  expect(broadcastLine(at('live', 90 * 60e3), t)).toBe('content:diffusion_date 01/06/2030 13:30');
  expect(broadcastLine(at('live', null), t)).toBeNull();
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
  expect(splitSeconds(90061)).toEqual([1, 1, 1, 1]);
});
