/*
 * Runs the payment check countdown without its screen, on fake timers and mocked HTTP. The
 * countdown reports the seconds left through a callback that writes to a shared variable, its
 * checks are read from the request history, and navigation lands in a double. The tests cover the
 * schedule of the checks, the placing of the held order exactly once, and what stopping does to a
 * check still under way.
 */
import type MockAdapter from 'axios-mock-adapter';

import { orderFixture } from '../../../payments/__fixtures__/order';
import { CartService } from '../../../services/CartService';
import { NavigationService } from '../../../services/NavigationService';
import { API, mockApi } from '../../../test/http';
import { navigatorDouble } from '../../../test/navigator';
import { setupStore } from '../../../test/store';
import type { OrderData } from '../../../types/cart';
import { readTimerSettings, startOrderCheckCountdown } from '../orderCheckCountdown';

const CHECK = `${API}orders/check-cart-order`;

let http: MockAdapter;
let navigator: ReturnType<typeof navigatorDouble>;
let store: ReturnType<typeof setupStore>;
/**
 * Stays null until the countdown first reports a value, and is set back before each test.
 */
let remaining: number | null;

beforeEach(() => {
  jest.useFakeTimers();
  http = mockApi();
  navigator = navigatorDouble();
  NavigationService.navigation = navigator;
  store = setupStore();
  remaining = null;
  // Matches any GET whose URL begins with the restaurants path, so a query string after it does
  // not matter.
  http.onGet(new RegExp(`^${API}restaurants`)).reply(200, { ads: [], restaurants: [] });
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
  CartService.orderData = null;
});

const paidOrder = (overrides: Partial<OrderData> = {}) =>
  orderFixture({
    enable_webhook: 1,
    online_amount: 30,
    payment_response: null,
    payment_id: 'pay-77',
    ...overrides,
  });

/** Starts the countdown of the held order as the screen does. */
function start() {
  // The settings are read from the held order at this moment, so a test must set
  // CartService.orderData before calling start().
  return startOrderCheckCountdown(readTimerSettings(CartService.orderData), (value) => {
    remaining = value;
  });
}

/**
 * The comparison is exact because the URL of the payment check begins with the same text and must
 * not be counted as an order.
 */
const orderPosts = () => http.history.post.filter((r) => r.url === `${API}orders`);

describe('the order processing countdown', () => {
  // Checks fall on the multiples of the retry factor, including the start and 0: 15 with 5 gives
  // 15, 10, 5, 0. Missing numbers and zeros both lead to 10 and 5, and numeric text counts as a
  // number.
  it.each<[string, Partial<OrderData>, number[]]>([
    [
      'timeout 15 and retry factor 5',
      { webhook_timeout: 15, webhook_retry_factor: 5 },
      [15, 10, 5, 0],
    ],
    ['no webhook numbers', {}, [10, 5, 0]],
    ['numbers of 0', { webhook_timeout: 0, webhook_retry_factor: 0 }, [10, 5, 0]],
    [
      'timeout 6 and retry factor 3 as text',
      { webhook_timeout: '6', webhook_retry_factor: '3' },
      [6, 3, 0],
    ],
  ])('with %s asks at the multiples and then rests at 0', async (_, overrides, expected) => {
    CartService.orderData = paidOrder(overrides);
    const askedAt: (number | null)[] = [];
    http.onPost(CHECK).reply(() => {
      // Noting the seconds left while the check is being answered ties each request to its place
      // in the countdown. It also shows that the starting value is reported before the first check
      // is answered.
      askedAt.push(remaining);
      return [422, { msg: 'Payment not confirmed yet' }];
    });

    start();
    // Thirty seconds outlast the longest row by far, so a countdown that went below 0 or kept
    // asking would be noticed.
    await jest.advanceTimersByTimeAsync(30_000);

    expect(askedAt).toEqual(expected);
    expect(remaining).toBe(0);
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({
      cart_id: 'cart-41',
      payment_id: 'pay-77',
    });
    // Failed checks are silent.
    expect(store.getState().info.show_alert).toBe(false);
    expect(orderPosts()).toHaveLength(0);
  });

  it('places the held order on the first confirmation and asks no more', async () => {
    const order = paidOrder();
    CartService.orderData = order;
    // The check at 10 is refused and the one at 5 confirmed. A further check at 0 would also
    // succeed, so the count of two shows that asking has ended.
    http.onPost(CHECK).replyOnce(422, {}).onPost(CHECK).reply(200, {});
    http.onPost(`${API}orders`).reply(() => {
      expect(store.getState().info.loader).toBe(true);
      return [200, { msg: 'Order placed', order_id: 70 }];
    });

    start();
    await jest.advanceTimersByTimeAsync(20_000);

    expect(http.history.post.filter((r) => r.url === CHECK)).toHaveLength(2);
    // The order goes out exactly as it was held, and comparing the whole list rules out a second
    // one.
    expect(orderPosts().map((r) => JSON.parse(r.data))).toEqual([order]);
    expect(navigator.replace).toHaveBeenCalledWith('OrderDetails', {
      order_id: 70,
      is_new_order: true,
    });
    expect(store.getState().info.loader).toBe(false);
  });

  it('places one order when a slow check and the next one both succeed', async () => {
    CartService.orderData = paidOrder();
    // The check at 10 answers only after the one at 5 has.
    http
      .onPost(CHECK)
      .replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, {}]), 6000)))
      .onPost(CHECK)
      .reply(200, {});
    http.onPost(`${API}orders`).reply(200, { msg: 'Order placed', order_id: 71 });

    start();
    await jest.advanceTimersByTimeAsync(20_000);

    // The first check leaves at 0 s and answers at 6 s, the second leaves at 5 s and answers at
    // once. The order is placed on the second, so the late success must not place another.
    expect(http.history.post.filter((r) => r.url === CHECK)).toHaveLength(2);
    expect(orderPosts()).toHaveLength(1);
  });

  it('returns "Home" without asking when no paid order is held', async () => {
    CartService.orderData = null;

    start();
    await jest.advanceTimersByTimeAsync(20_000);

    // Twenty seconds pass, yet Home is opened once, so no countdown is left running behind it.
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    expect(navigator.replace).toHaveBeenCalledWith('Home');
    expect(http.history.post).toHaveLength(0);
  });

  it('asks no more once stopped, and a check already sent still places the order', async () => {
    CartService.orderData = paidOrder({ webhook_timeout: 15 });
    http
      .onPost(CHECK)
      .replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, {}]), 3000)));
    http.onPost(`${API}orders`).reply(200, { msg: 'Order placed', order_id: 72 });

    const countdown = start();
    await jest.advanceTimersByTimeAsync(1000);
    // One second has passed and the check sent at 15 answers only at 3 s. Stopping ends the
    // counting, which leaves 14, but does not cancel that request: its payment is confirmed, so
    // the order is still placed.
    countdown.stop();
    await jest.advanceTimersByTimeAsync(20_000);

    expect(remaining).toBe(14);
    expect(http.history.post.filter((r) => r.url === CHECK)).toHaveLength(1);
    expect(orderPosts()).toHaveLength(1);
  });
});
