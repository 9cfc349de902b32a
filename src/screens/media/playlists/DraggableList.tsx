import React, { useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { dropIndex, moveItem } from './reorder';

export interface DragResult<T> {
  /** the list in its new order */
  data: T[];
  from: number;
  to: number;
}

export interface DraggableListProps<T> {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number, isActive: boolean) => ReactNode;
  onPress?: (item: T, index: number) => void;
  /** what a screen reader says for a row */
  itemLabel?: (item: T) => string;
  onDragBegin?: () => void;
  onDragEnd: (result: DragResult<T>) => void;
  /** how long a row is held before it follows the finger */
  longPressDelay?: number;
  testID?: string;
}

/** A column of rows; a long press lifts a row, which then follows the finger to its new place. */
export function DraggableList<T>({ data, keyExtractor, renderItem, onPress, itemLabel, onDragBegin, onDragEnd, longPressDelay = 250, testID }: DraggableListProps<T>) {
  const [active, setActive] = useState<number | null>(null);
  const activeRef = useRef<number | null>(null);
  const granted = useRef(false);
  const heights = useRef<number[]>([]);
  const dy = useRef(new Animated.Value(0)).current;
  const latest = useRef({ data, onDragEnd });
  latest.current = { data, onDragEnd };

  // Reads refs only: the responder below is made once.
  const finish = useRef((moved: number) => {
    const from = activeRef.current;
    if (from === null) return;
    activeRef.current = null;
    granted.current = false;
    dy.setValue(0);
    setActive(null);
    const list = latest.current.data;
    const to = dropIndex(heights.current.slice(0, list.length), from, moved);
    latest.current.onDragEnd({ data: moveItem(list, from, to), from, to });
  }).current;

  const responder = useRef(
    PanResponder.create({
      // Once a row is lifted, the list takes the gesture from the row's press. The claim is
      // marked here: the browser ends the press before it grants the list, the phone after.
      onMoveShouldSetPanResponderCapture: () => {
        if (activeRef.current === null) return false;
        granted.current = true;
        return true;
      },
      onPanResponderMove: (_e, gesture) => dy.setValue(gesture.dy),
      onPanResponderRelease: (_e, gesture) => finish(gesture.dy),
      onPanResponderTerminate: (_e, gesture) => finish(gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    }),
  ).current;

  const lift = (index: number) => {
    activeRef.current = index;
    granted.current = false;
    dy.setValue(0);
    setActive(index);
    onDragBegin?.();
  };

  return (
    <View testID={testID} {...responder.panHandlers}>
      {data.map((item, index) => {
        const isActive = active === index;
        return (
          <Animated.View
            key={keyExtractor(item, index)}
            onLayout={(e) => {
              heights.current[index] = e.nativeEvent.layout.height;
            }}
            style={isActive ? [styles.lifted, { transform: [{ translateY: dy }] }] : null}
          >
            <Pressable
              onPress={() => onPress?.(item, index)}
              onLongPress={() => lift(index)}
              delayLongPress={longPressDelay}
              // held and let go without moving: the row drops where it was
              onPressOut={() => {
                if (activeRef.current === index && !granted.current) finish(0);
              }}
              testID={`${keyExtractor(item, index)}-press`}
              accessibilityRole="button"
              accessibilityLabel={itemLabel?.(item)}
            >
              {renderItem(item, index, isActive)}
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 10, elevation: 4, opacity: 0.85 },
});
