import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { IAPHelper } from '../api/IAPHelper';
import { PushService } from '../api/PushService';
import { useTracker } from '../core/tracker';
import { MINI_PLAYER_HEIGHT } from '../theme/miniPlayerSize';
import { selectIsLoggedIn } from '../state/selectors';
import type { RootState } from '../state/types';
import { textOf } from '../model/guards';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ScreenNavigationContext, type ScreenNavigator } from '../ui/screenNavigation';
import { createLinking, homeFirst } from './linking';
import {
  accountRoutes,
  CONTENT_ROUTES,
  type AccountRoute,
  type AccountStackParamList,
  type BrowseStackParamList,
  type HomeStackParamList,
  type RootStackParamList,
  type SearchStackParamList,
  type TabParamList,
} from './routes';
import { screenFor } from './screenRegistry';
import { TabBar } from './TabBar';
import { useTabOptions } from './tabs';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const ContentStack = createNativeStackNavigator<HomeStackParamList & BrowseStackParamList & SearchStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();

const noHeader = { headerShown: false } as const;

// the kit's elements (list items, links) open routes through the navigation of the screen they stand in
function withScreenNavigation({ navigation, children }: { navigation: unknown; children: ReactElement }) {
  return <ScreenNavigationContext.Provider value={navigation as ScreenNavigator}>{children}</ScreenNavigationContext.Provider>;
}

type FirstRoute = 'Home' | 'Browse' | 'Search';

const routeUuid = (params: object | undefined) => textOf((params as { uuid?: unknown } | undefined)?.uuid);

// A page of another item is a page of its own, so the back goes to the page it was opened from.
const pageId = ({ params }: { params?: object }) => routeUuid(params) || undefined;

function contentStack(first: FirstRoute) {
  function Stack() {
    return (
      <ContentStack.Navigator initialRouteName={first} screenOptions={noHeader} screenLayout={withScreenNavigation}>
        <ContentStack.Screen name={first} component={screenFor(first)} />
        {CONTENT_ROUTES.map((name) => (
          <ContentStack.Screen key={name} name={name} component={screenFor(name)} getId={pageId} />
        ))}
      </ContentStack.Navigator>
    );
  }
  Stack.displayName = `${first}Stack`;
  return Stack;
}

const HomeStack = contentStack('Home');
const BrowseStack = contentStack('Browse');
const SearchStack = contentStack('Search');

