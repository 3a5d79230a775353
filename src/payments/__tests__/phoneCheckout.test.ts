/*
 * Runs the PayU and Plural flows against the phone kits in their three setups: a native module,
 * the sandbox checkout and a native build whose module is missing. A test first puts a kit into
 * `phoneKits`, to which the mocked platform modules pass calls on, then starts a payment and ends
 * it by a device event, a callback or a choice in the sheet. What counts is the result for the
 * customer: one order and an empty cart, or an alert and an untouched cart. The flows' pauses run
 * on the fake clock, so time has to be advanced between steps.
 */
import type MockAdapter from 'axios-mock-adapter';
import { DeviceEventEmitter } from 'react-native';

import { fakePayUModule } from '../../platform/payuKit/__fixtures__/nativeModule';
import { createPhonePayU } from '../../platform/payuKit/phone';
import { PAYU_KIT_MISSING } from '../../platform/payuKit/types';
import { createWebPayU } from '../../platform/payuKit/webCheckout';
import { createPhonePlural, type NativePluralCheckout } from '../../platform/pluralKit/phone';
import { PLURAL_KIT_MISSING } from '../../platform/pluralKit/types';
import { createWebPlural } from '../../platform/pluralKit/webCheckout';
import { DEV_URL, fakeSandbox, ok } from '../../platform/checkoutSheet/__fixtures__/fakeSandbox';
import { sheetPhase, waitForSheet } from '../../platform/checkoutSheet/__fixtures__/waitForSheet';
import { getSheet, type SheetChoice } from '../../platform/checkoutSheet/sheetStore';
import { NavigationService } from '../../services/NavigationService';
import { updateCart } from '../../store/cart';
import { API, mockApi } from '../../test/http';
import { navigatorDouble } from '../../test/navigator';
import { setupStore } from '../../test/store';
import {
  dosa,
  payu as payuMethod,
  plural as pluralMethod,
  southSpice,
} from '../../screens/Cart/__fixtures__/checkout';
import { paymentMethodSelectHandler, type CheckoutContext } from '../../screens/Cart/checkout';
import { startWalletLoad } from '../../screens/Wallet/walletLoad';
import { getCartInfo } from '../../store/cartTotals';
import { orderFixture } from '../__fixtures__/order';
import { payuStartAnswer } from '../__fixtures__/payu';
import { phoneKits } from '../__fixtures__/phoneKits';
import { initializePayuPayment } from '../payu';
import { initializePluralPayment } from '../plural';
import type { PaymentRequest } from '../types';

// The payment flows run here against the phone build's kit modules.
jest.mock(
  '../../platform/payuKit',
  () => jest.requireActual('../__fixtures__/phoneKits').payuModule,
);
jest.mock(
  '../../platform/pluralKit',
  () => jest.requireActual('../__fixtures__/phoneKits').pluralModule,
);
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<object>('expo-crypto'),
  // No assertion here reads the digest, so a fixed text is enough.
  digestStringAsync: async () => 'digest',
}));

const GENERIC = 'Something went wrong.Please try again later';
/**
 * The sandbox routes below contain this id, which must be the one the start request returns.
 */
const TXN = payuStartAnswer.txnid;

let http: MockAdapter;
let store: ReturnType<typeof setupStore>;

// The cart gets one line, so `cartLines()` is 1 at the start: a payment that goes through brings
// it to 0, a failed one leaves it at 1. The `orders` answer is registered for all tests, so that
// an unwanted order would be accepted and show up in the count.
beforeEach(() => {
  jest.useFakeTimers();
  http = mockApi();
  NavigationService.navigation = navigatorDouble();
  store = setupStore();
  store.dispatch(updateCart({ item: dosa, type: 'inc' }));
  http.onGet(new RegExp(`^${API}restaurants`)).reply(200, { ads: [], restaurants: [] });
  http.onGet(`${API}wallet`).reply(200, { Balance: 530 });
  http.onPost(`${API}orders`).reply(200, { msg: 'Order placed', order_id: 55 });
});
afterEach(() => {
  // Ends a sheet that a test left open while the mock, the kits and the fake clock are still in
  // place. When no sheet is open, nothing happens.
  getSheet()?.choose('cancelled');
  http.restore();
  phoneKits.payu = null;
  phoneKits.plural = null;
  jest.useRealTimers();
});

