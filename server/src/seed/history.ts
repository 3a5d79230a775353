/*
 * Turns short descriptions of past orders into database rows, through the cart, ledger, placement
 * and lifecycle services. seedOrder takes one entry of HISTORY, finds its restaurant and items,
 * splits the price over the customer's balances, then inserts the order, records its steps, and
 * settles and rates it where the entry calls for that. Restaurants, menus, payment methods and
 * feedback parameters must therefore be in the database first, and the customer's loads must be
 * booked before the first order. Each order asks the ledger afresh what is available, so the order
 * of the entries matters.
 */
import type { AppContext } from '../context';
import { one, run } from '../db';
import type { MenuItemRow, OrderStatus, PaymentMethodRow, RestaurantRow } from '../db/rows';
import { addDays, localDay } from '../lib/dates';
import { cartAmounts } from '../../../src/lib/cartTotals';
import { fromPaise, toPaise } from '../lib/money';
import { findRestaurant } from '../services/catalogue';
import { feedbackParameters } from '../services/customers';
import { available } from '../services/ledger';
import { recordFeedback } from '../services/orderActions';
import { recordStep, settleOrder } from '../services/orderLifecycle';
import { insertOrder } from '../services/placement';
import { PROGRESS } from '../services/statuses';
import { randomDigits } from '../lib/crypto';

export interface PastOrder {
  restaurantId: number;
  /**
   * Pairs of item name and quantity. The name must match item_name exactly, or have the "#n" form
   * that menuItem resolves.
   */
  items: [string, number][];
  status: OrderStatus;
  /** Days before today; 0 places the order a few minutes ago. */
  daysAgo: number;
  takeaway?: boolean;
  online?: boolean;
  /**
   * Counted from today, not from the day the order was placed. Left out or 0, the order has no
   * delivery date.
   */
  preOrderInDays?: number;
  /**
   * Scores in the order of the parameters that take a rating. Without this field no feedback is
   * recorded at all.
   */
  rating?: number[];
  autoCompleted?: boolean;
  note?: string;
}

const DAY = 86_400_000;

/** An item by name, or "#n" for the n-th orderable item of a generated menu. */
function menuItem(ctx: AppContext, restaurant: RestaurantRow, name: string): MenuItemRow {
  // "#3" becomes OFFSET 2, the third item by category and position. That branch skips items with
  // status 0, while a lookup by name finds them too.
  const item = name.startsWith('#')
    ? one<MenuItemRow>(
        ctx.db,
        `SELECT * FROM menu_items WHERE restaurant_id = ? AND status = 1
         ORDER BY category_id, position LIMIT 1 OFFSET ?`,
        restaurant.restaurant_id,
        Number(name.slice(1)) - 1,
      )
    : one<MenuItemRow>(
        ctx.db,
        'SELECT * FROM menu_items WHERE restaurant_id = ? AND item_name = ?',
        restaurant.restaurant_id,
        name,
      );
  // A misspelt name stops the seeding here. Under seedDemo the error also rolls back everything
  // seeded so far.
  if (!item) throw new Error(`seed: ${restaurant.restaurant_name} has no item ${name}`);
  return item;
}

/**
 * Inserts a payment that is already confirmed, with the same moment as creation and notification
 * time. The amount is in paise, and the returned id ties the order to this row.
 */
function paidOnline(ctx: AppContext, customerId: number, amount: number, at: number): string {
  const paymentId = `40${randomDigits(10)}`;
  run(
    ctx.db,
    `INSERT INTO payments (txnid, customer_id, vendor, purpose, amount, status, payment_id,
       notified_at, request, created_at)
     VALUES (?, ?, 'payu', 'order', ?, 'paid', ?, ?, '{}', ?)`,
    `PAYUSEED${paymentId}`,
    customerId,
    amount,
    paymentId,
    at,
    at,
  );
  return paymentId;
}

/**
 * Picks the lowest pm_id that is not an online method, so the payment methods must be seeded
 * before an order leaves a remainder to pay.
 */
function counterMethod(ctx: AppContext): PaymentMethodRow {
  return one<PaymentMethodRow>(
    ctx.db,
    "SELECT * FROM payment_methods WHERE payment_method <> 'online' ORDER BY pm_id LIMIT 1",
  ) as PaymentMethodRow;
}

