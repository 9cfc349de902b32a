import type { ViewStyle } from 'react-native';

export interface TabHighlightProps {
  index: number;
  tabWidth: number;
  color: string | undefined;
}

const HIGHLIGHT_HEIGHT = 3;

export const highlightStyle: ViewStyle = { position: 'absolute', left: 0, bottom: 0, height: HIGHLIGHT_HEIGHT, borderRadius: 0 };
