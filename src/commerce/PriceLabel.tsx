/*
 * Renders a price made of several runs as one text with a nested text for each run, so that old
 * and new prices flow on one line.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ThemedText } from '../ui/ThemedText';
import type { PriceRun } from './offerRules';

export interface PriceLabelProps {
  runs: PriceRun[];
  namespace?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A price label, the replaced price struck through. */
export function PriceLabel({ runs, namespace = 'offer', style, testID }: PriceLabelProps) {
  // With a `testID` of "price" each struck run is found as "price-struck"; without one, no run
  // gets an id.
  return (
    <ThemedText namespace={namespace} style={style} testID={testID}>
      {runs.map((run, i) => (
        <ThemedText key={i} namespace={namespace} style={run.struck ? styles.struck : undefined} testID={run.struck && testID ? `${testID}-struck` : undefined}>
          {run.text}
        </ThemedText>
      ))}
    </ThemedText>
  );
}

const styles = StyleSheet.create({ struck: { textDecorationLine: 'line-through' } });