function AccountStackScreen() {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const routes = accountRoutes({ isLoggedIn, iapEnabled: IAPHelper.isEnabled, pushEnabled: PushService.isEnabled });
  return (
    <AccountStack.Navigator initialRouteName={routes[0]} screenOptions={noHeader} screenLayout={withScreenNavigation}>
      {routes.map((name) => (
        <AccountStack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </AccountStack.Navigator>
  );
}

// the audio mini bar lies over the bottom of the screens: while it shows, they end above it
const selectMiniBarShown = (s: RootState) => Boolean(s.playerReducer.player_is_open && s.playerReducer.miniplayer_is_open);
const ABOVE_MINI_BAR = { paddingBottom: MINI_PLAYER_HEIGHT };

function TabNavigator() {
  const miniBar = useSelector(selectMiniBarShown);
  const options = useTabOptions();
  return (
    <Tabs.Navigator
      backBehavior="none"
      screenOptions={{ headerShown: false, tabBarShowLabel: false, sceneStyle: miniBar ? ABOVE_MINI_BAR : undefined }}
      tabBar={(props) => (
        // a bar that cannot be drawn in the storefront's look is drawn in the library's own
        <ErrorBoundary name="tab bar" fallback={() => <BottomTabBar {...props} />}>
          <TabBar {...props} />
        </ErrorBoundary>
      )}
    >
      <Tabs.Screen name="AppHome" component={HomeStack} options={options('AppHome')} />
      <Tabs.Screen name="BrowseStack" component={BrowseStack} options={options('BrowseStack')} />
      <Tabs.Screen name="SearchStack" component={SearchStack} options={options('SearchStack')} />
      <Tabs.Screen name="AccountStack" component={AccountStackScreen} options={options('AccountStack')} />
    </Tabs.Navigator>
  );
}

const playerTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#000000' } };

/** The screen-view name of a route: its name, and its uuid when it has one. */
export function screenViewName(route: { name: string; params?: object }): string {
  const uuid = routeUuid(route.params);
  return uuid ? `${route.name} / ${uuid}` : route.name;
}

/** The routes of the wall's account stack in a root state. */
function wallRoutesOf(root: NavigationState | undefined): { name: string; params?: object }[] {
  const account = root?.routes.find((r) => r.name === 'AccountStack');
  return (account?.state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/**
 * What the tabs keep of the wall's account stack once the viewer is signed in: nothing when the
 * sign-in form is on top, else its screens of the signed-in stack, over the hub.
 */
export function keptAfterWall(routes: { name: string; params?: object }[], signedIn: readonly AccountRoute[]) {
  const top = routes[routes.length - 1];
  if (!top || !signedIn.includes(top.name as AccountRoute)) return [];
  const kept = routes.filter((r) => signedIn.includes(r.name as AccountRoute));
  return kept[0].name === signedIn[0] ? kept : [{ name: signedIn[0] }, ...kept];
}

/** Runs `run` as it leaves the screen, in the commit that removes it, before the navigators update. */
function WhenGone({ run }: { run: () => void }) {
  const gone = useEffectEvent(run);
  useLayoutEffect(() => () => gone(), []);
  return null;
}

export interface NavigationShellProps {
  /** Where the shell opens instead of the address: what the viewer chose before it was there. */
  initialState?: PartialState<NavigationState>;
  /** The shell is drawn again after a failure: it opens home, since the address it failed on could fail again. */
  fromHome?: boolean;
}

/** The navigation container with the sign-in wall or the four tabs, and the deep links. */
export function NavigationShell({ initialState, fromHome = false }: NavigationShellProps) {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const videoOpen = useSelector((s: RootState) => s.playerReducer.player_is_open && !s.playerReducer.miniplayer_is_open);
  const { sendScreenTracks } = useTracker();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  const wall = !isLoggedIn && IAPHelper.isEnabled;
  // The wall's account stack as last seen: the tabs take over its signed-in screens when the wall falls.
  const wallRoutes = useRef<{ name: string; params?: object }[]>([]);
  const shownAccountRoutes = useMemo(() => accountRoutes({ isLoggedIn, iapEnabled: IAPHelper.isEnabled, pushEnabled: PushService.isEnabled }), [isLoggedIn]);
  // links read the shell as it stands when they arrive
  const [startAtHome] = useState(() => homeFirst(fromHome));
  const linking = useMemo(
    () => createLinking({ isWallShown: () => wall, accountRoutes: () => shownAccountRoutes, startAtHome }),
    [wall, shownAccountRoutes, startAtHome],
  );
  // A sign-up opens the offers and ends the wall in one moment, before any state change is
  // reported: the stack is read as the wall goes, while it still holds the wall's routes.
  const wallFalling = useCallback(() => {
    if (navigationRef.isReady()) wallRoutes.current = wallRoutesOf(navigationRef.getRootState());
  }, [navigationRef]);

  const wasWall = useRef(wall);
  useEffect(() => {
    const fell = wasWall.current && !wall;
    wasWall.current = wall;
    if (!fell) return;
    const kept = keptAfterWall(wallRoutes.current, shownAccountRoutes);
    wallRoutes.current = [];
    if (kept.length === 0) return;
    navigationRef.reset({
      index: 0,
      routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'AccountStack', state: { index: kept.length - 1, routes: kept } }] } }],
    } as never);
  }, [wall, navigationRef, shownAccountRoutes]);

  const recordWall = useCallback(() => {
    if (!wall) return;
    wallRoutes.current = wallRoutesOf(navigationRef.getRootState());
  }, [navigationRef, wall]);

  const lastScreenView = useRef('');
  const onStateChange = useCallback(() => {
    recordWall();
    const route = navigationRef.getCurrentRoute();
    if (!route || route.name === lastScreenView.current) return;
    lastScreenView.current = route.name;
    sendScreenTracks?.(screenViewName(route));
  }, [navigationRef, sendScreenTracks, recordWall]);

  // a shell opening where the viewer went before it was there counts that move as a change of screen
  const openedByViewer = useRef(initialState !== undefined);
  const onReady = useCallback(() => {
    // only the address the shell starts on opens home: later links open as they say
    startAtHome.done();
    if (openedByViewer.current) onStateChange();
    else recordWall();
  }, [startAtHome, onStateChange, recordWall]);

  return (
    <>
      {wall ? <WhenGone run={wallFalling} /> : null}
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        initialState={initialState}
        theme={videoOpen ? playerTheme : DefaultTheme}
        onStateChange={onStateChange}
        onReady={onReady}
        // each screen names the window after its heading (ScreenFrame)
        documentTitle={{ enabled: false }}
      >
        <RootStack.Navigator screenOptions={noHeader}>
          {wall ? (
            <RootStack.Screen name="AccountStack" component={AccountStackScreen} />
          ) : (
            <RootStack.Screen name="TabNavigator" component={TabNavigator} />
          )}
        </RootStack.Navigator>
      </NavigationContainer>
    </>
  );
}
