import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { START_ALIGNED } from './startAligned';
import { useStyles } from '../theme';
import { useNavigate } from './screenNavigation';

export interface TextLinkProps extends Omit<TextProps, 'style' | 'children'> {
  children: string | React.ReactNode;
  namespace: string;
  isTitle?: boolean;
  style?: StyleProp<TextStyle>;
  screen?: string;
  screen_params?: Record<string, unknown>;
}

/** A text that opens an in-app route; unlike ThemedText, the caller's style wins over the theme. */
export function TextLink({ children, namespace, isTitle = false, style, screen, screen_params, ...rest }: TextLinkProps) {
  const getStyles = useStyles();
  const navigate = useNavigate();
  // Chosen once: a later change of `isTitle` keeps the first look.
  const [section] = useState(isTitle ? 'title' : 'text');
  const onPress = () => {
    if (!screen || !navigate) return;
    navigate(screen, screen_params);
  };
  return (
    <TouchableOpacity activeOpacity={0.5} onPress={onPress} accessibilityRole="link">
      <Text {...rest} style={StyleSheet.flatten([START_ALIGNED, getStyles(`${namespace}:${section}`) as TextStyle, style])}>
        {children}
      </Text>
    </TouchableOpacity>
  );
}
