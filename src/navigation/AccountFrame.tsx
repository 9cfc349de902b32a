import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HeaderBar, type HeaderBarNavigation } from './HeaderBar';
import { useStyles } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import { ThemedText } from '../ui/ThemedText';
import { accountStyles } from '../ui/accountStyles';

export interface AccountFrameProps {
  navigation: HeaderBarNavigation;
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** the screen's name, where it shows no title of its own */
  heading?: string;
  children?: ReactNode;
}

/** The account screens' frame: the safe area in the header colour, the header bar, the page area. */
export function AccountFrame({ navigation, testID, contentStyle = accountStyles.infoScreenView, heading, children }: AccountFrameProps) {
  const getStyles = useStyles();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.fill, getStyles('header:global')]} testID={testID}>
      <HeaderBar navigation={navigation} heading={heading} />
      <View style={[contentStyle, getStyles('default:global')]}>{children}</View>
    </SafeAreaView>
  );
}

export interface ScreenTitleProps {
  icon: string;
  iconNamespace: string;
  title: string;
  titleNamespace: string;
  testID?: string;
}

/** The borderless card with a screen's icon and title. */
export function ScreenTitle({ icon, iconNamespace, title, titleNamespace, testID }: ScreenTitleProps) {
  return (
    <View style={accountStyles.infoScreenCard} testID={testID}>
      <CustomIcon iconName={icon} namespace={iconNamespace} size={36} style={accountStyles.icon} />
      <ThemedText namespace={titleNamespace} isTitle style={accountStyles.title} accessibilityRole="header">
        {title}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
