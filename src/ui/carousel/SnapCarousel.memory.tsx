import React from 'react';
import { View } from 'react-native';
import type { SnapCarouselProps } from './SnapCarousel';

export const AUTOPLAY_START_DELAY = 500;
export const AUTOPLAY_INTERVAL = 5000;

/** Every slide in a row, so that tests reach each one. */
export function SnapCarousel<T>({ data, width, height, renderItem, keyOf, testID }: SnapCarouselProps<T>) {
  return (
    <View testID={testID} style={{ width, height, flexDirection: 'row' }}>
      {data.map((item, index) => (
        <View key={keyOf(item, index)}>{renderItem(item, index)}</View>
      ))}
    </View>
  );
}
