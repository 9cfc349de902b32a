import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { IAPHelper } from '../api/IAPHelper';
import { PushService } from '../api/PushService';
import { config } from '../app/config';
import { useTracker } from '../app/tracker/TrackerProvider';
import { HomeScreen } from '../screens/home/HomeScreen';
import type { RootState } from '../state/types';
import { useTranslate } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import { createLinking } from './linking';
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
  type TabRoute,
} from './routes';
import { screenFor } from './screenRegistry';
import { TabBar } from './TabBar';

type AnyScreen = ComponentType<object>;

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const ContentStack = createNativeStackNavigator<HomeStackParamList & BrowseStackParamList & SearchStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();

const noHeader = { headerShown: false } as const;

const firstScreens = { Home: HomeScreen as AnyScreen, Browse: screenFor('Browse'), Search: screenFor('Search') } as const;

function contentStack(first: keyof typeof firstScreens) {
  function Stack() {
    return (
      <ContentStack.Navigator initialRouteName={first} screenOptions={noHeader}>
        <ContentStack.Screen name={first} component={firstScreens[first]} />
        {CONTENT_ROUTES.map((name) => (
          <ContentStack.Screen key={name} name={name} component={screenFor(name)} />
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
  const isLoggedIn = useSelector((s: RootState) => s.loginReducer.isLoggedIn);
  const routes = accountRoutes({ isLoggedIn, iapEnabled: IAPHelper.isEnabled, pushEnabled: PushService.isEnabled });
  return (
    <AccountStack.Navigator initialRouteName={routes[0]} screenOptions={noHeader}>
      {routes.map((name) => (
        <AccountStack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </AccountStack.Navigator>
  );
}

const TAB_ICONS: Record<TabRoute, string> = {
  AppHome: 'home',
  BrowseStack: 'star',
  SearchStack: 'magnify',
  AccountStack: 'account-circle',
};

const tabIcon =
  (route: TabRoute) =>
  ({ focused }: { focused: boolean }) => (
    <CustomIcon
      iconName={TAB_ICONS[route]}
      namespace="footer"
      alternativeSection="text"
      alternativeSectionFocus="text_hover"
      isFocused={focused}
      size={28}
    />
  );

function TabNavigator() {
  const t = useTranslate();
  const label: Record<TabRoute, string> = {
    AppHome: config.APP_NAME,
    BrowseStack: t('profile:browseLabel'),
    SearchStack: t('content:search'),
    AccountStack: t('profile:profile'),
  };
  const options = (route: TabRoute) => ({ tabBarIcon: tabIcon(route), tabBarAccessibilityLabel: label[route] });
  return (
    <Tabs.Navigator
      backBehavior="none"
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
      tabBar={(props) => <TabBar {...props} />}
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
  const uuid = (route.params as { uuid?: unknown } | undefined)?.uuid;
  return uuid ? `${route.name} / ${String(uuid)}` : route.name;
}

export function AppNavigator() {
  const isLoggedIn = useSelector((s: RootState) => s.loginReducer.isLoggedIn);
  const videoOpen = useSelector((s: RootState) => s.playerReducer.player_is_open && !s.playerReducer.miniplayer_is_open);
  const { sendScreenTracks } = useTracker();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  const wall = !isLoggedIn && IAPHelper.isEnabled;
  // links read the shell as it stands when they arrive
  const shell = useRef({ wall, accountRoutes: [] as readonly AccountRoute[] });
  shell.current = {
    wall,
    accountRoutes: accountRoutes({ isLoggedIn, iapEnabled: IAPHelper.isEnabled, pushEnabled: PushService.isEnabled }),
  };
  const linking = useMemo(
    () => createLinking({ isWallShown: () => shell.current.wall, accountRoutes: () => shell.current.accountRoutes }),
    [],
  );

  const lastScreenView = useRef('');
  const onStateChange = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.name === lastScreenView.current) return;
    lastScreenView.current = route.name;
    sendScreenTracks?.(screenViewName(route));
  }, [navigationRef, sendScreenTracks]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={videoOpen ? playerTheme : DefaultTheme}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => config.APP_NAME }}
    >
      <RootStack.Navigator screenOptions={noHeader}>
        {wall ? (
          <RootStack.Screen name="AccountStack" component={AccountStackScreen} />
        ) : (
          <RootStack.Screen name="TabNavigator" component={TabNavigator} />
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
