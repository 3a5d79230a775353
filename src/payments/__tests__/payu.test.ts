/*
 * Runs the PayU payment flow from the start request to the placed order or the loaded wallet,
 * against a mocked backend and a controllable kit. A test starts a payment, which posts to `payu`
 * and opens the checkout a second later, then emits kit events and reads the outcome from the
 * posted requests, the store and the navigator. All pauses run on jest's fake clock, so a test
 * must advance time before it looks at a result. The kit control, `CartService` and
 * `NavigationService` are shared between tests and are set afresh before each one.
 */
import type MockAdapter from 'axios-mock-adapter';

import { payuControl } from '../../platform/payuKit/testing';
import { CartService } from '../../services/CartService';
import { NavigationService } from '../../services/NavigationService';
import { PRIMARY_COLOR } from '../../theme/colors';
import { API, mockApi } from '../../test/http';
import { navigatorDouble } from '../../test/navigator';
import { setupStore } from '../../test/store';
import type { OrderData } from '../../types/cart';
import { orderFixture } from '../__fixtures__/order';
import { payuStartAnswer } from '../__fixtures__/payu';
import { initializePayuPayment } from '../payu';
import type { PaymentRequest } from '../types';

// The digest runs natively on phones; here node's crypto stands in for it.
jest.mock('expo-crypto', () => {
  // Jest hoists this factory above the imports, so it fetches what it needs itself instead of
  // using an import of this module.
  const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
  // The rest of the package stays real, so the algorithm names that the code under test passes are
  // the genuine ones.
  return {
    ...jest.requireActual<object>('expo-crypto'),
    // "SHA-512" → "sha512", so a wrong algorithm gives a wrong digest.
    digestStringAsync: async (algorithm: string, data: string) =>
      createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest('hex'),
  };
});

/**
 * The missing space after the full stop is part of the text. The assertions compare the whole
 * string, so it must match the app's message exactly.
 */
const GENERIC = 'Something went wrong.Please try again later';

let http: MockAdapter;
let navigator: ReturnType<typeof navigatorDouble>;
let store: ReturnType<typeof setupStore>;

// Fake timers come first, so that no pause of the flow can start on the real clock. The order data
// and the navigation object live on shared services and would otherwise carry over from the
// previous test.
beforeEach(() => {
  jest.useFakeTimers();
  payuControl.reset();
  CartService.orderData = null;
  http = mockApi();
  navigator = navigatorDouble();
  NavigationService.navigation = navigator;
  store = setupStore();
  // These two answer the refetches that follow a placed order and a wallet load. The pattern for
  // restaurants matches by prefix, so a query string after the path does not matter.
  http.onGet(new RegExp(`^${API}restaurants`)).reply(200, { ads: [], restaurants: [] });
  http.onGet(`${API}wallet`).reply(200, { Balance: 530 });
});
// Takes the mock off axios again and gives the real clock back, so that neither leaks into the
// next test.
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * The default is evaluated on each call, so tests do not share an order object. The amount of 30
 * equals the fixture's total.
 */
const orderRequest = (order_data: OrderData = orderFixture()): PaymentRequest => ({
  amount: 30,
  payment_vendor: 'payu',
  payment_type: 'order',
  order_data,
});
/**
 * The amount is a string here, while an order sends a number. The start request is expected to
 * carry the number 500 for it. There is no `order_data`, which is what sets a wallet load apart
 * from an order in the stored state.
 */
const walletRequest: PaymentRequest = {
  amount: '500',
  payment_vendor: 'payu',
  payment_type: 'wallet',
};

/** Starts the payment and lets the second before the checkout pass. */
async function startPayment(request: PaymentRequest) {
  // The promise must not be awaited before the clock moves: the flow waits a second on the fake
  // clock, so an early await would never finish. Starting, advancing 1000 ms and then awaiting
  // avoids that deadlock.
  http.onPost(`${API}payu`).reply(200, payuStartAnswer);
  const started = initializePayuPayment(request);
  await jest.advanceTimersByTimeAsync(1000);
  await started;
}