/**
 * Returns the recorded requests themselves. Their `data` is still JSON text, so a test that checks
 * a body parses it first.
 */
const posted = (path: string) => http.history.post.filter((r) => r.url === `${API}${path}`);
/**
 * Reads the store anew on each call, because the state object from an earlier read does not
 * change.
 */
const info = () => store.getState().info;
const cartLines = () => store.getState().cart.cart.length;
/** Lets the flows' pauses and the requests that follow run. */
const settle = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** PayU's native module as the package exposes it; its events come over the device's event bus. */
function nativePayU() {
  // The module is returned so that a test can check the calls it received.
  const module = fakePayUModule();
  phoneKits.payu = createPhonePayU({
    checkout: 'native',
    native: module,
    // Throwing makes a wrong choice of checkout fail the test instead of quietly opening the
    // sandbox.
    createSandbox: () => {
      throw new Error('a native build never opens the sandbox');
    },
  });
  return module;
}

/** The sandbox checkout on a phone, against a fake of the demo backend's PayU sandbox. */
function sandboxPayU(result: Record<string, unknown>) {
  // The payment as the sandbox shows it before the customer chooses. The answer to the choice is
  // this view with `result` laid over it, so `status` changes from `pending` to, for example,
  // `paid`.
  const view = {
    txnid: TXN,
    status: 'pending',
    amount: 30,
    productinfo: 'load amount',
    payment_hash: 'f00dcafe',
  };
  // Routes are keyed by method and path: read the payment, verify its hash, then post the
  // customer's choice.
  const sandbox = fakeSandbox({
    [`GET payu/${TXN}`]: ok(view),
    [`POST payu/${TXN}/verify-hash`]: ok({ valid: true }),
    [`POST payu/${TXN}`]: ok({ ...view, ...result }),
  });
  phoneKits.payu = createPhonePayU({
    checkout: 'sandbox',
    native: null,
    // The web checkout is built on the fake's `fetch`, so its requests go to the routes above and
    // not through the axios mock in `http`.
    createSandbox: () => createWebPayU({ devUrl: DEV_URL, fetch: sandbox.fetch }),
  });
  return sandbox;
}

/**
 * The vendor is set both on the request and on the order inside it, so the two agree.
 */
const orderRequest = (vendor: string): PaymentRequest => ({
  amount: 30,
  payment_vendor: vendor,
  payment_type: 'order',
  order_data: orderFixture({ payment_vendor: vendor }),
});

/**
 * All answers are registered before the start. The fixture order has no webhook fields, so a
 * success goes to `check-payment-details` and the order is then placed directly.
 */
async function startPayU() {
  http.onPost(`${API}payu`).reply(200, payuStartAnswer);
  http.onPost(`${API}payu/dynamic-hash`).reply(200, { hashString: 'abc' });
  http.onPost(`${API}payu/check-payment-details`).reply(200, { payment_id: 'pay-80' });
  const started = initializePayuPayment(orderRequest('payu'));
  await settle(1000);
  await started;
}

/** Ends the sandbox checkout with the customer's choice, once it offers the choices. */
async function choose(choice: SheetChoice) {
  // The wait is set up before time moves and awaited afterwards, so it can see the sheet become
  // ready during `settle(0)`. Without a ready sheet nothing is chosen, and the test's own
  // assertions fail.
  const ready = waitForSheet(sheetPhase('ready'));
  await settle(0);
  (await ready)?.choose(choice);
  await settle(800);
}

