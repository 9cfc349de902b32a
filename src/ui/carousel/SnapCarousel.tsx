/*
 * Wraps the reanimated carousel in a looping, page-by-page show with autoplay. A playing flag and
 * a single timer drive it: mounting starts the timer, its end turns autoplay on, a scroll start
 * stops both, and the next snap starts the wait again.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

export const AUTOPLAY_START_DELAY = 500;
export const AUTOPLAY_INTERVAL = 5000;

export interface SnapCarouselProps<T> {
  data: T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}

/** An endless paged slide show that plays by itself, pausing while the viewer drags. */
export function SnapCarousel<T>({ data, width, height, renderItem, keyOf, testID }: SnapCarouselProps<T>) {
  const [playing, setPlaying] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const playSoon = () => {
    // Clearing first leaves at most one timer pending, so repeated calls restart the wait instead
    // of stacking up.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPlaying(true), AUTOPLAY_START_DELAY);
  };
  useEffect(() => {
    playSoon();
    // Without this, a show removed within the first 500 ms would still have its state set
    // afterwards.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  return (
    <GestureHandlerRootView style={[styles.root, { width, height }]}>
      <Carousel
        testID={testID}
        data={data}
        style={{ width, height }}
        loop
        autoplay={playing && data.length > 1}
        autoplayInterval={AUTOPLAY_INTERVAL}
        snapMode="page"
        keyExtractor={keyOf}
        onScrollStart={() => {
          // The pending timer must go too, or autoplay could begin in the middle of a drag.
          if (timer.current) clearTimeout(timer.current);
          setPlaying(false);
        }}
        onSnapToItem={() => {
          // While playing, a snap needs no new timer; after a drag it is what brings autoplay
          // back.
          if (!playing) playSoon();
        }}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flexGrow: 0 } });