/** Lets the pause after a kit event and the requests that follow run. */
const settle = () => jest.advanceTimersByTimeAsync(600);

/**
 * Compares the whole address, so `posted('payu')` does not pick up `payu/dynamic-hash`. The
 * adapter records bodies as JSON text, hence the parse.
 */
const posted = (path: string) =>
  http.history.post.filter((r) => r.url === `${API}${path}`).map((r) => JSON.parse(r.data));

describe('the PayU start', () => {
  // The request objects in these rows are built while jest collects the tests, before `beforeEach`
  // runs. That works because they are plain data and touch neither `http` nor `store`.
  it.each<[string, PaymentRequest, object]>([
    [
      'an order',
      orderRequest(),
      { amount: 30, rest_pg_id: 7, cart_id: 'cart-41', pinfo: 'load amount' },
    ],
    [
      'a wallet load',
      walletRequest,
      { amount: 500, rest_pg_id: null, cart_id: null, pinfo: 'load amount' },
    ],
  ])('for %s asks the backend with the right body', async (_, request, body) => {
    await startPayment(request);
    // Comparing with a one-element array also proves that exactly one start request was sent.
    expect(posted('payu')).toEqual([body]);
    // An order is kept for the steps after the payment. A wallet load must leave null, so that a
    // later success cannot place an order.
    expect(CartService.orderData).toEqual(request.order_data ?? null);
  });

  it('opens the checkout a second after the answer, with every field in its place', async () => {
    http.onPost(`${API}payu`).reply(200, payuStartAnswer);
    const started = initializePayuPayment(orderRequest());
    // Checks both sides of the one-second pause: nothing is open after 990 ms, and the remaining
    // 10 ms open the checkout.
    await jest.advanceTimersByTimeAsync(990);
    expect(payuControl.opened).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10);
    await started;

    // The whole request is compared, so a renamed, missing or additional field fails the test. The
    // single element shows that the checkout opened once.
    expect(payuControl.opened).toEqual([
      {
        payUPaymentParams: {
          key: 'gtKFFx',
          transactionId: 'TXN-1001',
          amount: '30.00',
          productInfo: 'load amount',
          firstName: 'Asha',
          email: 'asha@example.com',
          phone: '9000000001',
          ios_surl: 'https://pay.example/success',
          android_surl: 'https://pay.example/success',
          ios_furl: 'https://pay.example/failure',
          android_furl: 'https://pay.example/failure',
          environment: '1',
          userCredential: 'gtKFFx:41',
          additionalParam: {
            udf1: 'order',
            udf2: '41',
            udf3: '12',
            udf4: '',
            udf5: 'lunova-demo',
            payment_related_details_for_mobile_sdk: 'prd-hash',
            vas_for_mobile_sdk: 'vas-hash',
            payment: 'f00dcafe',
            paymentHash: 'f00dcafe',
          },
        },
        payUCheckoutProConfig: {
          primaryColor: PRIMARY_COLOR,
          showExitConfirmationOnCheckoutScreen: true,
          showExitConfirmationOnPaymentScreen: false,
          surePayCount: 2,
          merchantResponseTimeout: 10000,
          autoSelectOtp: true,
          autoApprove: false,
          merchantSMSPermission: false,
          showCbToolbar: true,
        },
      },
    ]);
    // One listener for each of the five events emitted in these tests: `generateHash`,
    // `onPaymentSuccess`, `onPaymentFailure`, `onPaymentCancel` and `onError`.
    expect(payuControl.listenerCount()).toBe(5);
  });

  // Each row passes a function rather than a prepared mock, because `http` is only assigned in
  // `beforeEach`, after the table has been built.
  it.each<[string, () => void, string]>([
    [
      'the backend refuses',
      () => http.onPost(`${API}payu`).reply(422, { msg: 'Gateway not configured' }),
      'Gateway not configured',
    ],
    [
      'the answer has no transaction id',
      () => http.onPost(`${API}payu`).reply(200, { ...payuStartAnswer, txnid: '' }),
      GENERIC,
    ],
    [
      'the kit cannot open',
      () => {
        // The backend answers properly in this case, so the failure can only come from opening the
        // kit.
        http.onPost(`${API}payu`).reply(200, payuStartAnswer);
        payuControl.openError = new Error('no activity');
      },
      GENERIC,
    ],
  ])('ends the attempt when %s', async (_, arrange, alert) => {
    arrange();
    const started = initializePayuPayment(orderRequest());
    await jest.advanceTimersByTimeAsync(1000);
    await started;

    expect(store.getState().info.alert_msg).toBe(alert);
    expect(payuControl.opened).toHaveLength(0);
    // Listeners must be gone even when the kit fails at the last step, or they would react to the
    // events of a later payment.
    expect(payuControl.listenerCount()).toBe(0);
  });
});