/** Writes one past order as if it had been placed and had then moved through its statuses. */
export function seedOrder(ctx: AppContext, customerId: number, past: PastOrder): void {
  const restaurant = findRestaurant(ctx, past.restaurantId) as RestaurantRow;
  const now = ctx.clock.now();
  // With daysAgo 2 this is 51 hours ago: two full days and three hours more.
  const at = past.daysAgo === 0 ? now - 4 * 60_000 : now - past.daysAgo * DAY - 3 * 3_600_000;
  const lines = past.items.map(([name, qty]) => ({ item: menuItem(ctx, restaurant, name), qty }));
  const totals = cartAmounts(
    lines.map((l) => ({ dis_item_price: fromPaise(l.item.dis_item_price), item_qty: l.qty })),
    restaurant,
    past.takeaway ?? false,
  );
  // A free counter makes the payable amount 0, so each share below is 0 and the order gets neither
  // a payment nor a method.
  const payable = restaurant.is_free_order ? 0 : toPaise(totals.total);
  const online = past.online ? payable : 0;
  // An online order is paid in full by the gateway and leaves the balances alone. Otherwise
  // subsidy goes first, then wallet, then the method takes the rest. With 30000 paise payable,
  // 20000 of subsidy and 5000 in the wallet, the method pays 5000, so the four shares add up to
  // the payable amount.
  const free = available(ctx, customerId);
  const subsidy = Math.min(payable - online, free.subsidy);
  const wallet = Math.min(payable - online - subsidy, free.wallet);
  const method = payable - online - subsidy - wallet;
  const order = insertOrder(ctx, {
    customerId,
    restaurant,
    lines,
    totals,
    takeaway: past.takeaway ?? false,
    note: past.note ?? '',
    deliveryDate: past.preOrderInDays ? addDays(localDay(now), past.preOrderInDays) : null,
    split: { subsidy, wallet, method, online },
    paymentId: online > 0 ? paidOnline(ctx, customerId, online, at) : null,
    cartId: null,
    method: method > 0 ? counterMethod(ctx) : null,
    refundOption: online > 0 ? null : 'source',
    at,
  });
  // A cancelled order passes through 'placed' alone. Another status takes PROGRESS up to and
  // including itself, so it must be listed there: indexOf would otherwise give -1 and the slice
  // would be empty.
  const reached =
    past.status === 'cancelled' ? ['placed'] : PROGRESS.slice(0, PROGRESS.indexOf(past.status) + 1);
  // Today's order began four minutes ago, so its steps are one minute apart and indexes up to 4 do
  // not pass the present. Older orders use ten minutes.
  const stepAt = (i: number) => (past.daysAgo === 0 ? at + i * 60_000 : at + i * 10 * 60_000);
  reached.forEach((status, i) => recordStep(ctx, order.order_id, status as OrderStatus, stepAt(i)));
  const last = past.status === 'cancelled' ? stepAt(1) : stepAt(reached.length - 1);
  if (past.status === 'cancelled') recordStep(ctx, order.order_id, 'cancelled', last);
  run(
    ctx.db,
    `UPDATE orders SET status = ?, status_changed_at = ?, is_auto_completed = ?,
       cancel_option = ?, refunded_to = ? WHERE order_id = ?`,
    past.status,
    past.daysAgo === 0 ? now : last,
    past.autoCompleted ? 1 : 0,
    past.status === 'cancelled' ? 'Plans changed' : null,
    past.status === 'cancelled' ? 'source' : null,
    order.order_id,
  );
  // The order object was obtained before the UPDATE above, so the new status is set on a copy for
  // the settlement.
  if (past.status === 'delivered') settleOrder(ctx, { ...order, status: 'delivered' }, last);
  if (past.rating) rateOrder(ctx, order.order_id, past.rating);
}

/**
 * The index moves on only at parameters with has_rating, so a question without one uses up no
 * score. With [3, 4, 2] and three rated questions, the second alone can carry the comment, as it
 * needs a 4 or more. Missing scores count as 5.
 */
