import { setDeviceLocale } from '../platform/deviceLocale.memory';
import { cleanStyles, formatDate, formatDateRange } from './formatUtils';

afterEach(() => setDeviceLocale('en_US'));

describe('formatDate', () => {
  // Date-times without a zone are read as local time and formatted in local time, so the day is
  // the same wherever the tests run. Month 11 in the last row is December, as the Date constructor
  // counts months from zero.
  it.each([
    ['en_US', '2024-03-05T10:00:00', '3/5/24'],
    ['fr_FR', '2024-03-05T10:00:00', '05/03/2024'],
    ['de_DE', '2024-03-05T10:00:00', '05.03.24'],
    ['en_US', new Date(2024, 11, 31, 23, 0).getTime(), '12/31/24'],
  ])('in %s gives the short date of %p', (locale, date, expected) => {
    setDeviceLocale(locale);
    expect(formatDate(date)).toBe(expected);
  });

  // Null, undefined and the empty text are turned away before parsing; 'not a date' is parsed and
  // gives an invalid time.
  it.each([[null], [''], ['not a date'], [undefined]])('gives the empty text for %p', (value) => {
    expect(formatDate(value)).toBe('');
  });

  it('falls back to the default locale when the device reports none or an unknown one', () => {
    setDeviceLocale(null);
    // The fallback is the default locale of the machine running the tests, so the pattern asks
    // only for the year.
    expect(formatDate('2024-03-05T10:00:00')).toMatch(/2024|24/);
    setDeviceLocale('zz_ZZ');
    expect(formatDate('2024-03-05T10:00:00')).toMatch(/2024|24/);
  });
});

describe('formatDateRange', () => {
  it('joins start and end without asking for a label', () => {
    const t = jest.fn();
    expect(formatDateRange('2024-03-05T10:00:00', '2024-04-05T10:00:00', t)).toBe('3/5/24 - 4/5/24');
    expect(t).not.toHaveBeenCalled();
  });

  it.each([[undefined], [null], ['']])('without an end (%p) gives the start label, a blank and the start', (end) => {
    // The mock answers only the expected key with 'Since'; a different key would show up in the
    // result.
    const t = jest.fn((key: string) => (key === 'startDateLabel' ? 'Since' : key));
    expect(formatDateRange('2024-03-05T10:00:00', end, t)).toBe('Since 3/5/24');
  });
});

describe('cleanStyles', () => {
  it('drops the listed keys into a new record and leaves the given one alone', () => {
    const style = { color: '#fff', backgroundColor: '#000' };
    expect(cleanStyles(style, ['color'])).toEqual({ backgroundColor: '#000' });
    expect(style).toEqual({ color: '#fff', backgroundColor: '#000' });
    expect(cleanStyles(undefined, ['color'])).toEqual({});
  });
});