describe('the hash the kit asks for', () => {
  // The backend's answer `abc` is what gets digested, not the string from the kit. The expected
  // hex is the well-known SHA-512 test value for `abc`, so a digest of the kit's string or another
  // algorithm would not match.
  it("is the SHA-512 hex of the backend's hash string, under the kit's hash name", async () => {
    await startPayment(orderRequest());
    http.onPost(`${API}payu/dynamic-hash`).reply(200, { hashString: 'abc' });

    payuControl.emit('generateHash', {
      hashName: 'payment_related_details_for_mobile_sdk',
      hashString: 'gtKFFx|payment_related_details_for_mobile_sdk|gtKFFx:41|',
    });
    // The hash goes through a backend request and an asynchronous digest before it reaches the
    // kit, so the result is visible only after time has been advanced.
    await settle();

    // The name and string from the kit must reach the backend unchanged, including the trailing
    // `|`.
    expect(posted('payu/dynamic-hash')).toEqual([
      {
        hashName: 'payment_related_details_for_mobile_sdk',
        hashString: 'gtKFFx|payment_related_details_for_mobile_sdk|gtKFFx:41|',
      },
    ]);
    // The object's key is the name the kit asked for, which lets the kit match the answer to its
    // question.
    expect(payuControl.hashes).toEqual([
      {
        payment_related_details_for_mobile_sdk:
          'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a' +
          '2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
      },
    ]);
  });

  // A failed hash is not the end of the payment: the message appears and no hash is handed over,
  // but all five listeners stay, so a later final event is still handled.
  it('reports a failed hash request and keeps the checkout listening', async () => {
    await startPayment(orderRequest());
    http.onPost(`${API}payu/dynamic-hash`).reply(500, { msg: 'Hash service down' });

    payuControl.emit('generateHash', { hashName: 'vas_for_mobile_sdk', hashString: 'x|' });
    await settle();

    expect(store.getState().info.alert_msg).toBe('Hash service down');
    expect(payuControl.hashes).toEqual([]);
    expect(payuControl.listenerCount()).toBe(5);
  });
});

