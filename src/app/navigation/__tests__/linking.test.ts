/*
 * Checks the way between screens and addresses in both directions, and then what an address may
 * open. addressOfState turns a navigation state into an address, and screenOfAddress reads one
 * back into a route name with text parameters. planLink takes that result and the session and
 * gives the steps to open, with a message, a restaurant id or a sign-up code where one applies. No
 * navigator is mounted; the tests pass plain values through these functions.
 */
import { addressOfState, screenOfAddress, SCREEN_PATHS } from '../linking';
import {
  INVALID_ORDER_LINK_MESSAGE,
  INVALID_RESTAURANT_LINK_MESSAGE,
  planLink,
  readLinkId,
  type LinkSession,
} from '../openLink';
import type { RootRouteName } from '../types';

/**
 * Taken from the function's own signature, so the states built here must keep to what it accepts.
 */
type State = Parameters<typeof addressOfState>[0];

/** The root stack with the start-up screen beneath the given screens. */
function stack(...routes: { name: string; params?: object }[]): State {
  // Splash always has index 0 and the last screen given is the focused one: stack({ name: 'Home'
  // }) has index 1 and the keys k0 and k1.
  const all = [{ name: 'Splash' }, ...routes];
  return { index: all.length - 1, routes: all.map((route, i) => ({ key: `k${i}`, ...route })) };
}

const SIGNED_IN: LinkSession = { signedIn: true, walletEnabled: true };
const SIGNED_OUT: LinkSession = { signedIn: false, walletEnabled: false };
const WHO = {
  'signed in': SIGNED_IN,
  'without a wallet': { signedIn: true, walletEnabled: false },
  'signed out': SIGNED_OUT,
};

describe('the address of each screen', () => {
  // Several samples hold more than an address may show, such as names, tokens and form values; the
  // exact addresses expected below prove that these are left out. Screens without a sample get no
  // parameters.
  const samples: Partial<Record<RootRouteName, object>> = {
    Restaurant: { restaurant_id: 12, name: 'South Spice' },
    OrderDetails: { order_id: 512, is_new_order: true },
    OrderFeedback: { order_id: 44, restaurant_name: 'South Spice', back_route: 'Splash' },
    Orders: { restaurant_id: 3 },
    Otp: { type: 'signup', token: 'otp-secret', values: { password: 'hunter2' } },
    ResetPassword: { type: 'forgot_password', token: 'otp-secret', otp: '123456' },
  };
  // Splash has no address of its own to lead back to: it keeps the opened one, or gives "/", which
  // reads as Home.
  const screens = (Object.keys(SCREEN_PATHS) as RootRouteName[]).filter((n) => n !== 'Splash');

  it.each(screens)('%s has an address that leads back to it', (name) => {
    const address = addressOfState(stack({ name, params: samples[name] }), null);
    // Only the name is compared, because parameters do not survive the trip whole: some are
    // dropped and an id returns as text.
    expect(screenOfAddress(address)?.name).toBe(name);
  });

  it.each<[string, State, string]>([
    ['Home is the root address', stack({ name: 'Home' }), '/'],
    [
      'an order shows its id only',
      stack({ name: 'OrderDetails', params: samples.OrderDetails }),
      '/orders/512',
    ],
    [
      'a menu shows the restaurant id, not its name',
      stack({ name: 'Restaurant', params: samples.Restaurant }),
      '/restaurant/12',
    ],
    [
      'the orders list keeps its starting filter',
      stack({ name: 'Orders', params: { restaurant_id: 3, x: 1 } }),
      '/orders?restaurant_id=3',
    ],
    [
      'the OTP screen shows neither token nor form values',
      stack({ name: 'Otp', params: samples.Otp }),
      '/verify-otp',
    ],
    [
      'a reset shows neither token nor OTP',
      stack({ name: 'ResetPassword', params: samples.ResetPassword }),
      '/reset-password',
    ],
  ])('%s', (_, state, address) => {
    expect(addressOfState(state, null)).toBe(address);
  });

  it('keeps the opened address while the start-up screen runs', () => {
    // With Splash alone on the stack, the opened address comes back untouched, query included, so
    // it is not lost before the start-up ends.
    expect(addressOfState(stack(), '/orders/9?x=1')).toBe('/orders/9?x=1');
    expect(addressOfState(stack(), null)).toBe('/');
  });
});

