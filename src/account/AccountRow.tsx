import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useStyles } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import { ThemedText } from '../ui/ThemedText';
import { accountStyles, fadedBorder } from '../ui/accountStyles';

export interface AccountRowProps {
  title: string;
  subtitle?: string;
  icon?: string;
  rightIcon?: string;
  /** hides the right icon while keeping its place */
  rightIconHidden?: boolean;
  /** the title's and right icon's look: the row of the current choice */
  highlighted?: boolean;
  first?: boolean;
  onPress?: () => void;
  /** a choice of a radio group: whether it is the one chosen */
  checked?: boolean;
  testID?: string;
}

/** One row of an account list, its borders in the text colour faded. */
export function AccountRow({ title, subtitle, icon, rightIcon, rightIconHidden, highlighted, first, onPress, checked, testID }: AccountRowProps) {
  const choice = checked !== undefined;
  const getStyles = useStyles('profile');
  const textColor = (getStyles('profile:text') as TextStyle).color;
  const border = { borderColor: fadedBorder(textColor) };
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress && !choice}
      style={({ pressed }) => [accountStyles.listItem, first && accountStyles.firstItem, border, { opacity: pressed ? 0.5 : 1 }]}
      testID={testID}
      accessibilityRole={choice ? 'radio' : onPress ? 'button' : undefined}
      accessibilityState={choice ? { checked } : highlighted ? { selected: true } : undefined}
      aria-checked={checked}
      // a radio group is one stop: the arrows move between its choices
      tabIndex={choice ? (checked ? 0 : -1) : undefined}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
    >
      {icon ? <CustomIcon iconName={icon} namespace="profile" size={26} /> : null}
      <View style={accountStyles.listItemContent}>
        <ThemedText namespace="profile" section={highlighted ? 'text_hover' : 'text'} style={accountStyles.listItemTitle}>
          {title}
        </ThemedText>
        {subtitle ? (
          <ThemedText namespace="profile" style={accountStyles.listItemSubtitle}>
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
      {rightIcon ? (
        <CustomIcon
          iconName={rightIcon}
          namespace="profile"
          section={highlighted ? 'icon_hover' : 'icon'}
          size={24}
          style={rightIconHidden ? styles.hidden : undefined}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * A transparent icon still takes up its width, so the text does not shift when the icon is hidden
 * or shown.
 */
const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
