import { Dimensions, Platform } from 'react-native';

/** Sizes shared by the players, from the physical screen as measured once. */
export function playerSizes({ width, height }: { width: number; height: number }) {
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

export const PLAYER_SIZES = playerSizes(physicalScreen());
