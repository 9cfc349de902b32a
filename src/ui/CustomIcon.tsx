/*
 * Draws an icon whose style comes from a theme section chosen by focus, with the caller's style
 * laid over it. `iconSections` works out the section and its fallback, the theme lookup turns them
 * into a style, and the result is drawn bare, in a pressable or in a plain view, depending on
 * which props are given.
 */
import MaterialCommunityIcons from './MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useStyles } from '../theme';

type IconProps = ComponentProps<typeof MaterialCommunityIcons>;
export type IconName = IconProps['name'];

export interface CustomIconProps extends Omit<IconProps, 'name' | 'style'> {
  iconName: IconName | string;
  namespace: string;
  /**
   * Fixes the section for both states; focus then changes only which fallback is used.
   */
  section?: string;
  alternativeSection?: string;
  alternativeSectionFocus?: string;
  isFocused?: boolean;
  style?: StyleProp<TextStyle>;
  /**
   * Style properties not to be taken from the theme, for example `color`, so that they come from
   * `style` or not at all.
   */
  exclude?: string[];
  containerStyle?: StyleProp<ViewStyle>;
  isRouterLink?: boolean;
}

/**
 * With `isFocused` and no `section` this gives `icon_hover` with `alternativeSectionFocus`;
 * unfocused it gives `icon` with `alternativeSection`. The two fallbacks do not stand in for each
 * other.
 */
export function iconSections({ isFocused, section, alternativeSection, alternativeSectionFocus }: Pick<CustomIconProps, 'isFocused' | 'section' | 'alternativeSection' | 'alternativeSectionFocus'>) {
  return {
    section: section ?? (isFocused ? 'icon_hover' : 'icon'),
    fallback: isFocused ? alternativeSectionFocus : alternativeSection,
  };
}

/** A material-community icon coloured by the theme; the caller's style wins. */
export function CustomIcon({
  iconName,
  namespace,
  section,
  alternativeSection,
  alternativeSectionFocus,
  isFocused = false,
  style,
  exclude,
  containerStyle,
  isRouterLink: _isRouterLink,
  onPress,
  testID,
  accessibilityLabel,
  ...rest
}: CustomIconProps) {
  const getStyles = useStyles();
  const sections = iconSections({ isFocused, section, alternativeSection, alternativeSectionFocus });
  const themeStyle = getStyles(`${namespace}:${sections.section}`, sections.fallback, exclude) as TextStyle;
  // Flattened into one object with the caller's style last, so that it overrides the theme
  // property by property.
  const iconStyle = StyleSheet.flatten([themeStyle, style]);
  // Without a wrapper the icon itself carries the test id and label. In the wrapped forms below
  // they move to the outer element, so each appears only once.
  if (!onPress && !containerStyle) {
    return <MaterialCommunityIcons {...rest} name={iconName as IconName} style={iconStyle} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }
  const icon = <MaterialCommunityIcons {...rest} name={iconName as IconName} style={iconStyle} />;
  if (onPress) {
    // No highlight colour: the icon itself is the feedback.
    return (
      <Pressable onPress={onPress} style={containerStyle} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
        {icon}
      </Pressable>
    );
  }
  // Reached when there is a container style but nothing to press, so no button role is set.
  return (
    <View style={containerStyle} testID={testID} accessibilityLabel={accessibilityLabel}>
      {icon}
    </View>
  );
}
