import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useStyles } from '../theme';
import { extraAria } from './aria';
import { START_ALIGNED } from './startAligned';

export interface ThemedTextProps extends Omit<TextProps, 'style'> {
  children: ReactNode;
  namespace: string;
  isTitle?: boolean;
  section?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  exclude?: string[];
  /** a heading of that level for screen readers: 1 for the screen's title, 2 for its sections */
  heading?: 1 | 2;
}

/** The fourth heading level of the toolkit, used for titles. */
export const HEADING_STYLE: TextStyle = { fontSize: 22, fontWeight: 'bold' };

export function sectionOf(section: string | undefined, isTitle: boolean | undefined): string {
  return section ?? (isTitle ? 'title' : 'text');
}

/** A text in the storefront's colours; the theme wins over the caller's style. */
export function ThemedText({ children, namespace, isTitle = false, section, style, numberOfLines, exclude, heading, ...rest }: ThemedTextProps) {
  const getStyles = useStyles();
  const themeStyle = getStyles(`${namespace}:${sectionOf(section, isTitle)}`, null, exclude) as TextStyle;
  // an empty title (its record not there yet) is no heading
  const headingProps = heading && children !== '' && children !== null && children !== undefined ? { role: 'heading' as const, ...extraAria({ level: heading }) } : null;
  return (
    <Text {...rest} {...headingProps} numberOfLines={numberOfLines} style={StyleSheet.flatten([START_ALIGNED, isTitle ? HEADING_STYLE : null, style, themeStyle])}>
      {children}
    </Text>
  );
}
