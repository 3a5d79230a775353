/*
 * Turns an order request into a stored order, or refuses it with a reason the app can act on.
 * `placeOrder` runs the checks in a fixed order inside one transaction: repeated request, counter,
 * items, totals, payment method, online payment, then the split of what is still due. Each check
 * hands its result to the next, so the totals come from database prices and the split from the
 * amount left after the online payment. `insertOrder` does the writing and checks nothing itself,
 * so its caller answers for the values. Amounts are compared with the request in the cart's units
 * and stored in paise.
 */
import type { AppContext } from '../context';
import { all, one, run } from '../db';
import type {
  CustomerRow,
  MenuItemRow,
  OrderRow,
  PaymentMethodRow,
  PaymentRow,
  RestaurantRow,
} from '../db/rows';
import { randomToken } from '../lib/crypto';
import { localDay } from '../lib/dates';
import { ApiError, badRequest, conflict } from '../lib/errors';
import { fromPaise, toPaise } from '../lib/money';
import { cartAmounts, type CartAmounts } from '../../../src/lib/cartTotals';
import { readNumber, ValidatePrice } from '../../../src/lib/money';
import { findRestaurant } from './catalogue';
import { CART_MSG, customerPaymentMethods } from './customers';
import { available } from './ledger';
import { ownCart } from './payments';
import { inOrderTransaction, notifyOrder, recordStep } from './orderLifecycle';
import { findOrder } from './orderRecord';
import type { OrderLine, OrderRequest } from './orderInput';
import { acceptsPreOrderDay } from './preorder';

/** Refusal codes of POST "orders"; the app resets its cart on each of them. */
export const ORDER_CODES = {
  /** The counter changed under the cart (closed, moved, taxes or pre-order day): reload cafeteria. */
  restaurantChanged: 1002,
  /** An item can no longer be ordered as the cart holds it (gone, out of stock, over a limit). */
  itemUnavailable: 1003,
  /** The cart's prices or totals differ from ours. */
  totalChanged: 1004,
} as const;

/**
 * `repeated` is true when the order existed before this call; nothing was written and no push was
 * sent for it this time.
 */
export interface Placed {
  order: OrderRow;
  repeated: boolean;
}

/**
 * For refusals that carry one of `ORDER_CODES`. Refusals over duplicate lines, payment methods,
 * online payments or balances go through `badRequest` instead and get none of these codes.
 */
const refuse = (code: number, msg: string) => new ApiError(400, msg, { code });

/**
 * A payment id or a cart id places one order only; asking again answers that order. A cart id
 * counts only when it names a cart of the caller's own.
 */
function existingOrder(ctx: AppContext, customer: CustomerRow, req: OrderRequest) {
  // This comes before the lookups: `ownCart` throws for a missing or foreign cart, so the search
  // by cart id below never runs on a cart the caller does not own.
  if (req.cart_id !== null) ownCart(ctx, customer, req.cart_id);
  const byPayment = req.payment_id
    ? one<OrderRow>(ctx.db, 'SELECT * FROM orders WHERE payment_id = ?', req.payment_id)
    : undefined;
  const byCart =
    req.cart_id !== null
      ? one<OrderRow>(ctx.db, 'SELECT * FROM orders WHERE cart_id = ?', req.cart_id)
      : undefined;
  // The order found by payment wins over the one found by cart. Neither query looks at the status,
  // so a cancelled order still counts as the one placed for that payment or cart.
  const found = byPayment ?? byCart;
  // The payment id is taken from the request without an ownership check, so this comparison is
  // what keeps another customer's order from being returned.
  if (found && found.customer_id !== customer.customer_id) {
    throw conflict('This payment belongs to another order');
  }
  return found;
}

