/*
 * Checks how `SwipeTouchable` sorts a finger's travel, by sending responder events through the
 * `swipe` helper and recording which handler ran.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { swipe } from './__fixtures__/swipe';
import { SwipeTouchable } from './SwipeTouchable';

describe('SwipeTouchable', () => {
  // The rows sit on both sides of the threshold: 5 points either way is still a tap, 6 is a swipe.
  it.each([
    [-6, 'left'],
    [-5, 'tap'],
    [0, 'tap'],
    [5, 'tap'],
    [6, 'right'],
  ])('a travel of %p is a %s', (dx, kind) => {
    const calls: string[] = [];
    render(
      <SwipeTouchable testID="area" onPress={() => calls.push('tap')} onSwipeLeft={() => calls.push('left')} onSwipeRight={() => calls.push('right')}>
        <Text>child</Text>
      </SwipeTouchable>,
    );
    swipe('area', dx);
    // Comparing the whole list also proves that no second handler ran.
    expect(calls).toEqual([kind]);
  });

  it('a swipe without its function does nothing', () => {
    const onPress = jest.fn();
    render(<SwipeTouchable testID="area" onPress={onPress} />);
    swipe('area', -40);
    swipe('area', 40);
    expect(onPress).not.toHaveBeenCalled();
  });
});
