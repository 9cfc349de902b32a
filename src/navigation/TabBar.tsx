/*
 * Draws the tabs with the sliding highlight and fills the bottom inset below them, all from the
 * navigator's state. A press records the tab in the shared redirect target, emits `tabPress`, and
 * then navigates unless a listener prevented it. The same component also runs before the shell
 * exists: StartFrame hands it hand-made props through a cast, so a further field read from
 * `state`, `descriptors` or `navigation` here must be supplied there too, and the type checker
 * will not point it out.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { arrowKeys } from '../platform/accessibility';
import { navigationBar } from '../platform/navigationBar';
import type { RootState } from '../state/types';
import { effectiveTheme, useOrientation, useStyles, viewportWidth } from '../theme';
import { useLayoutDirection } from '../ui/direction';
import { NavigationContext } from './NavigationContext';
import { TabHighlight } from './TabHighlight';

export const TAB_BAR_HEIGHT = 52;
/**
 * Divides the width into equal tabs and must agree with the number of tab routes. TabHighlight has
 * the same four positions written into its interpolation range, so a fifth tab needs a change
 * there as well.
 */
const TAB_COUNT = 4;

/** A full-screen player covers the screens; the audio player leaves the bar in place. */
const selectHidden = (s: RootState) =>
  (s.playerReducer.player_is_open || s.playerReducer.external_is_open) && !s.playerReducer.player_is_audio;

/** The footer's own colour: the system bar takes no colour from other namespaces. */
const selectSystemBarColor = (s: RootState) => {
  // Each step is optional because the architecture or its footer styles may be absent; the colour
  // then falls through to black below.
  const footer = (effectiveTheme(s.architectureReducer?.architecture?.styles) as Record<string, Record<string, Record<string, unknown>> | undefined>).footer;
  const color = footer?.global?.backgroundColor;
  return typeof color === 'string' && color ? color : '#000000';
};

export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const getStyles = useStyles();
  const { redirectTo, setRedirectTo } = useContext(NavigationContext);
  const hidden = useSelector(selectHidden);
  const { isPortrait } = useOrientation();
  const insets = useSafeAreaInsets();
  // With a viewport 400 wide each tab takes 100, and the highlight moves by 100 per index, or by
  // -100 in a right-to-left layout.
  const tabWidth = viewportWidth(isPortrait) / TAB_COUNT;
  // the highlight slides from the start of the row, which is its right in a right-to-left layout
  const slide = useLayoutDirection() === 'rtl' ? -tabWidth : tabWidth;
  const row = useRef<View>(null);

  const footer = getStyles('footer:global');
  const systemBarColor = useSelector(selectSystemBarColor);
  const highlightColor = getStyles('footer:icon_hover', 'text_hover').color;

  // the colour of the first drawing stays for the launch
  const systemBarSet = useRef(false);
  // The ref is set before the call, so a later change of colour is ignored and a rejected call is
  // logged but not tried again.
  useEffect(() => {
    if (systemBarSet.current) return;
    systemBarSet.current = true;
    navigationBar.setBackgroundColor(systemBarColor).catch((e) => console.error('navigation bar colour not set', e));
  }, [systemBarColor]);

  // one stop for the bar: the arrows move between its tabs
  useEffect(() => (hidden ? undefined : arrowKeys(row.current, { items: '[role="tab"]' })), [hidden]);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order whether the bar is hidden or not.
  if (hidden) return null;

  // Replaces just `stack` and keeps the other fields of the redirect target. The setter is
  // optional, so without one the press simply goes on to the navigator.
  const choose = (routeName: string) => setRedirectTo?.({ ...redirectTo, stack: routeName });

  return (
    <View testID="tab-bar" style={[{ paddingLeft: insets.left, paddingRight: insets.right }, footer]}>
      <View ref={row} style={styles.row} role="tablist">
        <TabHighlight index={state.index} tabWidth={tabWidth} slide={slide} color={highlightColor as string | undefined} />
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          // The event is emitted for the tab already shown too, so that listeners can react to a
          // second press, while recording and navigating are limited to a change of tab.
          const onPress = () => {
            if (!focused) choose(route.name);
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => {
            if (!focused) choose(route.name);
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };
          // Only the chosen tab has tabIndex 0. The others are left out of the Tab key's order and
          // are reached with the arrow keys set up on the row, which finds them by their `tab`
          // role.
          return (
            <Pressable
              key={route.key}
              testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
              role="tab"
              aria-selected={focused}
              tabIndex={focused ? 0 : -1}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              onPress={onPress}
              onLongPress={onLongPress}
              style={[styles.tab, { width: tabWidth }]}
            >
              {options.tabBarIcon?.({ focused, color: '', size: 28 })}
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: insets.bottom, backgroundColor: systemBarColor }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: TAB_BAR_HEIGHT, flexDirection: 'row', zIndex: 1 },
  tab: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