function checkRestaurant(ctx: AppContext, customer: CustomerRow, req: OrderRequest) {
  const restaurant = findRestaurant(ctx, req.restaurant_id);
  if (!restaurant || restaurant.cafe_id !== customer.cafe_id) {
    throw refuse(
      ORDER_CODES.restaurantChanged,
      'This food counter is not available at your cafeteria',
    );
  }
  if (restaurant.rest_status !== 1) {
    throw refuse(
      ORDER_CODES.restaurantChanged,
      `${restaurant.restaurant_name} is closed now. Please try again later`,
    );
  }
  const rates: [number, number][] = [
    [req.cgst_percentage, restaurant.cgst],
    [req.sgst_percentage, restaurant.sgst],
    [req.igst_percentage, restaurant.igst],
  ];
  // A rate that `readNumber` gives no value for counts as 0, so leaving a rate out passes only
  // where the counter's own rate is 0. One differing rate out of the three is enough to refuse.
  if (rates.some(([sent, ours]) => (readNumber(sent) ?? 0) !== ours)) {
    throw refuse(
      ORDER_CODES.restaurantChanged,
      `The taxes of ${restaurant.restaurant_name} have changed. Please order again`,
    );
  }
  // Stays null for a counter without the pre-order calendar, even when the request names a day.
  // `insertOrder` derives the `pre_order` flag from this value.
  let deliveryDate: string | null = null;
  if (restaurant.show_pre_order_calender === 1) {
    if (!req.selected_date || !acceptsPreOrderDay(ctx, restaurant, req.selected_date)) {
      throw refuse(
        ORDER_CODES.restaurantChanged,
        'The pre-order day is no longer available. Please choose another day',
      );
    }
    deliveryDate = req.selected_date;
  }
  return { restaurant, deliveryDate };
}

function checkItems(ctx: AppContext, restaurant: RestaurantRow, lines: OrderLine[]) {
  // The quantity limit below is checked per line, so two lines of the same item could together
  // exceed it.
  if (new Set(lines.map((l) => l.item_id)).size !== lines.length) {
    throw badRequest('Each item may appear only once in an order');
  }
  // Counts distinct lines, not quantities: one line of ten pieces uses one place. A limit of 0 or
  // null means no limit.
  if (restaurant.max_cart_items && lines.length > restaurant.max_cart_items) {
    throw refuse(ORDER_CODES.itemUnavailable, CART_MSG);
  }
  // Only active items of this very counter are fetched, so an item of another counter is missing
  // from the map below and is refused like a removed one.
  const items = all<MenuItemRow>(
    ctx.db,
    `SELECT * FROM menu_items WHERE restaurant_id = ? AND active = 1 AND item_id IN (${lines
      .map(() => '?')
      .join(', ')})`,
    restaurant.restaurant_id,
    ...lines.map((l) => l.item_id),
  );
  const byId = new Map(items.map((i) => [i.item_id, i]));
  // Mapping over the request's lines, not the query result, keeps the customer's order of items,
  // which `insertOrder` stores as `position`.
  return lines.map((line) => {
    const item = byId.get(line.item_id);
    if (!item) {
      throw refuse(
        ORDER_CODES.itemUnavailable,
        'Some items in your cart are no longer on the menu. Please add them again',
      );
    }
    if (item.status !== 1) {
      throw refuse(ORDER_CODES.itemUnavailable, `${item.item_name} is out of stock`);
    }
    if (item.item_max_qty && line.item_qty > item.item_max_qty) {
      throw refuse(
        ORDER_CODES.itemUnavailable,
        `You can order at most ${item.item_max_qty} of ${item.item_name}`,
      );
    }
    // A line without a price skips this check; a changed price then shows up only through the
    // totals in `checkTotals`.
    if (
      line.dis_item_price !== undefined &&
      ValidatePrice(line.dis_item_price) !== fromPaise(item.dis_item_price)
    ) {
      throw refuse(
        ORDER_CODES.totalChanged,
        `The price of ${item.item_name} has changed. Please review your cart and order again`,
      );
    }
    return { item, qty: line.item_qty };
  });
}

/**
 * Compares every part of the bill, not just the total, so two differences that cancel each other
 * out are still refused. `gst` has to be 0, as the tax is expected in the three separate fields.
 */
function checkTotals(req: OrderRequest, ours: CartAmounts) {
  const sent: [number, number][] = [
    [req.sub_total, ours.sub_total],
    [req.container_charges, ours.container_charges],
    [req.packing_charges, ours.packing_charges],
    [req.gst, 0],
    [req.cgst, ours.cgst],
    [req.sgst, ours.sgst],
    [req.igst, ours.igst],
    [req.total, ours.total],
  ];
  if (sent.some(([theirs, mine]) => ValidatePrice(theirs) !== mine)) {
    throw refuse(
      ORDER_CODES.totalChanged,
      'The order total has changed. Please review your cart and order again',
    );
  }
}

function checkMethod(
  ctx: AppContext,
  customer: CustomerRow,
  restaurant: RestaurantRow,
  pmId: number | null,
) {
  if (pmId === null) return null;
  // Searching the customer's own list of order methods means an id that exists but is not offered
  // to this customer is refused like an unknown one.
  const method = customerPaymentMethods(ctx, customer.customer_id, 'order').find(
    (m) => m.pm_id === pmId,
  );
  if (!method) throw badRequest('Invalid payment method');
  if (restaurant.rest_pg_id !== null && method.payment_vendor === 'vantrel') {
    throw badRequest(`${method.payment_name} is not accepted at ${restaurant.restaurant_name}`);
  }
  return method;
}

