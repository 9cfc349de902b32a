// Deep links: the path table, the check of the uuid they carry, and their place while the sign-in wall stands.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { config } from '../core/config';
import { isDynamicSmartlist } from '../model/smartlistContents';
import { isUuid } from '../model/uuids';
import type { AccountRoute, RootStackParamList } from './routes';

type LinkState = PartialState<NavigationState> | NavigationState;
type LinkRoute = LinkState['routes'][number];

type Options = Parameters<typeof stateFromPath>[1];
type PathOptions = Parameters<typeof pathFromState>[1];

export { isUuid };

export const linkingConfig = {
  screens: {
    TabNavigator: {
      screens: {
        AppHome: {
          initialRouteName: 'Home',
          screens: {
            // the bare address is home too, so the web build shows "/" there rather than "/Home"
            Home: { path: '', alias: ['*'] },
            Content: 'content/:uuid',
            Smartlist: 'smartlists/:uuid',
            Serie: 'series/:uuid',
            SmartlistAudio: 'smartlist_audio/:uuid',
            Casting: 'casting/:uuid',
            Playlists: 'playlists/',
            Playlist: 'playlist/:uuid',
            MyList: 'mylist/',
          },
        },
        SearchStack: {
          initialRouteName: 'Search',
          screens: { Search: 'search/' },
        },
        AccountStack: {
          initialRouteName: 'Account',
          screens: {
            Account: 'account/',
            UserInfo: 'profile/',
            UserPassword: 'password/',
            UserSubscribes: 'my_subscriptions/',
            UserPurchases: 'my_purchases/',
            UserLanguage: 'languages/',
            UserNotifications: 'notifications/',
            UserHelp: 'help/',
            UserHistory: 'my_history/',
            Offers: 'offers/',
            SignIn: 'signin/',
            SignUp: 'signup/',
          },
        },
      },
    },
  },
} satisfies NonNullable<LinkingOptions<RootStackParamList>['config']>;

export const homeState: PartialState<NavigationState> = {
  routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'AppHome', state: { routes: [{ name: 'Home' }] } }] } }],
} as PartialState<NavigationState>;

/**
 * What the path table gives for the bare address, written out: reading it through the table
 * compares route names with `localeCompare`, whose first call loads the browser's collation data
 * (10-20 ms) in the middle of the first draw.
 */
const bareAddressState = (): PartialState<NavigationState> =>
  ({
    routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'AppHome', state: { routes: [{ name: 'Home', path: '' }] } }] } }],
  }) as PartialState<NavigationState>;

function routesOf(state: LinkState | undefined): LinkRoute[] {
  return (state?.routes ?? []) as LinkRoute[];
}

function everyRoute(state: LinkState | undefined, test: (route: LinkRoute) => boolean): boolean {
  return routesOf(state).every((route) => test(route) && everyRoute(route.state as LinkState | undefined, test));
}

const uuidOk = (route: LinkRoute) => {
  const params = route.params as Record<string, unknown> | undefined;
  if (!params || !('uuid' in params) || isUuid(params.uuid)) return true;
  // a list page also takes the name of a list the app works out ("my_list"), as its own titles link it
  return route.name === 'Smartlist' && isDynamicSmartlist(params.uuid);
};

/** The account stack of a link, when the link leads there. */
function linkedAccountRoute(state: LinkState): LinkRoute | undefined {
  const tabs = routesOf(state).find((r) => r.name === 'TabNavigator')?.state as LinkState | undefined;
  const account = routesOf(tabs).find((r) => r.name === 'AccountStack');
  const stack = routesOf(account?.state as LinkState | undefined);
  return stack[stack.length - 1];
}

/** Parameters that never go into an address: it lands in the browser's history and in server logs. */
const PRIVATE_PARAMS = new Set(['email', 'password', 'token']);

/**
 * A state whose routes keep only the parameters an address can carry: nested records (the
 * sign-in's way back) would show as "[object Object]" and could not be read back safely, and
 * the viewer's e-mail or credentials stay out of it.
 */
function addressable(state: LinkState): LinkState {
  return {
    ...state,
    routes: routesOf(state).map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept =
        params && Object.fromEntries(Object.entries(params).filter(([key, v]) => !PRIVATE_PARAMS.has(key) && (v === null || typeof v !== 'object')));
      const nested = route.state ? { state: addressable(route.state as LinkState) } : {};
      return { ...route, ...(params ? { params: kept } : {}), ...nested };
    }),
  } as LinkState;
}

