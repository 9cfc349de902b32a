/*
 * Checks the geometry that sizes the players: plain widths and heights go in, and the boxes that
 * come out are compared with fixed numbers or with the window. The middle group runs window shapes
 * from phone to desktop through playerRoom without insets and hands the room to the video and
 * external boxes. The other groups pin the size split, the choice of window or screen, and the
 * safe-area subtraction.
 */
import { Dimensions } from 'react-native';
import { EXTERNAL_CLOSE_REACH, externalBox, fitBox, physicalScreen, playerRoom, playerSizes, videoBox } from './playerLayout';

describe('player sizes', () => {
  it.each([
    ['a tall phone', { width: 360, height: 800 }, { longSide: 800, shortSide: 360, landscapeVideoHeight: 360 }],
    ['a 4:3 tablet', { width: 768, height: 1024 }, { longSide: 1024, shortSide: 768, landscapeVideoHeight: 576 }],
  ])('%s', (_n, screen, expected) => {
    // The phone's short side needs 360 * 16 / 9 = 640, which fits in 800, so the height stays 360;
    // the tablet's needs 1365, more than 1024, so the height becomes 1024 * 9 / 16 = 576.
    expect(playerSizes(screen)).toEqual(expected);
  });

  it('measures the window in a browser, whose monitor may be larger than the page', () => {
    const sizes = { window: { width: 1280, height: 720 }, screen: { width: 1920, height: 1080 } };
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...sizes[dim as keyof typeof sizes], scale: 1, fontScale: 1 }));
    expect(physicalScreen('web')).toMatchObject(sizes.window);
    expect(physicalScreen('android')).toMatchObject(sizes.screen);
    jest.restoreAllMocks();
  });
});

// Every player must fit the window it is shown in, whatever its shape, with its close on screen.
const WINDOWS: [string, { width: number; height: number }][] = [
  ['a portrait phone', { width: 412, height: 915 }],
  ['a landscape phone', { width: 915, height: 412 }],
  ['a small portrait phone', { width: 320, height: 568 }],
  ['a portrait tablet', { width: 768, height: 1024 }],
  ['a landscape tablet', { width: 1024, height: 768 }],
  ['a desktop window', { width: 1280, height: 720 }],
  ['a wide short window', { width: 1600, height: 400 }],
];

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * Heights come from dividing a width, so the tiny slack keeps a rounding error from failing an
 * exact fit.
 */
const within = (box: { width: number; height: number }, room: { width: number; height: number }) =>
  box.width <= room.width + 1e-9 && box.height <= room.height + 1e-9;

describe.each(WINDOWS)('in %s', (_n, window) => {
  const room = playerRoom(window, NO_INSETS);

  it('the video is the largest 16:9 picture in the window, touching two of its sides', () => {
    const box = videoBox(room, false);
    expect(within(box, room)).toBe(true);
    expect(box.width / box.height).toBeCloseTo(16 / 9, 6);
    // The fuller side must reach 1: a 412 by 915 room gives a 412 by 231.75 picture, full in width
    // only.
    expect(Math.max(box.width / room.width, box.height / room.height)).toBeCloseTo(1, 6);
  });

  it('with the chat open the video is as wide as the short side', () => {
    const box = videoBox(room, true);
    expect(box.width).toBe(Math.min(window.width, window.height));
    expect(within(box, room)).toBe(true);
  });

  it("the external player's box fits, and its close (40 beyond the box) stays in the window", () => {
    const box = externalBox(room);
    expect(within(box, room)).toBe(true);
    expect(box.width / box.height).toBeCloseTo(16 / 9, 6);
    // The box is taken as centred, so its right edge is half the sum of both widths: in a 412 room
    // the box is 332 wide, and 372 + 40 lands exactly on 412.
    const right = (room.width + box.width) / 2 + EXTERNAL_CLOSE_REACH;
    expect(right).toBeLessThanOrEqual(room.width);
    expect(box.width).toBeLessThanOrEqual(Math.max(window.width, window.height) - 65);
  });
});

describe('the room', () => {
  it('keeps clear of the safe-area edges', () => {
    expect(playerRoom({ width: 915, height: 412 }, { top: 0, right: 44, bottom: 21, left: 44 })).toEqual({ width: 827, height: 391 });
  });

  it('a landscape phone gets the landscape video height, as on a phone turned', () => {
    expect(videoBox({ width: 800, height: 360 }, false)).toEqual({ width: 640, height: 360 });
    // Height follows from width, so a room without width gives an empty box despite its 300 of
    // height.
    expect(fitBox({ width: 0, height: 300 })).toEqual({ width: 0, height: 0 });
  });
});