describe('a successful PayU payment', () => {
  // All three values are non-zero, which the webhook path requires. The table further down sets
  // one of them to 0 at a time.
  const webhook = { enable_webhook: 1, webhook_timeout: 15, webhook_retry_factor: 5 };

  // With a webhook method the app does not place the order itself. It stores the order with the
  // payment id for the `PlaceOrderTimer` screen, so `orders` must receive nothing.
  it('for a webhook method stores the paid order and opens the order processing screen', async () => {
    const order = orderFixture(webhook);
    await startPayment(orderRequest(order));
    http.onPost(`${API}payu/payment-details`).reply(200, { payment_id: 'pay-77' });

    payuControl.emit('onPaymentSuccess', {});
    await settle();

    expect(posted('payu/payment-details')).toEqual([{ txn_id: 'TXN-1001' }]);
    // The stored order is the original plus the payment: the paid amount of 30 and the id from the
    // `payment-details` answer.
    expect(CartService.orderData).toEqual({
      ...order,
      online_amount: 30,
      payment_response: null,
      payment_id: 'pay-77',
    });
    expect(navigator.push).toHaveBeenCalledWith('PlaceOrderTimer');
    expect(posted('orders')).toEqual([]);
    expect(store.getState().info.loader).toBe(false);
    expect(payuControl.listenerCount()).toBe(0);
  });

  // A method takes the webhook path only if the timeout and retry factor are non-zero too. With
  // `enable_webhook` 1 and timeout 0, the spread leaves the factor at 5, and the order is still
  // placed directly.
  it.each<[string, Partial<OrderData>]>([
    ['no webhook', {}],
    ['a webhook with timeout 0', { ...webhook, webhook_timeout: 0 }],
    ['a webhook with retry factor 0', { ...webhook, webhook_retry_factor: 0 }],
  ])('with %s checks the payment and places the paid order', async (_, overrides) => {
    const order = orderFixture(overrides);
    await startPayment(orderRequest(order));
    // The direct path asks `check-payment-details`, whereas the webhook path asks
    // `payment-details`. Mocking just the right one makes a mix-up visible.
    http.onPost(`${API}payu/check-payment-details`).reply(200, { payment_id: 'pay-78' });
    http.onPost(`${API}orders`).reply(200, { msg: 'Order placed', order_id: 55 });

    payuControl.emit('onPaymentSuccess', {});
    await settle();

    expect(posted('payu/check-payment-details')).toEqual([{ txn_id: 'TXN-1001' }]);
    expect(posted('orders')).toEqual([
      { ...order, online_amount: 30, payment_response: null, payment_id: 'pay-78' },
    ]);
    expect(navigator.replace).toHaveBeenCalledWith('OrderDetails', {
      order_id: 55,
      is_new_order: true,
    });
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The balance of 530 comes from the mocked `wallet` answer, not from adding the loaded 500, so
  // it shows that the wallet was really fetched again.
  it('for a wallet load fetches the wallet again without a message', async () => {
    await startPayment(walletRequest);
    http.onPost(`${API}payu/check-payment-details`).reply(200, { payment_id: 'pay-79' });

    payuControl.emit('onPaymentSuccess', {});
    await settle();

    expect(http.history.get.filter((r) => r.url === `${API}wallet`)).toHaveLength(1);
    expect(store.getState().wallet.wallet_balance).toBe(530);
    expect(store.getState().info.show_alert).toBe(false);
    expect(store.getState().info.loader).toBe(false);
    expect(posted('orders')).toEqual([]);
  });

  // The overrides choose the path: the plain fixture leads to `check-payment-details`, the webhook
  // values to `payment-details`. Both must stop at the refusal.
  it.each([
    ['payu/check-payment-details', {}],
    ['payu/payment-details', webhook],
  ])('leaves the order unplaced when %s fails', async (path, overrides) => {
    await startPayment(orderRequest(orderFixture(overrides)));
    http.onPost(`${API}${path}`).reply(422, { msg: 'Payment not found' });

    payuControl.emit('onPaymentSuccess', {});
    await settle();

    expect(store.getState().info.alert_msg).toBe('Payment not found');
    expect(store.getState().info.loader).toBe(false);
    expect(posted('orders')).toEqual([]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // Two successes arrive before any request can finish, then another success and a cancel after
  // the order is placed. This covers repeats both during and after the work.
  it('places one order however often the kit repeats its final events', async () => {
    await startPayment(orderRequest());
    http.onPost(`${API}payu/check-payment-details`).reply(200, { payment_id: 'pay-80' });
    http.onPost(`${API}orders`).reply(200, { msg: 'Order placed', order_id: 56 });

    payuControl.emit('onPaymentSuccess', {});
    payuControl.emit('onPaymentSuccess', {});
    await settle();
    payuControl.emit('onPaymentSuccess', {});
    payuControl.emit('onPaymentCancel', {});
    await settle();

    expect(posted('payu/check-payment-details')).toHaveLength(1);
    expect(posted('orders')).toHaveLength(1);
    // If the late cancel were handled, the message here would be `Transaction Cancelled`.
    expect(store.getState().info.alert_msg).toBe('Order placed');
  });

  // The first attempt never gets a final event, so its listeners are still registered when the
  // second one starts.
  it('leaves the events of a new payment to the new attempt only', async () => {
    await startPayment(orderRequest(orderFixture({ cart_id: 'cart-old' })));
    await startPayment(orderRequest(orderFixture({ cart_id: 'cart-new' })));
    http.onPost(`${API}payu/check-payment-details`).reply(200, { payment_id: 'pay-81' });
    http.onPost(`${API}orders`).reply(200, { msg: 'Order placed', order_id: 57 });

    // Five and not ten: starting the second payment removed the first one's listeners. Otherwise
    // one success would be handled twice.
    expect(payuControl.listenerCount()).toBe(5);
    payuControl.emit('onPaymentSuccess', {});
    await settle();

    expect(posted('orders')).toEqual([expect.objectContaining({ cart_id: 'cart-new' })]);
  });
});

describe('a PayU payment that does not go through', () => {
  // The bank's text can sit at the top level as `Error_Message` or, as here, inside `result` as
  // `error_Message` with a small first letter.
  const declined = JSON.stringify({
    status: 'failure',
    result: { error_Message: 'Payment declined by the bank (sandbox)' },
  });

  // The last column is the expected alert, and null means that none is shown. A readable failure
  // without a text has its own default message, which ends in a full stop, while unreadable JSON
  // gives `GENERIC`. An error without a known field ends the attempt silently.
  it.each<[string, () => void, string | null]>([
    [
      'a failure with Error_Message',
      () =>
        payuControl.emit('onPaymentFailure', {
          payuResponse: JSON.stringify({ Error_Message: 'Card expired', result: {} }),
        }),
      'Card expired',
    ],
    [
      'a failure with result.error_Message',
      () => payuControl.emit('onPaymentFailure', { payuResponse: declined }),
      'Payment declined by the bank (sandbox)',
    ],
    [
      'a failure without a text',
      () => payuControl.emit('onPaymentFailure', { payuResponse: '{"status":"failure"}' }),
      'Something went wrong.Please try again later.',
    ],
    [
      'a failure that is not JSON',
      () => payuControl.emit('onPaymentFailure', { payuResponse: '<html>' }),
      GENERIC,
    ],
    ['a cancel', () => payuControl.emit('onPaymentCancel', {}), 'Transaction Cancelled'],
    [
      'an error with Error_Message',
      () =>
        payuControl.emit(
          'onError',
          JSON.stringify({ Error_Message: 'Hash verification failed (sandbox)' }),
        ),
      'Hash verification failed (sandbox)',
    ],
    [
      'an error with RESPMSG',
      () => payuControl.emit('onError', JSON.stringify({ RESPMSG: 'Session timed out' })),
      'Session timed out',
    ],
    ['an error with neither', () => payuControl.emit('onError', '{"code":5}'), null],
    ['an error that is not JSON', () => payuControl.emit('onError', 'boom'), GENERIC],
  ])('on %s shows its text and ends the attempt', async (_, emit, alert) => {
    await startPayment(orderRequest());
    emit();
    await settle();

    const { info } = store.getState();
    expect(info.show_alert).toBe(alert !== null);
    expect(info.alert_msg).toBe(alert);
    expect(info.loader).toBe(false);
    expect(payuControl.listenerCount()).toBe(0);
    // The start request is the only post, so neither a payment check nor an order followed.
    expect(http.history.post.map((r) => r.url)).toEqual([`${API}payu`]);
  });

  // The first final event decides. Both are emitted without a pause between them, so the listener
  // or its guard must be off before any asynchronous work begins.
  it('ignores a success the kit sends after the payment was declined', async () => {
    await startPayment(orderRequest());
    payuControl.emit('onPaymentFailure', { payuResponse: declined });
    payuControl.emit('onPaymentSuccess', {});
    await settle();

    expect(store.getState().info.alert_msg).toBe('Payment declined by the bank (sandbox)');
    expect(http.history.post.map((r) => r.url)).toEqual([`${API}payu`]);
  });
});