/**
 * The path with one slash between its segments. A path starting "//" (or "/\\") would read as another
 * host once written back into the browser's history.
 */
export function normalizePath(path: string): string {
  const cut = path.search(/[?#]/);
  const head = cut < 0 ? path : path.slice(0, cut);
  return head.replace(/[/\\]+/g, '/') + (cut < 0 ? '' : path.slice(cut));
}

/** Whether the next address read is to open home instead: once, until `done`. */
export interface HomeFirst {
  take(): boolean;
  done(): void;
}

export function homeFirst(pending: boolean): HomeFirst {
  let left = pending;
  return {
    take() {
      const home = left;
      left = false;
      return home;
    },
    done() {
      left = false;
    },
  };
}

/**
 * A path as it is written to the browser's history: normalised as addresses read in are, without the
 * tabs and line breaks a browser drops from an address (which could join two slashes into another
 * host), and always a path of the app's own origin.
 */
export function historyPath(path: string): string {
  const kept = normalizePath(path.replace(/[\t\n\r]/g, encodeURIComponent));
  return kept.startsWith('/') ? kept : `/${kept}`;
}

export interface LinkingSetup {
  /** The sign-in wall stands: the root holds the account stack alone. */
  isWallShown: () => boolean;
  /** The account routes registered at this moment. */
  accountRoutes: () => readonly AccountRoute[];
  /** The first address a shell drawn again after a failure reads opens home (`homeFirst`). */
  startAtHome?: HomeFirst;
}

/**
 * A signed-out viewer's account tab starts at its first screen, the sign-in: a link to the hub opens
 * the sign-in, and a link to another account screen opens it above the sign-in.
 */
function signedOutAccount(state: LinkState, routes: readonly AccountRoute[]): LinkState {
  const first = routes[0];
  if (first === undefined || first === 'Account') return state;
  const tabs = routesOf(state).find((r) => r.name === 'TabNavigator');
  const tabRoutes = routesOf(tabs?.state as LinkState | undefined);
  const account = tabRoutes.find((r) => r.name === 'AccountStack');
  if (!tabs || !account) return state;
  const linked = routesOf(account.state as LinkState | undefined).filter((r) => r.name !== 'Account' && r.name !== first);
  const stack = { routes: [{ name: first } as LinkRoute, ...linked] } as LinkState;
  const swap = (list: LinkRoute[], from: LinkRoute, to: LinkRoute) => list.map((r) => (r === from ? to : r));
  const newTabs = { ...tabs, state: { ...(tabs.state as LinkState), routes: swap(tabRoutes, account, { ...account, state: stack } as LinkRoute) } } as LinkRoute;
  return { ...state, routes: swap(routesOf(state), tabs, newTabs) } as LinkState;
}

/**
 * The deep-link table with its checks. A link whose uuid is not of the uuid form opens home. While the
 * sign-in wall stands, a link to one of the wall's routes opens there above its first screen; any other opens the wall's first screen.
 */
export function createLinking({ isWallShown, accountRoutes, startAtHome }: LinkingSetup): LinkingOptions<RootStackParamList> {
  const getStateFromPath = (path: string, options?: Options) => {
    const normal = startAtHome?.take() === true ? '/' : normalizePath(path);
    const state = (normal === '/' || normal === '' ? bareAddressState() : stateFromPath(normal, options)) as LinkState | undefined;
    const checked = state && everyRoute(state, uuidOk) ? state : homeState;
    const routes = accountRoutes();
    if (!isWallShown()) return signedOutAccount(checked, routes) as PartialState<NavigationState>;
    const first = routes[0];
    const target = linkedAccountRoute(checked);
    const wall: LinkRoute[] = [{ name: first } as LinkRoute];
    if (target && target.name !== first && routes.includes(target.name as AccountRoute)) wall.push(target);
    return { routes: [{ name: 'AccountStack', state: { routes: wall } }] } as PartialState<NavigationState>;
  };

  // the wall's account stack is written with the address it has under the tabs
  const getPathFromState = (state: LinkState, options?: PathOptions) => {
    const root = routesOf(state)[state.index ?? 0];
    const placed =
      root?.name === 'AccountStack'
        ? ({ routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'AccountStack', state: root.state }] } }] } as LinkState)
        : state;
    return historyPath(pathFromState(addressable(placed) as Parameters<typeof pathFromState>[0], options));
  };

  return {
    prefixes: [`${config.DEEP_LINKING}://`],
    config: linkingConfig,
    getStateFromPath,
    getPathFromState,
  };
}
