/*
 * Checks both duration formats, including unusable input and streams longer than a day.
 */
import { initTestI18n } from './__fixtures__/i18n';
import { getDurationShort, getDurationString } from './durations';

// `getDurationString` takes its unit texts from i18next, so the catalogue must be ready before any
// case runs.
beforeAll(() => initTestI18n('en'));

describe('durations', () => {
  it.each([
    [3725, '1 h 2 min 5 s '],
    [60, '1 min '],
    [7200, '2 h '],
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
    [undefined, ''],
    [90000, '25 h '],
  ])('getDurationString(%p)', (seconds, expected) => {
    expect(getDurationString(seconds)).toBe(expected);
  });

  it.each([
    [3599, '59:59'],
    [3600, '01:00:00'],
    [13 * 3600, '13:00:00'],
    [65.9, '01:05'],
    [0, '00:00'],
    [null, '00:00'],
    [25 * 3600 + 61, '25:01:01'],
  ])('getDurationShort(%p)', (seconds, expected) => {
    // Fractions are cut, not rounded: 65.9 gives 01:05.
    expect(getDurationShort(seconds)).toBe(expected);
  });
});
