/*
 * Builds the items, cart lines and store state that the menu tests start from. An item becomes a
 * line by gaining a quantity, and the lines go into a state whose totals are worked out from them,
 * so the two agree. Overrides are spread over the defaults and win.
 */
import type { RootState } from '../../../app/store';
import { initialCartState } from '../../../store/cart';
import { getCartInfo } from '../../../store/cartTotals';
import { initialCustomerState } from '../../../store/customer';
import type { CartLine } from '../../../types/cart';
import type { MenuItem, Restaurant } from '../../../types/restaurant';

export const CURRENCY = '₹';
export const CART_MSG = 'You can add only a few items to one order.';

/** A menu item; fields may hold what the backend could send, numeric texts included. */
export function menuItem(id: number, fields: Record<string, unknown> = {}): MenuItem {
  // The cast lets fields of the wrong type through, which the Restaurant overrides below do not
  // allow.
  return {
    item_id: id,
    item_name: `Dish ${id}`,
    item_price: 60,
    dis_item_price: 50,
    item_type: 'veg',
    item_category: 1,
    category_name: 'Mains',
    status: 1,
    ...fields,
  } as MenuItem;
}

export function line(item: MenuItem, item_qty: number): CartLine {
  // A copy, so one shared item can be used in many carts with different quantities.
  return { ...item, item_qty };
}

export const restaurant: Restaurant = {
  restaurant_id: 7,
  restaurant_name: 'Tandoor',
  show_item_price: 1,
  max_cart_items: 0,
  is_free_order: 0,
  menu: [],
  categories: [],
};

/** A store with a signed-in customer and a cart of the given lines for the restaurant. */
export function cartState(
  lines: CartLine[] = [],
  rest: Partial<Restaurant> = {},
  customer: Record<string, unknown> = {},
): Partial<RootState> {
  // Merged once, so the totals are computed with the same settings the state holds.
  const cartRestaurant = { ...restaurant, ...rest };
  return {
    customer: {
      ...initialCustomerState,
      customer: { currency_code: CURRENCY, cart_msg: CART_MSG, ...customer },
    },
    cart: {
      ...initialCartState,
      restaurant: cartRestaurant,
      cart: lines,
      cartInfo: getCartInfo(lines, false, cartRestaurant),
    },
  };
}
