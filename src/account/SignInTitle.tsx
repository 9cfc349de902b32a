/*
 * Renders the themed heading card from an icon name and a title the caller has already translated;
 * the header role lets screen readers announce that title as a heading.
 */
import React from 'react';
import { View } from 'react-native';
import { CustomIcon } from '../ui/CustomIcon';
import { ThemedText } from '../ui/ThemedText';
import { signInStyles } from './signInStyles';

/** The borderless card over the sign-in, sign-up and reset forms. */
export function SignInTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <View style={signInStyles.card}>
      <CustomIcon iconName={icon} namespace="login" size={36} style={signInStyles.icon} />
      <ThemedText namespace="login" isTitle style={signInStyles.title} accessibilityRole="header">
        {title}
      </ThemedText>
    </View>
  );
}
