import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useStyles } from '../theme';

export interface ThemedTextProps extends Omit<TextProps, 'style'> {
  children: ReactNode;
  namespace: string;
  isTitle?: boolean;
  section?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  exclude?: string[];
}

/** The fourth heading level of the toolkit, used for titles. */
export const HEADING_STYLE: TextStyle = { fontSize: 22, fontWeight: 'bold' };

export function sectionOf(section: string | undefined, isTitle: boolean | undefined): string {
  return section ?? (isTitle ? 'title' : 'text');
}

/** A text in the storefront's colours; the theme wins over the caller's style. */
export function ThemedText({ children, namespace, isTitle = false, section, style, numberOfLines, exclude, ...rest }: ThemedTextProps) {
  const getStyles = useStyles();
  const themeStyle = getStyles(`${namespace}:${sectionOf(section, isTitle)}`, null, exclude) as TextStyle;
  return (
    <Text {...rest} numberOfLines={numberOfLines} style={StyleSheet.flatten([isTitle ? HEADING_STYLE : null, style, themeStyle])}>
      {children}
    </Text>
  );
}