function rateOrder(ctx: AppContext, orderId: number, ratings: number[]): void {
  let next = 0;
  const rows = feedbackParameters(ctx).map((p) => {
    const rating = p.has_rating ? (ratings[next++] ?? 5) : 0;
    const comment = p.has_comment && rating >= 4 ? 'Quick and tasty, thank you!' : '';
    return { ...p, rating, comment };
  });
  recordFeedback(ctx, orderId, rows);
}

/** The order history of each demo customer, by mobile number. */
export const HISTORY: Record<string, PastOrder[]> = {
  '9000000001': [
    ...Array.from({ length: 24 }, (_, i): PastOrder => ({
      restaurantId: [1, 2, 6, 7, 9][i % 5] as number,
      items: (
        [
          [
            ['Masala Dosa', 1],
            ['Filter Coffee', 2],
          ],
          [
            ['Paneer Tikka', 1],
            ['Butter Naan', 2],
          ],
          [
            ['Cappuccino', 1],
            ['Blueberry Muffin', 1],
          ],
          [
            ['Pani Puri', 2],
            ['Sev Puri', 1],
          ],
          [
            ['#3', 1],
            ['#5', 2],
          ],
        ] as [string, number][][]
      )[i % 5] as [string, number][],
      status: 'delivered',
      daysAgo: 30 - i,
      takeaway: i % 5 === 3,
      online: i % 5 === 2,
      rating: i % 3 === 0 ? [5, 4, 4] : i % 3 === 1 ? [3, 4, 2] : undefined,
      autoCompleted: i % 3 === 2,
    })),
    { restaurantId: 1, items: [['South Indian Thali', 1]], status: 'cancelled', daysAgo: 5 },
    {
      restaurantId: 2,
      items: [['Chicken Tikka', 1]],
      status: 'cancelled',
      daysAgo: 3,
      online: true,
    },
    {
      restaurantId: 1,
      items: [
        ['Idli Vada Combo', 2],
        ['Filter Coffee', 1],
      ],
      status: 'delivered',
      daysAgo: 1,
      note: 'Less spicy chutney please',
    },
    { restaurantId: 1, items: [['Masala Dosa', 1]], status: 'process', daysAgo: 0 },
    { restaurantId: 7, items: [['Pani Puri', 2]], status: 'ready', daysAgo: 0, takeaway: true },
    {
      restaurantId: 2,
      items: [
        ['Dal Makhani', 1],
        ['Tandoori Roti', 3],
      ],
      status: 'placed',
      daysAgo: 0,
      online: true,
    },
    {
      restaurantId: 4,
      items: [['Quinoa Power Bowl', 1]],
      status: 'placed',
      daysAgo: 0,
      preOrderInDays: 2,
    },
  ],
  '9000000002': [
    { restaurantId: 1, items: [['Pongal', 1]], status: 'delivered', daysAgo: 4, rating: [4, 4, 5] },
    { restaurantId: 6, items: [['Cafe Latte', 1]], status: 'delivered', daysAgo: 2, online: true },
  ],
  '9000000003': [
    {
      restaurantId: 1,
      items: [['Masala Dosa', 1]],
      status: 'delivered',
      daysAgo: 6,
      rating: [5, 5, 5],
    },
    {
      restaurantId: 2,
      items: [
        ['Butter Chicken', 1],
        ['Butter Naan', 2],
      ],
      status: 'delivered',
      daysAgo: 1,
    },
  ],
  '9000000005': [
    {
      restaurantId: 7,
      items: [['Dahi Papdi Chaat', 1]],
      status: 'delivered',
      daysAgo: 2,
      takeaway: true,
    },
  ],
  '9000000006': [
    {
      restaurantId: 12,
      items: [['Puneri Veg Thali', 1]],
      status: 'delivered',
      daysAgo: 10,
      rating: [4, 3, 4],
    },
    { restaurantId: 12, items: [['Kolhapuri Mutton Thali', 1]], status: 'process', daysAgo: 0 },
    { restaurantId: 13, items: [['Misal Pav', 2]], status: 'placed', daysAgo: 0 },
  ],
  '9000000007': [{ restaurantId: 1, items: [['Egg Dosa', 1]], status: 'delivered', daysAgo: 3 }],
};
