/*
 * Shared building blocks of the checkout screens: the scrolling frame, the title block and a
 * loading spinner, with a few styles the screens can apply themselves. The title and the spinner
 * take their look from the "offer" theme namespace, so they match the offer texts around them.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { AccountFrame } from '../navigation/AccountFrame';
import { useStyles } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import { ThemedText } from '../ui/ThemedText';
import type { CommerceNavigation } from './commerceNavigation';

export interface CheckoutFrameProps {
  navigation: CommerceNavigation;
  testID: string;
  children?: ReactNode;
}

/** The checkout screens' frame: header bar over a scrolling page. */
export function CheckoutFrame({ navigation, testID, children }: CheckoutFrameProps) {
  // The scrolling part gets an id derived from the screen's: "checkout" gives "checkout-scroll".
  return (
    <AccountFrame navigation={navigation} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll} testID={`${testID}-scroll`}>
        {children}
      </ScrollView>
    </AccountFrame>
  );
}

/**
 * Children are drawn under the title inside the same centred block, and so share its padding.
 */
export function CheckoutTitle({ icon, title, children }: { icon: string; title: string; children?: ReactNode }) {
  return (
    <View style={styles.titleBlock} testID="checkout-title">
      <CustomIcon iconName={icon} namespace="offer" size={52} style={styles.icon} />
      <ThemedText namespace="offer" isTitle style={styles.title} accessibilityRole="header">
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

export function Spinner({ size = 'large', testID = 'checkout-loading' }: { size?: 'large' | 'small'; testID?: string }) {
  const getStyles = useStyles('offer');
  // The spinner takes the colour of the offer text. A React Native colour may also be a platform
  // colour object, so anything but a string is left out below and the indicator falls back to its
  // own default.
  const color = (getStyles('offer:text') as TextStyle).color;
  return <ActivityIndicator size={size} color={typeof color === 'string' ? color : undefined} style={styles.spinner} testID={testID} />;
}

export const checkoutStyles = StyleSheet.create({
  centred: { textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: '75%', marginVertical: 20 },
});

/**
 * flexGrow lets a short page fill the height of the scroll view, while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 40 },
  titleBlock: { alignItems: 'center', paddingTop: 20, paddingBottom: 10, paddingHorizontal: 20 },
  icon: { textAlign: 'center' },
  title: { textAlign: 'center', marginTop: 5 },
  spinner: { marginVertical: 20 },
});
