// Route names and their parameters: the app's vocabulary for every `navigate` call.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

export type UuidParams = { uuid: string };

/** The routes every content stack holds above its first screen. */
export type ContentRoutesParamList = {
  Content: UuidParams;
  Smartlist: UuidParams;
  Serie: UuidParams;
  SmartlistAudio: UuidParams;
  Casting: UuidParams;
  Subscribe: undefined;
  Playlists: undefined;
  Playlist: UuidParams;
  MyList: undefined;
};

export type HomeStackParamList = { Home: undefined } & ContentRoutesParamList;
export type BrowseStackParamList = { Browse: undefined } & ContentRoutesParamList;
export type SearchStackParamList = { Search: undefined } & ContentRoutesParamList;

/** Brings a signed-out viewer back to where the sign-in was asked for. */
export type SignInRedirect = {
  redirect?: boolean;
  screen?: string;
  params?: Record<string, unknown>;
};

export type OffersParams = {
  /** "svod" (default) or "tvod_bundle" */
  type?: string;
  /** the offers to keep; all without it */
  offers_uuid?: string[];
  /** where the purchase completion returns to, with `media_uuid` */
  screenName?: string;
  media_uuid?: string;
};

export type AccountStackParamList = {
  Account: undefined;
  UserInfo: undefined;
  UserPassword: undefined;
  UserSubscribes: undefined;
  UserPurchases: undefined;
  UserLanguage: undefined;
  UserHelp: undefined;
  UserHistory: undefined;
  UserComments: undefined;
  UserNotifications: undefined;
  Offers: OffersParams | undefined;
  Offer: Record<string, unknown> | undefined;
  OfferFrequency: Record<string, unknown> | undefined;
  OfferQuality: Record<string, unknown> | undefined;
  OfferSummary: Record<string, unknown> | undefined;
  OfferComplete: Record<string, unknown> | undefined;
  SignIn: SignInRedirect | undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
};

export type TabParamList = {
  AppHome: NavigatorScreenParams<HomeStackParamList> | undefined;
  BrowseStack: NavigatorScreenParams<BrowseStackParamList> | undefined;
  SearchStack: NavigatorScreenParams<SearchStackParamList> | undefined;
  AccountStack: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type RootStackParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  AccountStack: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type TabRoute = keyof TabParamList;
export type ContentRoute = keyof ContentRoutesParamList;
export type AccountRoute = keyof AccountStackParamList;

export const TAB_ROUTES: readonly TabRoute[] = ['AppHome', 'BrowseStack', 'SearchStack', 'AccountStack'];

export const CONTENT_ROUTES: readonly ContentRoute[] = [
  'Content',
  'Smartlist',
  'Serie',
  'SmartlistAudio',
  'Casting',
  'Subscribe',
  'Playlists',
  'Playlist',
  'MyList',
];

const SIGNED_IN_ROUTES: readonly AccountRoute[] = [
  'Account',
  'UserInfo',
  'UserPassword',
  'UserSubscribes',
  'UserPurchases',
  'UserLanguage',
  'UserHelp',
  'UserHistory',
  'UserComments',
];
const OFFER_ROUTES: readonly AccountRoute[] = ['Offers', 'Offer', 'OfferFrequency', 'OfferQuality', 'OfferSummary', 'OfferComplete'];
const SIGNED_OUT_ROUTES: readonly AccountRoute[] = ['SignIn', 'SignUp', 'ForgotPassword', 'Account', 'Offers'];

/** The account stack's routes for a sign-in state and the build's switches; the first is its first screen. */
export function accountRoutes({ isLoggedIn, iapEnabled, pushEnabled }: { isLoggedIn: boolean; iapEnabled: boolean; pushEnabled: boolean }): AccountRoute[] {
  if (!isLoggedIn) return [...SIGNED_OUT_ROUTES];
  return [...SIGNED_IN_ROUTES, ...(iapEnabled ? OFFER_ROUTES : []), ...(pushEnabled ? (['UserNotifications'] as const) : [])];
}

/** Every route that draws a screen of a feature. */
export type ScreenRoute = ContentRoute | AccountRoute | 'Home' | 'Browse' | 'Search';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route props
export type ScreenMap = Partial<Record<ScreenRoute, ComponentType<any>>>;