/**
 * Answers the paise paid online, or 0 when the request has neither an online amount nor a payment
 * id. An amount without an id, or an id whose payment is of another amount, is refused.
 */
function checkOnlinePayment(ctx: AppContext, customer: CustomerRow, req: OrderRequest) {
  const online = toPaise(req.online_amount);
  if (online === 0 && !req.payment_id) return 0;
  const payment = req.payment_id
    ? one<PaymentRow>(ctx.db, 'SELECT * FROM payments WHERE payment_id = ?', req.payment_id)
    : undefined;
  // A payment that `creditUnplacedPayments` has moved to the wallet must not pay for an order as
  // well. The customer is compared first, so this specific message appears only for the caller's
  // own payment.
  if (
    payment?.customer_id === customer.customer_id &&
    payment.purpose === 'order' &&
    payment.credited_at !== null
  ) {
    throw badRequest(
      'This payment has already been added to your wallet. Please place your order again',
    );
  }
  if (
    !payment ||
    payment.customer_id !== customer.customer_id ||
    payment.purpose !== 'order' ||
    payment.status !== 'paid' ||
    payment.amount !== online ||
    (payment.cart_id !== null && req.cart_id !== null && payment.cart_id !== req.cart_id)
  ) {
    throw badRequest('We could not verify your online payment. Please contact support');
  }
  return online;
}

interface Split {
  subsidy: number;
  wallet: number;
  method: number;
}

/** What is not paid online comes from the subsidy, then the wallet, then a non-online method. */
function splitPayment(
  ctx: AppContext,
  customer: CustomerRow,
  restaurant: RestaurantRow,
  due: number,
  method: PaymentMethodRow | null,
): Split {
  // An online method cannot cover the remainder, because money paid online was already subtracted
  // from `due`.
  const byMethod = method !== null && method.payment_method !== 'online';
  if (due === 0) return { subsidy: 0, wallet: 0, method: 0 };
  // Counters with their own `rest_pg_id` never draw on subsidy or wallet: a non-online method
  // takes the whole rest, or the order is refused.
  if (restaurant.rest_pg_id !== null) {
    if (byMethod) return { subsidy: 0, wallet: 0, method: due };
    throw badRequest(`Please pay the order total online at ${restaurant.restaurant_name}`);
  }
  const free = available(ctx, customer.customer_id);
  const subsidy = customer.enable_subsidy === 1 ? Math.min(due, free.subsidy) : 0;
  const walletUsable = customer.enable_wallet === 1 && customer.disable_wallet !== 1;
  const wallet = walletUsable ? Math.min(due - subsidy, free.wallet) : 0;
  // With 15000 paise due, 5000 of usable subsidy and 8000 in the wallet, 2000 are left: a
  // non-online method takes them, and without one the order is refused.
  const left = due - subsidy - wallet;
  if (left > 0 && !byMethod) {
    throw badRequest(
      'Insufficient balance. Please add money to your wallet or choose another payment method',
    );
  }
  return { subsidy, wallet, method: left };
}

/**
 * `totals` are in the cart's units and go through `toPaise` on writing, while the amounts in
 * `split` are already paise. From `placeOrder`, the four parts of `split` add up to what is
 * payable, which is 0 for a free order although `grand_total` keeps the full total.
 */
export interface NewOrder {
  customerId: number;
  restaurant: RestaurantRow;
  lines: { item: MenuItemRow; qty: number }[];
  totals: CartAmounts;
  takeaway: boolean;
  note: string;
  deliveryDate: string | null;
  split: Split & { online: number };
  paymentId: string | null;
  cartId: number | null;
  method: PaymentMethodRow | null;
  refundOption: string | null;
  at: number;
}

