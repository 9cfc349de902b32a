import { useCallback, useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { config } from '../core/config';
import { smallLogo } from '../resources';
import { returnLabel, useStyles, useTranslate } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import { ScreenHeading } from '../ui/ScreenHeading';
import { isLightColor } from './colors';

const BAR_HEIGHT = 52;
// taken once at load, as the screens lay their content from it
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? initialWindowMetrics?.insets.top ?? 0;

/** The header bar's height together with the system status bar above it. */
export const NAVBAR_HEIGHT = BAR_HEIGHT + STATUS_BAR_HEIGHT;

/** Status bar content that reads on the bar's colour: dark on a light colour, light otherwise (also without one). */
export function statusBarStyleFor(backgroundColor: unknown): StatusBarStyle {
  return isLightColor(backgroundColor) ? 'dark-content' : 'light-content';
}

export interface HeaderBarNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

/** `heading` names a screen that shows no title of its own, for screen readers and the window's title. */
export function HeaderBar({ navigation, heading }: { navigation: HeaderBarNavigation; heading?: string }) {
  const getStyles = useStyles('header');
  const t = useTranslate('header');
  const [canGoBack, setCanGoBack] = useState(() => navigation.canGoBack());
  const global = getStyles('header:global');
  const backgroundColor = typeof global.backgroundColor === 'string' ? global.backgroundColor : undefined;

  // A screen drawn under a deep-linked one is created while the stack can go back; it reads again once it is on top.
  useEffect(() => navigation.addListener?.('focus', () => setCanGoBack(navigation.canGoBack())), [navigation]);

  const back = useCallback(() => {
    navigation.goBack();
    setCanGoBack(navigation.canGoBack());
  }, [navigation]);

  return (
    <View testID="header-bar" style={[styles.bar, global]}>
      <StatusBar backgroundColor={backgroundColor} barStyle={statusBarStyleFor(backgroundColor)} />
      {heading ? <ScreenHeading>{heading}</ScreenHeading> : null}
      <View style={styles.row}>
        <View style={styles.side}>
          {canGoBack ? (
            <CustomIcon
              iconName="arrow-left"
              namespace="header"
              size={28}
              onPress={back}
              containerStyle={styles.back}
              testID="header-back"
              accessibilityLabel={returnLabel(t)}
            />
          ) : null}
        </View>
        <View style={styles.centre}>
          {/* the heading names the app on its home: the logo need not say it again */}
          <Image
            testID="header-logo"
            source={smallLogo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel={config.APP_NAME}
            aria-hidden={heading === config.APP_NAME}
          />
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, paddingTop: STATUS_BAR_HEIGHT, height: NAVBAR_HEIGHT },
  row: { height: BAR_HEIGHT, flexDirection: 'row' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT },
  back: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, paddingHorizontal: 5, paddingVertical: 6 },
  logo: { flex: 1, width: '100%', height: '100%' },
});
