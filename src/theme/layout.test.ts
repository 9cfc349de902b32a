/*
 * Pins the picture sizes worked out for a phone and a tablet, built with fixed measures so the
 * results do not depend on the device running the tests.
 */
import { createLayout } from './layout';

const phone = createLayout({ width: 360, height: 780, isTablet: false });
const tablet = createLayout({ width: 1200, height: 800, isTablet: true });

describe('picture sizes on a 360 by 780 phone', () => {
  // First row: 360 / 2 - 8 = 172, less 15 % of that divided by 2 (12.9), gives 159.1, and 9/16 of
  // it rounds to 89. In a grid 172 loses only 4, and the height of 94.5 rounds up to 95.
  it.each([
    ['169', 'md', true, false, 159.1, 89],
    ['169', 4, true, false, 78.925, 44],
    ['169', 'md', true, true, 168, 95],
    ['34', 'md', true, false, 159.1, 212],
    ['169', 'md', false, false, 179.9875, 101],
    ['166', 2, true, false, 159.1, 60],
  ] as const)('%s, %s, portrait %s, grid %s', (ratio, size, portrait, grid, width, height) => {
    const style = phone.getImageStyle(ratio, size, portrait, grid);
    expect(style.width).toBeCloseTo(width, 6);
    expect(style.height).toBe(height);
    expect(style.borderRadius).toBe(4);
  });

  it('gives a square its width and an unknown ratio no height', () => {
    expect(phone.getImageStyle('carre', 2, true).height).toBeCloseTo(159.1, 6);
    expect(phone.getImageStyle('weird', 2, true)).not.toHaveProperty('height');
  });

  it('takes the long side when not in portrait, as before the first report', () => {
    expect(phone.viewportWidth(false)).toBe(780);
    expect(phone.viewportHeight(false)).toBe(360);
    expect(phone.viewportWidth(true)).toBe(360);
  });
});

describe('pictures per row', () => {
  it.each([
    [phone, 'md', true, 2],
    [phone, 'md', false, 4],
    [phone, 'sm', true, 4],
    [phone, 'sm', false, 6],
    [tablet, 'md', true, 4],
    [tablet, 'md', false, 6],
    [tablet, 'sm', true, 6],
    [tablet, 'sm', false, 6],
  ] as const)('row size %s, portrait %s', (layout, size, portrait, perRow) => {
    // Compares with the width for an explicit count, so only the choice of count is tested.
    expect(layout.getImageStyle('169', size, portrait).width).toBeCloseTo(layout.imageWidth('169', perRow, portrait), 6);
  });
});
