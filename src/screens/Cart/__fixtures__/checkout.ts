/*
 * Builds preloaded store state for cart screen tests from shared sample records. `checkoutState`
 * lays each test's overrides over those records, then has `getCartInfo` work out the totals from
 * the same lines and merged restaurant that go into the cart. Overrides are spread into new
 * objects, so the shared constants stay unchanged between tests.
 */
import type { RootState } from '../../../app/store';
import { initialCartState } from '../../../store/cart';
import { getCartInfo } from '../../../store/cartTotals';
import { initialCustomerState } from '../../../store/customer';
import { initialSubsidyState } from '../../../store/subsidy';
import { initialWalletState } from '../../../store/wallet';
import type { CartLine } from '../../../types/cart';
import type { Customer } from '../../../types/customer';
import type { PaymentMethod } from '../../../types/payment';
import type { Restaurant } from '../../../types/restaurant';

export const payu: PaymentMethod = {
  pm_id: 1,
  payment_name: 'payu upi, cards & netbanking',
  payment_method: 'online',
  payment_vendor: 'payu',
  enable_webhook: 0,
};
export const plural: PaymentMethod = {
  pm_id: 3,
  payment_name: 'plural cards & upi',
  payment_method: 'online',
  payment_vendor: 'plural',
};
/**
 * Not an `online` method: checkout places the order directly, without first posting the cart or
 * starting a gateway.
 */
export const salary: PaymentMethod = {
  pm_id: 5,
  payment_name: 'salary deduction',
  payment_method: 'payroll',
  payment_vendor: 'payroll',
};
export const vantrel: PaymentMethod = {
  pm_id: 6,
  payment_name: 'vantrel meal card',
  payment_method: 'meal_card',
  payment_vendor: 'vantrel',
};

/**
 * The container charge counts per unit on takeaway: three dosas add 3 x 5 = 15, taking the total
 * from 143.32 to 158.32.
 */
export const southSpice: Restaurant = {
  restaurant_id: 11,
  restaurant_name: 'South Spice',
  image: 'https://example.test/south-spice.png',
  show_item_price: 1,
  is_free_order: 0,
  rest_pg_id: null,
  delivery_type: 'takeaway',
  container_charges: 5,
  cgst: 2.5,
  sgst: 2.5,
  max_cart_items: 0,
  menu: [],
  categories: [],
};

export function dish(id: number, price: number, item_qty: number, name = `Dish ${id}`): CartLine {
  return {
    item_id: id,
    item_name: name,
    item_price: price,
    dis_item_price: price,
    item_type: 'veg',
    status: 1,
    item_qty,
  };
}

/**
 * 3 x 45.5 gives a subtotal of 136.50; two taxes of 2.5% add 3.41 each, so the total is 143.32.
 */
export const dosa = dish(21, 45.5, 3, 'Masala Dosa');

export const asha: Customer = {
  name: 'Asha',
  currency_code: 'INR',
  location_name: 'Orion Tech Park',
  enable_wallet: 1,
  enable_subsidy: 1,
  payment_methods: [payu],
  default_pm_id: null,
};

/**
 * Overrides merge one level deep, so a given `payment_methods` list replaces the default list
 * whole.
 */
export interface CheckoutFixture {
  lines?: CartLine[];
  restaurant?: Partial<Restaurant>;
  customer?: Partial<Customer>;
  takeaway?: boolean;
  selected_date?: string | null;
  /**
   * Omitted means 100; null leaves no wallet record and a balance of 0, while 0 keeps a record
   * whose `Balance` is 0.
   */
  wallet?: number | null;
  subsidy?: number | null;
}

/** A signed-in customer with a cart at South Spice and the given balances. */
export function checkoutState({
  lines = [dosa],
  restaurant = {},
  customer = {},
  takeaway = false,
  selected_date = null,
  wallet = 100,
  subsidy = 50,
}: CheckoutFixture = {}): Partial<RootState> {
  // Merged before the totals are computed, so overridden taxes and charges reach `cartInfo` too.
  const cartRestaurant = { ...southSpice, ...restaurant };
  return {
    customer: { ...initialCustomerState, customer: { ...asha, ...customer } },
    cart: {
      ...initialCartState,
      restaurant: cartRestaurant,
      takeaway,
      selected_date,
      cart: lines,
      cartInfo: getCartInfo(lines, takeaway, cartRestaurant),
    },
    wallet: {
      ...initialWalletState,
      wallet: wallet === null ? null : { Balance: wallet },
      wallet_balance: wallet ?? 0,
    },
    subsidy: {
      ...initialSubsidyState,
      subsidy: subsidy === null ? null : { OutstandingBalance: subsidy },
      subsidy_balance: subsidy ?? 0,
    },
  };
}
