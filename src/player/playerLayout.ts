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

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The room the players have: the window, less the safe-area edges they keep. */
export function playerRoom(window: Size, insets: Insets): Size {
  return { width: positive(window.width - insets.left - insets.right), height: positive(window.height - insets.top - insets.bottom) };
}

/** The video picture with the chat closed: the largest 16:9 box in the room (on a phone turned to landscape, the landscape video height). */
export function videoBox(room: Size): Size {
  return fitBox(room);
}

// the chat's share of a window wider than tall: a phone's width, at most half the room
export const CHAT_BESIDE_WIDTH = 360;

export interface ChatLayout {
  /** the chat stands beside the video rather than under it */
  beside: boolean;
  video: Size;
  chat: Size;
  /** the chat's top left corner in the window, where the moderators' windows line up */
  chatAt: { top: number; left: number };
}

/**
 * Video and chat while the chat is open. A phone turns to portrait for the chat: the video as
 * wide as the window, the chat under it in the rest of the height. A window that stays wider
 * than tall (a browser, a tablet that cannot turn) sets the chat beside the largest 16:9 video
 * that leaves it room, so that the two fill the window.
 */
export function chatLayout(window: Size, insets: Insets, os: string = Platform.OS): ChatLayout {
  const room = playerRoom(window, insets);
  if (window.width > window.height) {
    const side = Math.min(CHAT_BESIDE_WIDTH, room.width / 2);
    const video = fitBox({ width: room.width - side, height: room.height });
    const chat = { width: room.width - video.width, height: room.height };
    return { beside: true, video, chat, chatAt: { top: insets.top, left: insets.left + video.width } };
  }
  const width = Math.min(room.width, room.height);
  const video = { width, height: (width * 9) / 16 };
  const chat = { width, height: positive(window.height - video.height - (os === 'android' ? 5 : 0) - insets.top) };
  return { beside: false, video, chat, chatAt: { top: video.height, left: 0 } };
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

/** Video and chat for the window of now, followed through every resize and rotation. */
export function useChatLayout(): ChatLayout {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return chatLayout({ width, height }, insets);
}
