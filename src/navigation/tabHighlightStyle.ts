import type { ViewStyle } from 'react-native';

export interface TabHighlightProps {
  index: number;
  tabWidth: number;
  /** How far it moves for each tab: negative in a right-to-left layout, whose row starts at the right. */
  slide: number;
  color: string | undefined;
}

const HIGHLIGHT_HEIGHT = 3;

export const highlightStyle: ViewStyle = { position: 'absolute', start: 0, bottom: 0, height: HIGHLIGHT_HEIGHT, borderRadius: 0 };
