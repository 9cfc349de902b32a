import type { TextStyle } from 'react-native';

/**
 * Text without an alignment of its own starts where the layout's reading direction starts. The
 * phone's text views do so by themselves.
 */
export const START_ALIGNED: TextStyle | null = null;
