import { StyleSheet, type TextStyle } from 'react-native';

/**
 * Text without an alignment of its own starts where the layout's reading direction starts: the
 * page's own start follows each text's script (a Latin title would stand on the left of a
 * right-to-left screen), while the toolkit turns this start into the layout's side.
 */
export const START_ALIGNED: TextStyle | null = StyleSheet.create({ start: { textAlign: 'start' as TextStyle['textAlign'] } }).start;
