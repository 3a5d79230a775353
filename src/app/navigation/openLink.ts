import {
  checkQrCode,
  INVALID_QR_MESSAGE,
  readScannedCode,
} from '../../screens/BarcodeScanner/scan';
import { appDispatch, getAppState } from '../../services/appStore';
import type { NavigatorHandle, RouteArgs } from '../../services/NavigationService';
import { NavigationService } from '../../services/NavigationService';
import { showAlert } from '../../store/info';
import type { AppDispatch } from '../store';
import { holdLinkedRestaurant } from './linkedRestaurant';
import { screenOfAddress, type LinkedScreen } from './linking';
import { hasStarted, holdStartLink, takeStartLink } from './startLink';
import type { RootRouteName, RootStackParamList } from './types';

export const INVALID_ORDER_LINK_MESSAGE = 'This link does not name an order that can be opened.';
export const INVALID_RESTAURANT_LINK_MESSAGE =
  'This link does not name a food counter of your cafeteria.';

/** Where the customer stands when a link is opened. */
export interface LinkSession {
  signedIn: boolean;
  walletEnabled: boolean;
}

/** One screen a link opens, with the parameters its route takes. */
export type LinkStep = {
  [R in RootRouteName]: undefined extends RootStackParamList[R]
    ? { route: R; params?: RootStackParamList[R] }
    : { route: R; params: RootStackParamList[R] };
}[RootRouteName];

