// The browser's slide show: a paged scroll list that snaps by itself (CSS scroll snap), with
// the same autoplay as the phone's, without the animation stack the phone's carousel needs.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { SnapCarouselProps } from './SnapCarousel';

export const AUTOPLAY_START_DELAY = 500;
export const AUTOPLAY_INTERVAL = 5000;

/** A paged slide show that plays by itself, from the last slide on to the first, pausing while the viewer holds it. */
export function SnapCarousel<T>({ data, width, height, renderItem, keyOf, testID }: SnapCarouselProps<T>) {
  const list = useRef<ScrollView>(null);
  const page = useRef(0);
  const [playing, setPlaying] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = data.length;

  const playSoon = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPlaying(true), AUTOPLAY_START_DELAY);
  }, []);
  const pause = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setPlaying(false);
  }, []);

  useEffect(() => {
    playSoon();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [playSoon]);

  useEffect(() => {
    if (!playing || count < 2) return undefined;
    const next = setInterval(() => {
      page.current = (page.current + 1) % count;
      list.current?.scrollTo({ x: page.current * width, animated: true });
    }, AUTOPLAY_INTERVAL);
    return () => clearInterval(next);
  }, [playing, count, width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) page.current = Math.round(e.nativeEvent.contentOffset.x / width);
    },
    [width],
  );

  return (
    <View
      testID={testID}
      style={[styles.root, { width, height }]}
      onTouchStart={pause}
      onTouchEnd={playSoon}
    >
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={onScroll}
        style={{ width, height }}
      >
        {data.map((item, index) => (
          <View key={keyOf(item, index)} style={{ width, height }}>
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flexGrow: 0, overflow: 'hidden' } });
