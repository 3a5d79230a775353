/*
 * Fetches a restaurant's menu through the test server and turns chosen items into the body of an
 * order. A test calls menu first, picks items from the result by name and hands both to orderData.
 * The totals come from cartAmounts, imported from src/lib, so tests don't carry sums worked out by
 * hand.
 */
import { cartAmounts } from '../../src/lib/cartTotals';
import { api, type TestServer } from './helpers';

export interface MenuItem {
  item_id: number;
  item_name: string;
  dis_item_price: number;
  item_price: number;
  item_type: string;
  item_category: number;
  category_name: string;
  status: number;
  item_max_qty: number | null;
}

export interface Restaurant {
  restaurant_id: number;
  restaurant_name: string;
  container_charges: number;
  cgst: number;
  sgst: number;
  igst: number;
  rest_pg_id: number | null;
  menu: MenuItem[];
  categories: { category_id: number; category_name: string; category_type: string }[];
  /**
   * Other response fields, such as pending_orders, stay readable but need a cast.
   */
  [key: string]: unknown;
}

export async function menu(s: TestServer, token: string, restaurantId: number, date?: string) {
  const query = `restaurant_id=${restaurantId}&in_stock=true&active=true${date ? `&pre_order_selected_date=${date}` : ''}`;
  const answer = await s.call<Restaurant>('GET', api(`restaurant?${query}`), { token });
  // The body goes into the error because it tells why the server refused.
  if (answer.status !== 200) throw new Error(JSON.stringify(answer.body));
  return answer.body;
}

export function item(restaurant: Restaurant, name: string): MenuItem {
  const found = restaurant.menu.find((m) => m.item_name === name);
  if (!found) throw new Error(`no ${name} at ${restaurant.restaurant_name}`);
  return found;
}

/** The order data record the cart screen would build for these lines. */
export function orderData(
  restaurant: Restaurant,
  lines: [MenuItem, number][],
  extra: Record<string, unknown> = {},
) {
  // Needed before the totals, since cartAmounts takes it as an argument.
  const takeaway = Boolean(extra.takeaway);
  const items = lines.map(([m, qty]) => ({ ...m, item_qty: qty }));
  const totals = cartAmounts(items, restaurant, takeaway);
  // extra is spread last, so it can override the computed totals too; nothing is recalculated
  // afterwards.
  return {
    order_note: '',
    takeaway,
    items,
    online_amount: 0,
    payment_id: null,
    customer_mobile_no: null,
    customer_email: null,
    customer_name: null,
    rest_pg_id: restaurant.rest_pg_id,
    cart_id: null,
    restaurant_id: restaurant.restaurant_id,
    ...totals,
    gst: 0,
    cgst_percentage: restaurant.cgst,
    sgst_percentage: restaurant.sgst,
    igst_percentage: restaurant.igst,
    ...extra,
  };
}
