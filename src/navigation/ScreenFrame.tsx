import React, { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../core/config';
import { focusedIn, setInert, showScreen } from '../platform/accessibility';

/** What the frame reads of a screen's navigation; a screen drawn outside a navigator counts as shown. */
export interface FrameNavigation {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

// screens that open a form: the focus goes to its first field rather than to the heading
const FORM_ROUTES = new Set(['SignIn', 'SignUp', 'ForgotPassword', 'UserInfo', 'UserPassword']);

function useShown(navigation: FrameNavigation | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const offs = navigation?.addListener ? [navigation.addListener('focus', changed), navigation.addListener('blur', changed)] : [];
      return () => offs.forEach((off) => off());
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused?.() ?? true);
}

/**
 * The main part of the page while its screen is the one shown. A screen under another, or in a
 * tab not chosen, is out of the keyboard's and screen readers' reach; one that comes into view
 * takes the focus (back where the viewer left it, else on its heading or first field) and names
 * the window after its heading.
 */
export function ScreenFrame({ navigation, routeName, children }: { navigation?: FrameNavigation; routeName?: string; children: ReactNode }) {
  const ref = useRef<View>(null);
  const shown = useShown(navigation);
  const lastFocused = useRef<unknown>(undefined);

  // taken before the screen goes out of reach, which takes the focus away
  useEffect(() => navigation?.addListener?.('blur', () => (lastFocused.current = focusedIn(ref.current))), [navigation]);
  useLayoutEffect(() => setInert(ref.current, !shown), [shown]);
  useEffect(() => {
    if (!shown) return undefined;
    return showScreen(ref.current, { lastFocused: lastFocused.current, form: FORM_ROUTES.has(routeName ?? ''), appName: config.APP_NAME });
  }, [shown, routeName]);

  return (
    <View
      ref={ref}
      role="main"
      style={styles.fill}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
