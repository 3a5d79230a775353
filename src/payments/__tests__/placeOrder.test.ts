/*
 * Checks what `placeOrder` does with each kind of answer to the `orders` request: accepted,
 * refused with a code, unreachable, expired session or accepted without an order id. A test fills
 * the cart and turns the loader on, awaits the call and then reads the store, the recorded
 * requests and the navigator. No fake clock is needed, because awaiting the call is enough to see
 * its effects.
 */
import type MockAdapter from 'axios-mock-adapter';

import { NavigationService } from '../../services/NavigationService';
import { showLoader } from '../../store/info';
import { setCartRestaurant, updateCart } from '../../store/cart';
import type { MenuItem, Restaurant } from '../../types/restaurant';
import { API, mockApi } from '../../test/http';
import { navigatorDouble } from '../../test/navigator';
import { setupStore } from '../../test/store';
import { placeOrder } from '../placeOrder';
import { orderFixture } from '../__fixtures__/order';

const GENERIC = 'Something went wrong.Please try again later';

let http: MockAdapter;
/**
 * Replaced before each test, so that the counts of `replace` calls start at zero.
 */
let navigator: ReturnType<typeof navigatorDouble>;

beforeEach(() => {
  http = mockApi();
  navigator = navigatorDouble();
  NavigationService.navigation = navigator;
  // Answers the reload of the restaurants, which some outcomes trigger and others must not.
  http.onGet(new RegExp(`^${API}restaurants`)).reply(200, { ads: [], restaurants: [] });
});
afterEach(() => http.restore());

/**
 * Holds just the fields needed here, hence the cast to the full type.
 */
const item = { item_id: 11, item_name: 'Idli', dis_item_price: 30, status: 1 } as MenuItem;

/** A store with one cart line, the loader on, as the cart screen leaves it before placing. */
function storeWithCart() {
  const store = setupStore();
  store.dispatch(
    setCartRestaurant({ restaurant_id: 3, restaurant_name: 'Dosa Point' } as Restaurant),
  );
  store.dispatch(updateCart({ item, type: 'inc' }));
  // With the loader on from the beginning, a later `false` proves that `placeOrder` turned it off.
  store.dispatch(showLoader());
  return store;
}

/**
 * Matches by prefix, since the address may continue after `restaurants`.
 */
const cafeFetches = () => http.history.get.filter((r) => r.url?.startsWith(`${API}restaurants`));

describe('placeOrder', () => {
  it('sends the order, shows the message, empties the cart and opens the new order', async () => {
    http.onPost(`${API}orders`).reply(200, { msg: 'Order placed successfully', order_id: 901 });
    const store = storeWithCart();
    const order = orderFixture({ payment_id: 'pay-5', online_amount: 30 });

    await placeOrder(order);

    // The order goes out as given, with the payment id and the paid amount.
    expect(JSON.parse(http.history.post[0]!.data)).toEqual(order);
    const { info, cart } = store.getState();
    expect(info.loader).toBe(false);
    expect(info.alert_msg).toBe('Order placed successfully');
    expect(cart.cart).toEqual([]);
    expect(cart.restaurant).toBeNull();
    expect(cafeFetches()).toHaveLength(1);
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    expect(navigator.replace).toHaveBeenCalledWith('OrderDetails', {
      order_id: 901,
      is_new_order: true,
    });
  });

  // The two flags say whether the cart is emptied and whether the restaurants are reloaded. 1002
  // does both, 1003 and 1004 just empty the cart, and 1001 changes nothing. A code sent as text
  // counts like the number, and a missing `msg` affects the alert but not the reset.
  it.each<[string, number, object, string, boolean, boolean]>([
    ['1002 with msg', 422, { code: 1002, msg: 'Menu changed' }, 'Menu changed', true, true],
    ['1003 with msg', 422, { code: 1003, msg: 'Counter closed' }, 'Counter closed', true, false],
    ['1004 as text', 422, { code: '1004', msg: 'Slot over' }, 'Slot over', true, false],
    ['another code', 422, { code: 1001, msg: 'Wallet low' }, 'Wallet low', false, false],
    ['no msg', 500, { code: 1003 }, GENERIC, true, false],
  ])(
    'refused with %s: alert, cart reset as the code says, then "Home"',
    async (_, status, body, alert, cartCleared, cafeReloaded) => {
      http.onPost(`${API}orders`).reply(status, body);
      const store = storeWithCart();

      await placeOrder(orderFixture());

      const { info, cart } = store.getState();
      expect(info.loader).toBe(false);
      expect(info.alert_msg).toBe(alert);
      // The cart began with one line, so a kept cart has length 1.
      expect(cart.cart).toHaveLength(cartCleared ? 0 : 1);
      expect(cafeFetches()).toHaveLength(cafeReloaded ? 1 : 0);
      expect(navigator.replace).toHaveBeenCalledTimes(1);
      expect(navigator.replace).toHaveBeenCalledWith('Home');
    },
  );

  it('goes "Home" silently when the backend cannot be reached, keeping the cart', async () => {
    // There is no answer at all, so no code can ask for a reset: the cart stays and no alert is
    // shown.
    http.onPost(`${API}orders`).networkError();
    const store = storeWithCart();

    await placeOrder(orderFixture());

    expect(store.getState().info.show_alert).toBe(false);
    expect(store.getState().info.loader).toBe(false);
    expect(store.getState().cart.cart).toHaveLength(1);
    expect(navigator.replace).toHaveBeenCalledWith('Home');
  });

  // The 401 handling resets navigation to the login. Going "Home" afterwards would take the
  // customer away from it, so `replace` must not run.
  it('leaves an expired session on the login instead of replacing it with "Home"', async () => {
    http.onPost(`${API}orders`).reply(401, { msg: 'Session expired' });
    const store = storeWithCart();

    await placeOrder(orderFixture());

    expect(store.getState().info.alert_msg).toBe('Session expired');
    expect(navigator.reset).toHaveBeenCalledWith('Login');
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  // The backend accepted the order, so its message is shown and the cart is emptied as usual. Only
  // the target changes, because `OrderDetails` has no id to open.
  it('goes "Home" rather than to broken details when the answer has no order id', async () => {
    http.onPost(`${API}orders`).reply(200, { msg: 'Order placed successfully' });
    const store = storeWithCart();

    await placeOrder(orderFixture());

    expect(store.getState().info.alert_msg).toBe('Order placed successfully');
    expect(store.getState().cart.cart).toEqual([]);
    expect(navigator.replace).toHaveBeenCalledWith('Home');
  });
});
