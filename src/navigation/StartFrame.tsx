import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenNavigationContext, type ScreenNavigator } from '../ui/screenNavigation';
import { TAB_ROUTES, type TabRoute } from './routes';
import { ScreenLoading, screenFor } from './screenRegistry';
import { TabBar } from './TabBar';
import { useTabOptions } from './tabs';

/** What the viewer chose on the home page drawn before the shell: a tab, or a route above home. */
export interface StartChoice {
  tab: TabRoute;
  route?: string;
  params?: object;
}

/** The shell's first state for a choice: the tab, with the route above its first screen. */
export function stateForChoice({ tab, route, params }: StartChoice): PartialState<NavigationState> {
  const stack = route ? { state: { routes: [{ name: 'Home' }, { name: route, params }] } } : {};
  return { routes: [{ name: 'TabNavigator', state: { routes: [{ name: tab, ...stack }] } }] } as PartialState<NavigationState>;
}

const homeRoute = { key: 'Home-start', name: 'Home' };
const home = { canGoBack: () => false, goBack: () => {} };

/**
 * The home tab as the shell draws it (home under the tab bar), drawn before the shell is there.
 * The first choice of the viewer (a tab, an item of the page) is handed on for the shell to open,
 * the page meanwhile showing that it is on its way.
 */
export function StartFrame({ onChoice }: { onChoice: (choice: StartChoice) => void }) {
  const options = useTabOptions();
  const [chosen, setChosen] = useState<StartChoice | null>(null);

  const choose = useCallback(
    (choice: StartChoice) => {
      setChosen(choice);
      onChoice(choice);
    },
    [onChoice],
  );
  const navigator = useMemo<ScreenNavigator>(() => ({ navigate: (route, params) => choose({ tab: 'AppHome', route, params }) }), [choose]);

  const index = chosen ? TAB_ROUTES.indexOf(chosen.tab) : 0;
  const routes = TAB_ROUTES.map((name) => ({ key: `${name}-start`, name }));
  const descriptors = Object.fromEntries(routes.map((r) => [r.key, { options: options(r.name) }]));
  const tabs = {
    emit: () => ({ defaultPrevented: false }),
    navigate: (name: string) => {
      if (TAB_ROUTES.includes(name as TabRoute)) choose({ tab: name as TabRoute });
    },
  };
  const Home = screenFor('Home') as ComponentType<{ navigation: typeof home; route: typeof homeRoute }>;

  return (
    <View style={styles.fill} testID="start-frame">
      <View style={styles.fill}>
        {chosen ? (
          <ScreenLoading />
        ) : (
          <ScreenNavigationContext.Provider value={navigator}>
            <Home navigation={home} route={homeRoute} />
          </ScreenNavigationContext.Provider>
        )}
      </View>
      <TabBar
        {...({ state: { index, routes }, descriptors, navigation: tabs, insets: { top: 0, right: 0, bottom: 0, left: 0 } } as unknown as BottomTabBarProps)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
