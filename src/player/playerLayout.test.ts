/*
 * Checks the arithmetic that sizes the players, on plain numbers and without rendering anything.
 * One block runs the same assertions over a table of window shapes, for properties that must hold
 * in each: fitting inside, keeping 16:9, filling the window. The other blocks pin exact figures
 * where insets, the system or a limit of the formulas matter. The system name is passed in
 * wherever a result depends on it, so the platform running the tests does not.
 */
import { Dimensions } from 'react-native';
import { CHAT_BESIDE_WIDTH, chatLayout, EXTERNAL_CLOSE_REACH, externalBox, fitBox, physicalScreen, playerRoom, playerSizes, videoBox } from './playerLayout';

describe('player sizes', () => {
  // The short side is the height unless its 16:9 width exceeds the long side. The phone's 360
  // needs 640 of 800, so it stands; the tablet's 768 would need about 1365 of 1024, so the height
  // is 1024 * 9 / 16 = 576.
  it.each([
    ['a tall phone', { width: 360, height: 800 }, { longSide: 800, shortSide: 360, landscapeVideoHeight: 360 }],
    ['a 4:3 tablet', { width: 768, height: 1024 }, { longSide: 1024, shortSide: 768, landscapeVideoHeight: 576 }],
  ])('%s', (_n, screen, expected) => {
    expect(playerSizes(screen)).toEqual(expected);
  });

  it('measures the window in a browser, whose monitor may be larger than the page', () => {
    const sizes = { window: { width: 1280, height: 720 }, screen: { width: 1920, height: 1080 } };
    // The mock answers by the name asked for, so the size returned shows which of the two was
    // read.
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
 * The slack absorbs floating-point rounding from multiplying and dividing by 16 / 9.
 */
const within = (box: { width: number; height: number }, room: { width: number; height: number }) =>
  box.width <= room.width + 1e-9 && box.height <= room.height + 1e-9;

describe.each(WINDOWS)('in %s', (_n, window) => {
  const room = playerRoom(window, NO_INSETS);

  it('the video is the largest 16:9 picture in the window, touching two of its sides', () => {
    const box = videoBox(room);
    expect(within(box, room)).toBe(true);
    expect(box.width / box.height).toBeCloseTo(16 / 9, 6);
    expect(Math.max(box.width / room.width, box.height / room.height)).toBeCloseTo(1, 6);
  });

  it('with the chat open, video and chat fill the window without overlapping: under it when tall, beside it when wide', () => {
    const { beside, video, chat, chatAt } = chatLayout(window, NO_INSETS, 'ios');
    const wide = window.width > window.height;
    expect(beside).toBe(wide);
    expect(video.width / video.height).toBeCloseTo(16 / 9, 6);
    if (wide) {
      // side by side across the whole width; the chat full height, at least a phone's width where there is room
      expect(video.width + chat.width).toBeCloseTo(window.width, 6);
      expect(chat.height).toBe(window.height);
      // The chat takes whatever width the video leaves, so 360 is a floor here, not a fixed width.
      // At 1600 by 400 the height holds the video to about 711, and the chat gets the other 889.
      expect(chat.width).toBeGreaterThanOrEqual(Math.min(CHAT_BESIDE_WIDTH, window.width / 2));
      expect(video.height).toBeLessThanOrEqual(window.height);
      expect(chatAt).toEqual({ top: 0, left: video.width });
    } else {
      // a phone turned to portrait: the video as wide as the short side, the chat under it in the rest
      expect(video.width).toBe(Math.min(window.width, window.height));
      expect(chat.width).toBe(video.width);
      expect(video.height + chat.height).toBeCloseTo(window.height, 6);
      expect(chatAt).toEqual({ top: video.height, left: 0 });
    }
  });

  it("the external player's box fits, and its close (40 beyond the box) stays in the window", () => {
    const box = externalBox(room);
    expect(within(box, room)).toBe(true);
    expect(box.width / box.height).toBeCloseTo(16 / 9, 6);
    // The box is centred, so its right edge lies at half the sum of both widths. In the 412 wide
    // phone the box is 412 - 80 = 332, and 372 + 40 lands exactly on the window's edge.
    const right = (room.width + box.width) / 2 + EXTERNAL_CLOSE_REACH;
    expect(right).toBeLessThanOrEqual(room.width);
    expect(box.width).toBeLessThanOrEqual(Math.max(window.width, window.height) - 65);
  });
});

describe('the chat layout', () => {
  it('under the portrait video it keeps the top inset, and 5 more on Android', () => {
    const insets = { top: 24, right: 0, bottom: 0, left: 0 };
    // The video is 360 * 9 / 16 = 202.5 high, which leaves the chat 568.5 on Android and 573.5 on
    // iOS.
    expect(chatLayout({ width: 360, height: 800 }, insets, 'android').chat).toEqual({ width: 360, height: 800 - 202.5 - 5 - 24 });
    expect(chatLayout({ width: 360, height: 800 }, insets, 'ios').chat).toEqual({ width: 360, height: 800 - 202.5 - 24 });
  });

  it('beside the video in a desktop window, inside the safe area', () => {
    expect(chatLayout({ width: 1280, height: 800 }, NO_INSETS, 'web')).toEqual({
      beside: true,
      video: { width: 920, height: 517.5 },
      chat: { width: 360, height: 800 },
      chatAt: { top: 0, left: 920 },
    });
    // The room is 827 by 391. The chat takes 360 and the video 467, so the chat starts at 44 + 467
    // = 511, counted from the window's edge and not the room's.
    const notched = chatLayout({ width: 915, height: 412 }, { top: 0, right: 44, bottom: 21, left: 44 }, 'ios');
    expect(notched.video.width + notched.chat.width).toBeCloseTo(827, 6);
    expect(notched.chat.height).toBe(391);
    expect(notched.chatAt.left).toBeCloseTo(44 + notched.video.width, 6);
  });
});

describe('the room', () => {
  it('keeps clear of the safe-area edges', () => {
    expect(playerRoom({ width: 915, height: 412 }, { top: 0, right: 44, bottom: 21, left: 44 })).toEqual({ width: 827, height: 391 });
  });

  it('a landscape phone gets the landscape video height, as on a phone turned', () => {
    expect(videoBox({ width: 800, height: 360 })).toEqual({ width: 640, height: 360 });
    // A side of zero gives an empty box, never a negative or NaN size.
    expect(fitBox({ width: 0, height: 300 })).toEqual({ width: 0, height: 0 });
  });
});
