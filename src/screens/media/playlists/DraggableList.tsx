import React, { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type PressableProps } from 'react-native';
import { useLatest } from '../../../core/useLatest';
import { dropIndex, moveItem } from './reorder';

export interface DragResult<T> {
  /** the list in its new order */
  data: T[];
  from: number;
  to: number;
}

/** What the row lays on its own press area, besides which it may hold controls of its own. */
export type RowPress = Pick<PressableProps, 'onPress' | 'onLongPress' | 'delayLongPress' | 'onPressOut' | 'testID' | 'accessibilityRole' | 'accessibilityLabel'>;

export interface DraggableListProps<T> {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number, isActive: boolean, press: RowPress) => ReactNode;
  onPress?: (item: T, index: number) => void;
  /** what a screen reader says for a row */
  itemLabel?: (item: T) => string;
  onDragBegin?: () => void;
  onDragEnd: (result: DragResult<T>) => void;
  /** how long a row is held before it follows the finger */
  longPressDelay?: number;
  testID?: string;
}

/**
 * The gesture of one list, kept apart from the drawing: which row is lifted, whether the list has
 * taken the gesture from the row's press, and the rows' heights. Made once per list.
 */
class RowDrag {
  readonly dy = new Animated.Value(0);
  private active: number | null = null;
  private granted = false;
  private readonly heights: number[] = [];

  constructor(
    private readonly show: (index: number | null) => void,
    private readonly drop: (from: number, heights: number[], moved: number) => void,
  ) {}

  readonly responder = PanResponder.create({
    // Once a row is lifted, the list takes the gesture from the row's press. The claim is
    // marked here: the browser ends the press before it grants the list, the phone after.
    onMoveShouldSetPanResponderCapture: () => {
      if (this.active === null) return false;
      this.granted = true;
      return true;
    },
    onPanResponderMove: (_e, gesture) => this.dy.setValue(gesture.dy),
    onPanResponderRelease: (_e, gesture) => this.finish(gesture.dy),
    onPanResponderTerminate: (_e, gesture) => this.finish(gesture.dy),
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
  });

  lift(index: number) {
    this.active = index;
    this.granted = false;
    this.dy.setValue(0);
    this.show(index);
  }

  /** held and let go without moving: the row drops where it was */
  pressOut(index: number) {
    if (this.active === index && !this.granted) this.finish(0);
  }

  measure(index: number, height: number) {
    this.heights[index] = height;
  }

  private finish(moved: number) {
    const from = this.active;
    if (from === null) return;
    this.active = null;
    this.granted = false;
    this.dy.setValue(0);
    this.show(null);
    this.drop(from, this.heights, moved);
  }
}

/**
 * A column of rows; a long press lifts a row, which then follows the finger to its new place. Each
 * row lays the press on its own part, so that its other controls stand beside it, not inside.
 */
export function DraggableList<T>({ data, keyExtractor, renderItem, onPress, itemLabel, onDragBegin, onDragEnd, longPressDelay = 250, testID }: DraggableListProps<T>) {
  const [active, setActive] = useState<number | null>(null);
  const latest = useLatest({ data, onDragEnd });
  const [drag] = useState(
    () =>
      new RowDrag(setActive, (from, heights, moved) => {
        const list = latest.current.data;
        const to = dropIndex(heights.slice(0, list.length), from, moved);
        latest.current.onDragEnd({ data: moveItem(list, from, to), from, to });
      }),
  );

  const lift = (index: number) => {
    drag.lift(index);
    onDragBegin?.();
  };

  return (
    <View testID={testID} {...drag.responder.panHandlers}>
      {data.map((item, index) => {
        const isActive = active === index;
        return (
          <Animated.View
            key={keyExtractor(item, index)}
            onLayout={(e) => drag.measure(index, e.nativeEvent.layout.height)}
            style={isActive ? [styles.lifted, { transform: [{ translateY: drag.dy }] }] : null}
          >
            {renderItem(item, index, isActive, {
              onPress: () => onPress?.(item, index),
              onLongPress: () => lift(index),
              delayLongPress: longPressDelay,
              onPressOut: () => drag.pressOut(index),
              testID: `${keyExtractor(item, index)}-press`,
              accessibilityRole: 'button',
              accessibilityLabel: itemLabel?.(item),
            })}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 10, elevation: 4, opacity: 0.85 },
});