/** Routes that may be opened without parameters. */
type PlainRoute = {
  [R in RootRouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RootRouteName];

/**
 * What opening a link does: the screens pushed over the current one, and
 * for a sign-up link the QR code to check as a scanned one would be, or a
 * message when the link cannot be followed.
 */
export interface LinkPlan {
  steps: LinkStep[];
  signupCode?: string;
  /** A food counter whose menu the home screen opens through its own checks. */
  restaurantId?: number;
  message?: string;
}

/** Screens a signed-out customer may open from a link, over the login. */
const SIGNED_OUT: Partial<Record<RootRouteName, PlainRoute[]>> = {
  Signup: ['Signup'],
  BarcodeScanner: ['Signup', 'BarcodeScanner'],
  ForgotPassword: ['ForgotPassword'],
};

/**
 * Screens a signed-in customer may open from a link, over Home. A menu
 * ("Restaurant") is opened by the home screen itself. The others need what
 * a link cannot carry (a cart being paid, form values, a one-time password,
 * the order a feedback is for) or belong to the signed-out road; their links
 * open Home.
 */
const SIGNED_IN: ReadonlySet<RootRouteName> = new Set<PlainRoute | 'OrderDetails'>([
  'Cart',
  'Orders',
  'OrderDetails',
  'Profile',
  'ChangeCafeteria',
  'ChangePassword',
  'Wallet',
  'WalletTransactions',
  'WalletStatement',
  'SubsidyTransactions',
  'SubsidyStatement',
]);

/** Every screen of `SIGNED_IN` but "OrderDetails" opens without parameters. */
function opensWithoutParams(name: RootRouteName): name is PlainRoute {
  return name !== 'OrderDetails' && SIGNED_IN.has(name);
}

const WALLET_SCREENS = new Set<RootRouteName>(['Wallet', 'WalletTransactions', 'WalletStatement']);

/** A positive whole number written in digits only, as an address carries an id. */
export function readLinkId(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

function signupCodeOf(params: Record<string, unknown>): Pick<LinkPlan, 'signupCode' | 'message'> {
  if (!('qr_code' in params)) return {};
  const value = params.qr_code;
  const reading =
    typeof value === 'string' ? readScannedCode({ type: 'qr', data: value }) : undefined;
  return reading?.kind === 'code' ? { signupCode: reading.code } : { message: INVALID_QR_MESSAGE };
}

function signedInSteps(screen: LinkedScreen, session: LinkSession): LinkPlan {
  const { name, params } = screen;
  if (name === 'Restaurant') {
    const restaurantId = readLinkId(params.restaurant_id);
    return restaurantId === null
      ? { steps: [], message: INVALID_RESTAURANT_LINK_MESSAGE }
      : { steps: [], restaurantId };
  }
  if (!SIGNED_IN.has(name)) return { steps: [] };
  if (WALLET_SCREENS.has(name) && !session.walletEnabled) return { steps: [] };
  if (name === 'OrderDetails') {
    const order_id = readLinkId(params.order_id);
    return order_id === null
      ? { steps: [], message: INVALID_ORDER_LINK_MESSAGE }
      : { steps: [{ route: name, params: { order_id } }] };
  }
  if (name === 'Orders') {
    const filters: { restaurant_id?: number; order_status?: number } = {};
    const restaurant_id = readLinkId(params.restaurant_id);
    const order_status = readLinkId(params.order_status);
    if (restaurant_id !== null) filters.restaurant_id = restaurant_id;
    if (order_status !== null) filters.order_status = order_status;
    return { steps: [{ route: name, params: filters }] };
  }
  return opensWithoutParams(name) ? { steps: [{ route: name }] } : { steps: [] };
}

/**
 * What a link opens for a customer who is signed in (over Home) or signed
 * out (over the login). A link to a screen the customer may not see, or that
 * cannot be rebuilt from an address, opens nothing more.
 */
export function planLink(screen: LinkedScreen | null, session: LinkSession): LinkPlan {
  if (!screen) return { steps: [] };
  if (session.signedIn) return signedInSteps(screen, session);
  const routes = SIGNED_OUT[screen.name];
  if (!routes) return { steps: [] };
  return {
    steps: routes.map((route) => ({ route })),
    ...(screen.name === 'Signup' ? signupCodeOf(screen.params) : {}),
  };
}

/** Carries out a plan on the root navigator. */
export function openPlan(plan: LinkPlan, navigation: NavigatorHandle, dispatch: AppDispatch): void {
  // Each step was checked against its own route when it was built.
  for (const step of plan.steps) {
    navigation.push(...([step.route, step.params] as RouteArgs<typeof step.route>));
  }
  if (plan.restaurantId !== undefined) {
    navigation.navigate('Home');
    holdLinkedRestaurant(plan.restaurantId);
  }
  if (plan.message) dispatch(showAlert(plan.message));
  if (plan.signupCode) void checkQrCode(plan.signupCode, { dispatch, onAccepted: () => {} });
}

/**
 * Opens the link the app was started with, now that the start-up checks
 * have put the customer on Home (signed in) or on the login (signed out).
 * Starts that went elsewhere (the intro slider, mandatory feedback, the
 * choice of a cafeteria) drop the link: those come first.
 */
export function openStartLink(
  navigation: NavigatorHandle,
  dispatch: AppDispatch,
  session: LinkSession | null,
): void {
  const address = takeStartLink();
  if (!address || !session) return;
  const plan = planLink(screenOfAddress(address), session);
  // The linked screen comes after the start screen has been shown, so that
  // the browser's Back leads from it to Home or the login.
  const open = () => openPlan(plan, navigation, dispatch);
  const opensScreens = plan.steps.length > 0 || plan.restaurantId !== undefined;
  if (navigation.afterChange && opensScreens) navigation.afterChange(open);
  else open();
}

function currentSession(): LinkSession {
  const customer = getAppState().customer.customer;
  return { signedIn: customer !== null, walletEnabled: !customer?.disable_wallet };
}

/**
 * A link that arrives while the app runs (a phone link, a tapped
 * notification): before the start-up checks have decided it waits for them,
 * afterwards it opens at once over the current screen.
 */
export function followLink(address: string | null): void {
  if (!address) return;
  const navigation = NavigationService.navigation;
  if (!hasStarted() || !navigation) {
    holdStartLink(address);
    return;
  }
  openPlan(planLink(screenOfAddress(address), currentSession()), navigation, appDispatch);
}
