import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './types';

/** The addresses that open the app: its own scheme, and its web address on phones. */
export const APP_SCHEME = 'lunova';
export const APP_LINK_HOST = 'lunova.example';
export const LINK_PREFIXES = [`${APP_SCHEME}://`, `https://${APP_LINK_HOST}`];

/**
 * The path of every screen of the root stack. "Home" is the root address; its
 * drawer and tab bar add nothing to it (only the Home tab is ever selected).
 */
export const SCREEN_PATHS = {
  Splash: 'start',
  Slider: 'welcome',
  Login: 'login',
  Signup: 'signup',
  BarcodeScanner: 'signup/scan',
  Home: '',
  Restaurant: 'restaurant/:restaurant_id',
  SearchItems: 'search',
  Cart: 'cart',
  Wallet: 'wallet',
  WalletTransactions: 'wallet/transactions',
  WalletStatement: 'wallet/statement',
  SubsidyTransactions: 'subsidy/transactions',
  SubsidyStatement: 'subsidy/statement',
  Profile: 'profile',
  ChangeCafeteria: 'change-cafeteria',
  ChangeLocation: 'select-location',
  Orders: 'orders',
  ChangePassword: 'change-password',
  ForgotPassword: 'forgot-password',
  OrderFeedback: 'orders/:order_id/feedback',
  Otp: 'verify-otp',
  ResetPassword: 'reset-password',
  PlaceOrderTimer: 'order-processing',
  OrderDetails: 'orders/:order_id',
} as const satisfies Record<RootRouteName, string>;

/**
 * The route parameters an address may show. Everything else a route carries
 * (form values, one-time-password tokens, a restaurant's name) stays out of
 * the address bar and the browser's history.
 */
const PARAMS_IN_ADDRESS: Partial<Record<string, readonly string[]>> = {
  Restaurant: ['restaurant_id'],
  Orders: ['restaurant_id', 'order_status'],
  OrderFeedback: ['order_id'],
  OrderDetails: ['order_id'],
};

const screens: PathConfigMap<RootStackParamList> = {
  ...SCREEN_PATHS,
  Home: { path: SCREEN_PATHS.Home, screens: { Cafeteria: { screens: { Home: '' } } } },
};

export const linkingConfig = { screens };

type PathState = Parameters<typeof pathFromState>[0];

/** The part of a navigation state an address is built from. */
interface AddressRoute {
  name: string;
  params?: object;
  state?: AddressState;
}
interface AddressState {
  index?: number;
  routes: AddressRoute[];
}

function addressParams(name: string, params: object | undefined): object | undefined {
  const allowed = PARAMS_IN_ADDRESS[name];
  if (!allowed || !params) return undefined;
  const kept = Object.fromEntries(
    Object.entries(params).filter(([key, value]) => allowed.includes(key) && value != null),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function withAddressParams(state: AddressState): AddressState {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      name: route.name,
      params: addressParams(route.name, route.params),
      ...(route.state ? { state: withAddressParams(route.state) } : {}),
    })),
  };
}

/**
 * The address of a navigation state: the focused screen's path with only the
 * parameters an address may show. While the start-up screen runs, the address
 * stays the one the app was opened with, so a reload in that moment keeps it.
 */
export function addressOfState(state: PathState, openedWith: string | null): string {
  if (findFocusedRoute(state)?.name === 'Splash') return openedWith ?? '/';
  return pathFromState(withAddressParams(state) as PathState, linkingConfig);
}

/** A screen an address names, with the parameters read from it (texts, unchecked). */
export interface LinkedScreen {
  name: RootRouteName;
  params: Record<string, unknown>;
}

function isRootRoute(name: string): name is RootRouteName {
  return Object.prototype.hasOwnProperty.call(SCREEN_PATHS, name);
}

/**
 * Which screen of the root stack an address names, or null when it names
 * none. Accepts a path ("/orders/5"), or a full link of the app's scheme or
 * web address; the query's parameters come along.
 */
export function screenOfAddress(address: string): LinkedScreen | null {
  const path = pathOfLink(address);
  if (path === null) return null;
  let state: ReturnType<typeof stateFromPath>;
  try {
    state = stateFromPath(path, linkingConfig);
  } catch {
    return null;
  }
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (!top || !isRootRoute(top.name)) return null;
  const params = top.params && typeof top.params === 'object' ? { ...top.params } : {};
  return { name: top.name, params };
}

/** The path and query of a link ("/orders/5?x=1"); null for an address of another site. */
export function pathOfLink(address: string): string | null {
  const text = address.trim();
  if (text.startsWith('/')) return text;
  const scheme = `${APP_SCHEME}://`;
  if (text.toLowerCase().startsWith(scheme)) return `/${text.slice(scheme.length)}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.hostname !== APP_LINK_HOST && !isThisSite(url)) return null;
  return `${url.pathname}${url.search}`;
}

function isThisSite(url: URL): boolean {
  return typeof window !== 'undefined' && window.location?.origin === url.origin;
}