// Both kits must end in the same result, so the rows differ just in how the payment is made, and
// the assertions are shared.
describe('PayU on a phone', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the native kit',
      async () => {
        const kit = nativePayU();
        await startPayU();
        expect(kit.openCheckoutScreen).toHaveBeenCalledTimes(1);
        // The event travels over the device's emitter, the route the native package uses, so the
        // phone kit's own subscription is tested as well.
        DeviceEventEmitter.emit('onPaymentSuccess', { payuResponse: '{}' });
        await settle(800);
        // A late second final event after the first changes nothing.
        DeviceEventEmitter.emit('onPaymentSuccess', { payuResponse: '{}' });
        DeviceEventEmitter.emit('onPaymentCancel', { isTxnInitiated: true });
        await settle(800);
      },
    ],
    [
      'the sandbox checkout',
      async () => {
        sandboxPayU({ status: 'paid', payment_id: '40123' });
        await startPayU();
        await choose('paid');
      },
    ],
  ])('places one order after a payment through %s', async (_, pay) => {
    await pay();
    expect(posted('payu/check-payment-details')).toHaveLength(1);
    expect(posted('orders')).toHaveLength(1);
    // The id is `pay-80` from the backend's check, not the `40123` that the sandbox reports: the
    // order carries what the backend confirmed.
    expect(JSON.parse(posted('orders')[0]?.data as string)).toMatchObject({
      payment_id: 'pay-80',
      online_amount: 30,
    });
    expect(info().alert_msg).toBe('Order placed');
    expect(cartLines()).toBe(0);
  });

  // The last column is the expected alert. Whatever the reason, no order may be sent and the cart
  // line must survive, so that the customer can try again.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a failure from the native kit',
      async () => {
        nativePayU();
        await startPayU();
        DeviceEventEmitter.emit('onPaymentFailure', {
          payuResponse: JSON.stringify({ result: { error_Message: 'Card declined' } }),
        });
        await settle(100);
      },
      'Card declined',
    ],
    [
      'a cancel in the native kit',
      async () => {
        nativePayU();
        await startPayU();
        DeviceEventEmitter.emit('onPaymentCancel', { isTxnInitiated: false });
        await settle(100);
      },
      'Transaction Cancelled',
    ],
    [
      'an unreadable error from the native kit',
      async () => {
        nativePayU();
        await startPayU();
        // The text is not JSON, so no message can be read from it and the general one is shown.
        DeviceEventEmitter.emit('onError', '<html>gateway down</html>');
        await settle(100);
      },
      GENERIC,
    ],
    [
      'a failed payment in the sandbox',
      async () => {
        // The route's answer and the choice made in the sheet have to name the same outcome, as
        // they do in this row and the next.
        sandboxPayU({ status: 'failed' });
        await startPayU();
        await choose('failed');
      },
      'Payment declined by the bank (sandbox)',
    ],
    [
      'a cancel in the sandbox',
      async () => {
        sandboxPayU({ status: 'cancelled' });
        await startPayU();
        await choose('cancelled');
      },
      'Transaction Cancelled',
    ],
  ])('keeps the cart after %s', async (_, pay, alert) => {
    await pay();
    expect(info().alert_msg).toBe(alert);
    expect(info().loader).toBe(false);
    expect(posted('orders')).toHaveLength(0);
    expect(cartLines()).toBe(1);
  });
});

