import { Dimensions, Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface Size {
  width: number;
  height: number;
}

/** Sizes shared by the players, from a screen or window. */
export function playerSizes({ width, height }: Size) {
  const longSide = Math.max(width, height);
  const shortSide = Math.min(width, height);
  // the largest 16:9 picture that fits the screen turned to landscape
  const landscapeVideoHeight = (shortSide * 16) / 9 > longSide ? (longSide * 9) / 16 : shortSide;
  return { longSide, shortSide, landscapeVideoHeight };
}

/** The phone's screen; a browser has only its window, which may be far smaller than the monitor. */
export function physicalScreen(os: string = Platform.OS) {
  return Dimensions.get(os === 'web' ? 'window' : 'screen');
}

const positive = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** The largest box of this shape (width over height) inside `room`: letterboxed, never cropped. */
export function fitBox(room: Size, ratio = 16 / 9): Size {
  const width = Math.min(positive(room.width), positive(room.height) * ratio);
  return { width, height: width / ratio };
}

/** The room the players have: the window, less the safe-area edges they keep. */
export function playerRoom(window: Size, insets: { top: number; right: number; bottom: number; left: number }): Size {
  return { width: positive(window.width - insets.left - insets.right), height: positive(window.height - insets.top - insets.bottom) };
}

/**
 * The video picture: with the chat closed the largest 16:9 box in the room (on a phone turned
 * to landscape, the landscape video height); with the chat open as wide as the window's short side.
 */
export function videoBox(room: Size, chatOpen: boolean): Size {
  if (chatOpen) {
    const width = Math.min(room.width, room.height);
    return { width, height: (width * 9) / 16 };
  }
  return fitBox(room);
}

// The external player's close sits 40 beyond the box's right edge: the box leaves that much room on both sides.
export const EXTERNAL_CLOSE_REACH = 40;

/** The external player's 16:9 box: at most the long side less 65 wide, and its close inside the window. */
export function externalBox(room: Size): Size {
  const { longSide, landscapeVideoHeight } = playerSizes(room);
  const widest = Math.min(longSide - 65, room.width - 2 * EXTERNAL_CLOSE_REACH);
  return fitBox({ width: widest, height: Math.min(room.height, landscapeVideoHeight) });
}

/** The window and the room the players have in it, followed through every resize and rotation. */
export function usePlayerRoom(): { window: Size; room: Size } {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const window = { width, height };
  return { window, room: playerRoom(window, insets) };
}
