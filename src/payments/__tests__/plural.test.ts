/*
 * Drives the Plural payment flow from its start request to the placed order or the refreshed
 * wallet, against mocked HTTP answers, a controllable kit and a fake clock. The HTTP mock,
 * navigator and store are rebuilt before each test, so a test adds just the replies of its own
 * route. Most routes go through a helper that stops once the kit has started; the test then
 * registers the inquiry's reply, lets the kit call back and moves the clock past the second pause.
 * Results are read from the request history, the store and the navigator.
 */
import type MockAdapter from 'axios-mock-adapter';

import { pluralControl } from '../../platform/pluralKit/testing';
import { NavigationService } from '../../services/NavigationService';
import { API, mockApi } from '../../test/http';
import { navigatorDouble } from '../../test/navigator';
import { setupStore } from '../../test/store';
import { orderFixture } from '../__fixtures__/order';
import { initializePluralPayment } from '../plural';
import type { PaymentRequest } from '../types';

const GENERIC = 'Something went wrong.Please try again later';

let http: MockAdapter;
let navigator: ReturnType<typeof navigatorDouble>;
let store: ReturnType<typeof setupStore>;

beforeEach(() => {
  // The flow pauses with setTimeout, so a fake clock lets the tests cross the 1000 ms and 500 ms
  // pauses at once, or stop 10 ms short of them.
  jest.useFakeTimers();
  pluralControl.reset();
  http = mockApi();
  navigator = navigatorDouble();
  NavigationService.navigation = navigator;
  store = setupStore();
  http.onGet(new RegExp(`^${API}restaurants`)).reply(200, { ads: [], restaurants: [] });
  http.onGet(`${API}wallet`).reply(200, { Balance: 1030 });
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/** The payment data of the "plural" answer, as the kit and the inquiry get it. */
const data = {
  merchant_id: 'M-9',
  order_id: 'PLR-77',
  amount: 3000,
  currency: 'INR',
  customer_name: 'Asha',
  created_at: '2025-01-15T04:30:00.000Z',
};
/**
 * `hash` reaches the kit under the name diaSecret, while the fields of `data` are spread flat
 * beside it.
 */
const startAnswer = { data, hash: 'A1B2C3', diaSecretType: 'SHA256' };

const order = orderFixture({ payment_vendor: 'plural', cart_id: null });
const orderRequest: PaymentRequest = {
  amount: 30,
  payment_vendor: 'plural',
  payment_type: 'order',
  order_data: order,
};
/**
 * The amount is text, as typed on the wallet card; the start request must carry the number 500.
 * Without order_data its rest_pg_id is null.
 */
const walletRequest: PaymentRequest = {
  amount: '500',
  payment_vendor: 'plural',
  payment_type: 'wallet',
};

/**
 * The whole address is compared, so 'plural' does not also pick up 'plural/inquiry'. The history
 * holds bodies as JSON text, hence the parse.
 */
const posted = (path: string) =>
  http.history.post.filter((r) => r.url === `${API}${path}`).map((r) => JSON.parse(r.data));

/**
 * Brings a payment to the point where the kit has started. The promise is awaited only after the
 * clock has moved: awaiting it first would hang, because its 1000 ms pause would never elapse.
 */
async function startPayment(request: PaymentRequest) {
  http.onPost(`${API}plural`).reply(200, startAnswer);
  const started = initializePluralPayment(request);
  // Holds without any await, since the loader is shown before the start request is sent.
  expect(store.getState().info.loader).toBe(true);
  await jest.advanceTimersByTimeAsync(1000);
  await started;
}

describe('the Plural checkout', () => {
  it('starts the kit a second after the answer, with the payment data and its signature', async () => {
    http.onPost(`${API}plural`).reply(200, startAnswer);
    const started = initializePluralPayment(orderRequest);
    // The async variant also lets promises settle, so the mocked answer arrives and the 1000 ms
    // pause begins at 0; at 990 the kit is still untouched, and 10 more start it.
    await jest.advanceTimersByTimeAsync(990);
    expect(pluralControl.started).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10);
    await started;

    expect(posted('plural')).toEqual([{ amount: 30, rest_pg_id: 7 }]);
    expect(pluralControl.started).toEqual([
      { ...data, diaSecret: 'A1B2C3', diaSecretType: 'SHA256' },
    ]);
  });

  it('places the paid order once the inquiry confirms the payment', async () => {
    await startPayment(orderRequest);
    http.onPost(`${API}plural/inquiry`).reply(200, { msg: 'Paid', payment_id: 'plr-pay-1' });
    http.onPost(`${API}orders`).reply(200, { msg: 'Order placed', order_id: 61 });

    // The status has no influence: the flow's callback takes no arguments and the inquiry decides.
    pluralControl.respond({ status: 'CHARGED' });
    // The inquiry is posted at once, but the order waits for the full 500 ms, with the loader
    // still on.
    await jest.advanceTimersByTimeAsync(490);
    expect(posted('plural/inquiry')).toEqual([data]);
    expect(posted('orders')).toEqual([]);
    expect(store.getState().info.loader).toBe(true);
    await jest.advanceTimersByTimeAsync(10);

    expect(posted('orders')).toEqual([
      { ...order, online_amount: 30, payment_response: null, payment_id: 'plr-pay-1' },
    ]);
    expect(navigator.replace).toHaveBeenCalledWith('OrderDetails', {
      order_id: 61,
      is_new_order: true,
    });
    expect(store.getState().info.loader).toBe(false);
  });

  it('for a wallet load fetches the wallet and shows the inquiry message', async () => {
    await startPayment(walletRequest);
    http
      .onPost(`${API}plural/inquiry`)
      .reply(200, { msg: '500.00 has been added to your wallet', payment_id: 'plr-pay-2' });

    pluralControl.respond();
    await jest.advanceTimersByTimeAsync(500);

    expect(posted('plural')).toEqual([{ amount: 500, rest_pg_id: null }]);
    expect(store.getState().info.alert_msg).toBe('500.00 has been added to your wallet');
    expect(store.getState().info.loader).toBe(false);
    expect(http.history.get.filter((r) => r.url === `${API}wallet`)).toHaveLength(1);
    expect(posted('orders')).toEqual([]);
  });

  it('asks and places once when the kit calls back twice', async () => {
    await startPayment(orderRequest);
    http.onPost(`${API}plural/inquiry`).reply(200, { payment_id: 'plr-pay-3' });
    http.onPost(`${API}orders`).reply(200, { msg: 'Order placed', order_id: 62 });
    // Holding the callback itself lets the test call it twice. Were it absent, the optional calls
    // would do nothing and the counts of 1 below would fail.
    const callback = pluralControl.pending;

    callback?.({});
    callback?.({});
    await jest.advanceTimersByTimeAsync(500);

    expect(posted('plural/inquiry')).toHaveLength(1);
    expect(posted('orders')).toHaveLength(1);
  });

  // Each row arranges its failure in a function, because the table is built before beforeEach has
  // assigned `http`.
  it.each<[string, () => void, string]>([
    [
      'the start is refused',
      () => http.onPost(`${API}plural`).reply(422, { msg: 'Gateway unavailable' }),
      'Gateway unavailable',
    ],
    [
      'the answer has no payment data',
      () => http.onPost(`${API}plural`).reply(200, { hash: 'x' }),
      GENERIC,
    ],
    [
      'the kit cannot start',
      () => {
        http.onPost(`${API}plural`).reply(200, startAnswer);
        // The start request succeeds here; the error comes a second later from the kit, inside the
        // same try block.
        pluralControl.startError = new Error('no activity');
      },
      GENERIC,
    ],
  ])('reports the failure when %s', async (_, arrange, alert) => {
    arrange();
    const started = initializePluralPayment(orderRequest);
    await jest.advanceTimersByTimeAsync(1000);
    await started;

    expect(store.getState().info.alert_msg).toBe(alert);
    expect(store.getState().info.loader).toBe(false);
    expect(pluralControl.started).toHaveLength(0);
  });

  it('leaves the order unplaced when the inquiry refuses the payment', async () => {
    await startPayment(orderRequest);
    // The 422 makes the inquiry request reject, so both the pause and the placement are skipped.
    http.onPost(`${API}plural/inquiry`).reply(422, { msg: 'The payment has failed' });

    pluralControl.respond({ status: 'FAILED' });
    await jest.advanceTimersByTimeAsync(500);

    expect(store.getState().info.alert_msg).toBe('The payment has failed');
    expect(store.getState().info.loader).toBe(false);
    expect(posted('orders')).toEqual([]);
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});