/** Writes an order with its lines and its first step. Used by placement and by the seed. */
export function insertOrder(ctx: AppContext, o: NewOrder): OrderRow {
  // The subsidy and wallet parts are only recorded on the order here; `settleOrder` books them in
  // the ledger on delivery.
  const result = run(
    ctx.db,
    `INSERT INTO orders (order_code, customer_id, restaurant_id, status, status_changed_at, pre_order,
       delivery_date, order_day, takeaway, order_note, sub_total, container_charges, packing_charges,
       cgst, sgst, igst, cgst_percentage, sgst_percentage, igst_percentage, grand_total,
       wallet_amount, subsidy_amount, online_amount, method_amount, payment_id, cart_id, pm_id,
       payment_name, refund_option, qr_code, created_at)
     VALUES ('pending', ?, ?, 'placed', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
       ?, ?, ?, ?, ?)`,
    o.customerId,
    o.restaurant.restaurant_id,
    o.at,
    o.deliveryDate ? 1 : 0,
    o.deliveryDate,
    localDay(o.at),
    o.takeaway ? 1 : 0,
    o.note,
    toPaise(o.totals.sub_total),
    toPaise(o.totals.container_charges),
    toPaise(o.totals.packing_charges),
    toPaise(o.totals.cgst),
    toPaise(o.totals.sgst),
    toPaise(o.totals.igst),
    o.restaurant.cgst,
    o.restaurant.sgst,
    o.restaurant.igst,
    toPaise(o.totals.total),
    o.split.wallet,
    o.split.subsidy,
    o.split.online,
    o.split.method,
    o.paymentId,
    o.cartId,
    o.method?.pm_id ?? null,
    o.method?.payment_name ?? null,
    o.refundOption,
    randomToken(8),
    o.at,
  );
  const orderId = Number(result.lastInsertRowid);
  // The code needs the row's id, hence the provisional 'pending' in the insert and the update
  // after it. Order 42 becomes LN000042; an id longer than six digits is kept whole.
  const code = `LN${String(orderId).padStart(6, '0')}`;
  run(
    ctx.db,
    'UPDATE orders SET order_code = ?, qr_code = ? WHERE order_id = ?',
    code,
    `LUNOVA:${code}:${randomToken(6)}`,
    orderId,
  );
  const insertLine = ctx.db.prepare(
    `INSERT INTO order_items (order_id, position, item_id, item_name, item_type, item_qty, item_price,
       dis_item_price) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Name, type and prices are copied into the order's lines, so later menu changes do not alter
  // them.
  o.lines.forEach(({ item, qty }, position) =>
    insertLine.run(
      orderId,
      position,
      item.item_id,
      item.item_name,
      item.item_type,
      qty,
      item.item_price,
      item.dis_item_price,
    ),
  );
  recordStep(ctx, orderId, 'placed', o.at);
  return findOrder(ctx, orderId) as OrderRow;
}

/**
 * Places an order after checking it against our own menu, prices and balances. Everything runs in
 * one transaction, its push message included, so two requests for the same payment can never both
 * place an order.
 */
export function placeOrder(ctx: AppContext, customer: CustomerRow, req: OrderRequest): Placed {
  return inOrderTransaction(ctx, (): Placed => {
    const existing = existingOrder(ctx, customer, req);
    // Answered before the other checks, so a retry gets its order back even if the counter has
    // closed or prices have changed since.
    if (existing) return { order: existing, repeated: true };
    const { restaurant, deliveryDate } = checkRestaurant(ctx, customer, req);
    const lines = checkItems(ctx, restaurant, req.items);
    const totals = cartAmounts(
      lines.map((l) => ({ dis_item_price: fromPaise(l.item.dis_item_price), item_qty: l.qty })),
      restaurant,
      req.takeaway,
    );
    checkTotals(req, totals);
    const method = checkMethod(ctx, customer, restaurant, req.pm_id);
    const online = checkOnlinePayment(ctx, customer, req);
    const payable = restaurant.is_free_order === 1 ? 0 : toPaise(totals.total);
    // Keeps the amount handed to `splitPayment` from going negative. For a free order `payable` is
    // 0, so any online amount is refused.
    if (online > payable) throw badRequest('The amount paid online is more than the order total');
    const split = splitPayment(ctx, customer, restaurant, payable - online, method);
    const order = insertOrder(ctx, {
      customerId: customer.customer_id,
      restaurant,
      lines,
      totals,
      takeaway: req.takeaway,
      note: req.order_note,
      deliveryDate,
      split: { ...split, online },
      paymentId: req.payment_id,
      cartId: req.cart_id,
      method,
      // Money that came from balances or a counter method simply goes back there on a
      // cancellation; only an online payment leaves the customer a choice.
      refundOption: online > 0 ? null : 'source',
      at: ctx.clock.now(),
    });
    // Only queues the message; `inOrderTransaction` sends it after the commit.
    notifyOrder(ctx, order);
    return { order, repeated: false };
  });
}