describe('reading a link', () => {
  // Parameters are still text at this stage; "5" becomes a number only in planLink.
  // Percent-encoded values are decoded, while an unknown path, a foreign host, another scheme or
  // an empty address gives null.
  it.each<[string, { name: string; params: object } | null]>([
    ['/orders/5', { name: 'OrderDetails', params: { order_id: '5' } }],
    ['/orders', { name: 'Orders', params: {} }],
    ['/wallet/statement', { name: 'WalletStatement', params: {} }],
    ['/signup?qr_code=ORION-CFC-001', { name: 'Signup', params: { qr_code: 'ORION-CFC-001' } }],
    ['lunova://orders/7', { name: 'OrderDetails', params: { order_id: '7' } }],
    [
      'https://lunova.example/signup?qr_code=ORION%20CFC',
      { name: 'Signup', params: { qr_code: 'ORION CFC' } },
    ],
    ['/', { name: 'Home', params: {} }],
    ['/no/such/screen', null],
    ['https://elsewhere.example/orders/5', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s', (address, screen) => {
    expect(screenOfAddress(address)).toEqual(screen);
  });
});

describe('what a link opens', () => {
  // Sends the address through both stages, so each case below covers the reading and the planning
  // together.
  const open = (address: string, session: LinkSession) =>
    planLink(screenOfAddress(address), session);
  const routes = (address: string, session: LinkSession) =>
    open(address, session).steps.map((step) => step.route);

  // The session decides as much as the path. "/signup/scan" gives two steps, with Signup before
  // the scanner. "/verify-otp" and "/reset-password" open nothing in the sessions listed, and a
  // signed-in user is not taken to Signup.
  it.each<[string, keyof typeof WHO, RootRouteName[]]>([
    ['/orders/5', 'signed in', ['OrderDetails']],
    ['/wallet', 'signed in', ['Wallet']],
    ['/wallet', 'without a wallet', []],
    ['/cart', 'signed in', ['Cart']],
    ['/verify-otp', 'signed in', []],
    ['/order-processing', 'signed in', []],
    ['/signup', 'signed in', []],
    ['/orders/5', 'signed out', []],
    ['/wallet', 'signed out', []],
    ['/signup', 'signed out', ['Signup']],
    ['/signup/scan', 'signed out', ['Signup', 'BarcodeScanner']],
    ['/forgot-password', 'signed out', ['ForgotPassword']],
    ['/reset-password', 'signed out', []],
  ])('%s, %s, opens %j', (address, who, expected) => {
    expect(routes(address, WHO[who])).toEqual(expected);
  });

  it('opens an order with its id as a number', () => {
    // The text "0512" becomes the number 512, so a leading zero is accepted and lost.
    expect(open('/orders/0512', SIGNED_IN).steps).toEqual([
      { route: 'OrderDetails', params: { order_id: 512 } },
    ]);
  });

  // An id must be plain digits above zero. Number() alone would not do as a check: it reads "1e3"
  // as 1000 and also accepts "-3" and "12.5".
  it.each(['/orders/abc', '/orders/0', '/orders/-3', '/orders/1e3', '/orders/12.5'])(
    'refuses the order link %s with a message and opens nothing',
    (address) => {
      expect(open(address, SIGNED_IN)).toEqual({ steps: [], message: INVALID_ORDER_LINK_MESSAGE });
    },
  );

  // A menu link yields no step, only the id for the home screen to use. Signed out, it gives
  // neither an id nor a message.
  it.each<[string, LinkSession, object]>([
    ['/restaurant/12', SIGNED_IN, { steps: [], restaurantId: 12 }],
    ['/restaurant/dosa', SIGNED_IN, { steps: [], message: INVALID_RESTAURANT_LINK_MESSAGE }],
    ['/restaurant/12', SIGNED_OUT, { steps: [] }],
  ])('leaves the menu of %s to the home screen', (address, session, plan) => {
    expect(open(address, session)).toEqual(plan);
  });

  it('keeps only numeric starting filters of the orders list', () => {
    // Unlike a bad order id, a bad filter is dropped without a message: "drop" goes, 3 stays and
    // the list still opens.
    expect(open('/orders?restaurant_id=3&order_status=drop', SIGNED_IN).steps).toEqual([
      { route: 'Orders', params: { restaurant_id: 3 } },
    ]);
  });

  // Spaces around the code are trimmed. An empty code or a repeated parameter gives the message
  // instead of a code.
  it.each<[string, object]>([
    ['/signup?qr_code=ORION-CFC-001', { signupCode: 'ORION-CFC-001' }],
    ['/signup?qr_code=%20ORION-CFC-001%20', { signupCode: 'ORION-CFC-001' }],
    ['/signup?qr_code=', { message: 'Invalid qrcode' }],
    ['/signup?qr_code=a&qr_code=b', { message: 'Invalid qrcode' }],
  ])('reads the sign-up code of %s as a scan would', (address, expected) => {
    // Signup opens in each of these cases, even when the code is refused.
    expect(open(address, SIGNED_OUT)).toEqual({ steps: [{ route: 'Signup' }], ...expected });
  });

  // The input may be of any type. Number() would turn both "" and undefined into something other
  // than null, and ["1"] into 1, so those cases pin down the refusal.
  it.each<[unknown, number | null]>([
    ['42', 42],
    [42, 42],
    [' 7 ', 7],
    ['', null],
    ['4x', null],
    [undefined, null],
    [['1'], null],
  ])('reads the id %j as %j', (value, id) => {
    expect(readLinkId(value)).toBe(id);
  });
});