describe('Plural on a phone', () => {
  const data = { merchant_id: 'M-9', order_id: 'PLR-77', amount: 3000, customer_name: 'Asha' };

  async function startPlural() {
    // The start answer keeps the options under `data` with the hash beside them. The kit expects
    // one flat object, with the hash passed as `diaSecret`.
    http.onPost(`${API}plural`).reply(200, { data, hash: 'A1B2C3', diaSecretType: 'SHA256' });
    http.onPost(`${API}plural/inquiry`).reply(200, { msg: 'Paid', payment_id: 'pl-9' });
    const started = initializePluralPayment(orderRequest('plural'));
    await settle(1000);
    await started;
  }

  // The native module answers three times here: once through the promise it returns and twice
  // through the callback. One inquiry and one order must come of it.
  it('places one order when the native kit answers, however often it calls back', async () => {
    let callback: ((result: unknown) => void) | undefined;
    const native: NativePluralCheckout = {
      startPayment: jest.fn((_options, onResponse) => {
        // Keeps the callback so that the test can call it later, after the promise has already
        // given an answer.
        callback = onResponse;
        return Promise.resolve({ status: 'again' });
      }),
    };
    // The sandbox factory is a bare mock because a build with a native module should have no use
    // for it.
    phoneKits.plural = createPhonePlural({ checkout: 'native', native, createSandbox: jest.fn() });
    await startPlural();
    callback?.({ status: 'done' });
    callback?.({ status: 'done' });
    await settle(700);
    expect(native.startPayment).toHaveBeenCalledWith(
      { ...data, diaSecret: 'A1B2C3', diaSecretType: 'SHA256' },
      expect.any(Function),
    );
    expect(posted('plural/inquiry')).toHaveLength(1);
    expect(posted('orders')).toHaveLength(1);
    expect(cartLines()).toBe(0);
  });

  it('places the order through the sandbox checkout as in the browser', async () => {
    const sandbox = fakeSandbox({
      'GET plural/PLR-77': ok({ status: 'pending', data }),
      'POST plural/PLR-77/verify-signature': ok({ valid: true }),
      'POST plural/PLR-77': ok({ status: 'paid', payment_id: 'pl-9' }),
    });
    phoneKits.plural = createPhonePlural({
      checkout: 'sandbox',
      native: null,
      // Built inside the factory, so the web checkout appears only when the kit asks for it.
      createSandbox: () => createWebPlural({ devUrl: DEV_URL, fetch: sandbox.fetch }),
    });
    await startPlural();
    await choose('paid');
    // The checkout must get by with the three routes above.
    expect(sandbox.unexpected).toEqual([]);
    expect(posted('orders')).toHaveLength(1);
    expect(cartLines()).toBe(0);
  });
});

describe('a native build without the kit', () => {
  function missingKits() {
    const never = () => {
      throw new Error('no sandbox in a native build');
    };
    phoneKits.payu = createPhonePayU({ checkout: 'native', native: null, createSandbox: never });
    phoneKits.plural = createPhonePlural({
      checkout: 'native',
      native: null,
      createSandbox: never,
    });
  }

  // A function, because `store` is replaced before each test and must be read when the payment
  // starts.
  function cartContext(): CheckoutContext {
    return {
      dispatch: store.dispatch,
      getState: store.getState,
      // The cart info is computed from the same item, takeaway flag and restaurant that are passed
      // beside it, so the order source is consistent in itself.
      orderSource: () => ({
        note: '',
        takeaway: true,
        items: [dosa],
        restaurant: southSpice,
        cartInfo: getCartInfo([dosa], true, southSpice),
        selectedDate: null,
        cartId: null,
      }),
      methods: () => [payuMethod, pluralMethod],
      available: { current: 0 },
      // Already resolved, so a wait for the balances does not hold up the selection.
      balancesFetched: () => Promise.resolve(),
      select: jest.fn(),
      openChooser: jest.fn(),
    };
  }

  // The wallet rows use `void` and return without waiting for the load. The clock advance in the
  // test body gives it time to finish.
  it.each([
    [
      'PayU',
      'an order',
      () => paymentMethodSelectHandler(cartContext(), payuMethod.pm_id ?? null, 30),
      PAYU_KIT_MISSING,
    ],
    [
      'Plural',
      'an order',
      () => paymentMethodSelectHandler(cartContext(), pluralMethod.pm_id ?? null, 30),
      PLURAL_KIT_MISSING,
    ],
    ['PayU', 'a wallet load', async () => void startWalletLoad('payu', '500'), PAYU_KIT_MISSING],
    [
      'Plural',
      'a wallet load',
      async () => void startWalletLoad('plural', '500'),
      PLURAL_KIT_MISSING,
    ],
  ])('refuses %s for %s with a clear alert, before any request', async (_, __, pay, alert) => {
    missingKits();
    await pay();
    // Longer than the one-second pause before a checkout opens, so a request or an opening that
    // came late would still be noticed.
    await settle(1200);
    expect(info().alert_msg).toBe(alert);
    expect(info().loader).toBe(false);
    // The refusal must come before the backend starts a transaction that no kit could complete.
    expect(http.history.post).toEqual([]);
    expect(cartLines()).toBe(1);
  });
});
