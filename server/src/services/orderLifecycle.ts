import type { AppContext } from '../context';
import { all, run } from '../db';
import type { OrderRow, OrderStatus, RestaurantRow } from '../db/rows';
import { localDay } from '../lib/dates';
import { badRequest } from '../lib/errors';
import { findRestaurant } from './catalogue';
import { ENTRY_TYPES, book } from './ledger';
import { findOrder } from './orderRecord';
import type { PushMessage } from './push';
import { STATUSES } from './statuses';

function orderPush(order: OrderRow, restaurant: RestaurantRow | undefined): PushMessage | null {
  const where = restaurant?.restaurant_name ?? 'the counter';
  const code = order.order_code;
  const data = { order_id: String(order.order_id) };
  switch (order.status) {
    case 'placed':
      return {
        data: { ...data, display_type: 'notification' },
        notification: { title: 'Order placed', body: `Your order ${code} at ${where} is placed.` },
      };
    case 'process':
      return {
        data: { ...data, display_type: 'notification' },
        notification: {
          title: 'Order in process',
          body: `${where} is preparing your order ${code}.`,
        },
      };
    case 'ready':
      return {
        data: { ...data, display_type: 'alert', alert_title: 'Order Ready' },
        notification: {
          title: 'Order ready',
          body: `Your order ${code} is ready. Please collect it from ${where}.`,
        },
      };
    case 'delivered':
      return {
        data: { ...data, display_type: 'notification' },
        notification: { title: 'Order delivered', body: `Your order ${code} is delivered. Enjoy!` },
      };
    case 'cancelled':
      return {
        data: { ...data, display_type: 'alert' },
        notification: { title: 'Order cancelled', body: `Your order ${code} has been cancelled.` },
      };
  }
}

/**
 * Runs `fn` in one transaction; the push messages it sends go out once it has committed, and not
 * at all when it rolls back. One commit for an order and its message means one sync of the disk.
 */
export function inOrderTransaction<T>(ctx: AppContext, fn: () => T): T {
  try {
    const result = ctx.db.transaction(fn)();
    ctx.push.flush();
    return result;
  } catch (err) {
    ctx.push.discard();
    throw err;
  }
}

export function notifyOrder(ctx: AppContext, order: OrderRow): void {
  const message = orderPush(order, findRestaurant(ctx, order.restaurant_id));
  if (message) ctx.push.send(order.customer_id, message);
}

/** A delivered order finally takes its subsidy and wallet parts, which were held until now. */
export function settleOrder(ctx: AppContext, order: OrderRow, at = ctx.clock.now()): void {
  if (order.settled === 1) return;
  const notes = `Order ${order.order_code}`;
  book(ctx, {
    customerId: order.customer_id,
    account: 'subsidy',
    type: ENTRY_TYPES.subsidyRedeem,
    amount: -order.subsidy_amount,
    notes,
    reference: `order:${order.order_id}`,
    at,
  });
  book(ctx, {
    customerId: order.customer_id,
    account: 'wallet',
    type: ENTRY_TYPES.walletRedeem,
    amount: -order.wallet_amount,
    notes,
    reference: `order:${order.order_id}`,
    at,
  });
  run(ctx.db, 'UPDATE orders SET settled = 1 WHERE order_id = ?', order.order_id);
}

export function recordStep(ctx: AppContext, orderId: number, status: OrderStatus, at: number) {
  run(
    ctx.db,
    'INSERT OR REPLACE INTO order_steps (order_id, status, created_at) VALUES (?, ?, ?)',
    orderId,
    status,
    at,
  );
}

/** Moves an order one status on, records the step, settles a delivery and sends the push. */
export function advanceOrder(ctx: AppContext, orderId: number): OrderRow {
  return inOrderTransaction(ctx, () => {
    const order = findOrder(ctx, orderId);
    if (!order) throw badRequest('Order not found');
    const next = STATUSES[order.status].next;
    if (!next)
      throw badRequest(`The order is already ${STATUSES[order.status].text.toLowerCase()}`);
    const now = ctx.clock.now();
    run(
      ctx.db,
      'UPDATE orders SET status = ?, status_changed_at = ? WHERE order_id = ?',
      next,
      now,
      orderId,
    );
    recordStep(ctx, orderId, next, now);
    const updated = findOrder(ctx, orderId) as OrderRow;
    if (next === 'delivered') settleOrder(ctx, updated, now);
    notifyOrder(ctx, updated);
    return updated;
  });
}

/**
 * Orders move on by themselves once they have spent the interval in their status. A pre-order
 * waits in "placed" until its delivery day. At most `limit` orders move per call, oldest first;
 * answers how many moved.
 */
export function advanceDueOrders(ctx: AppContext, intervalSeconds: number, limit = -1): number {
  const now = ctx.clock.now();
  const today = localDay(now);
  // One transaction per batch: one sync of the disk, however many orders move.
  return inOrderTransaction(ctx, () => {
    const due = all<{ order_id: number }>(
      ctx.db,
      // Through the index of pending orders: the cost follows what is pending, not the history.
      `SELECT order_id FROM orders INDEXED BY orders_pending
     WHERE status IN ('placed', 'process', 'ready') AND status_changed_at <= ?
       AND (pre_order = 0 OR status <> 'placed' OR delivery_date <= ?)
     ORDER BY order_id LIMIT ?`,
      now - intervalSeconds * 1000,
      today,
      limit,
    );
    for (const { order_id } of due) advanceOrder(ctx, order_id);
    return due.length;
  });
}

/**
 * Runs the automatic advance every few seconds, in batches of `batch` orders; a full batch is
 * followed by the next one only after the requests that arrived meanwhile were answered.
 * Answers a function that stops it.
 */
export function startAutoAdvance(
  ctx: AppContext,
  intervalSeconds: number,
  batch: number,
  onError: (err: unknown) => void,
): () => void {
  let running = false;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    let moved = 0;
    try {
      moved = advanceDueOrders(ctx, intervalSeconds, batch);
    } catch (err) {
      onError(err);
    }
    if (moved >= batch) setImmediate(step);
    else running = false;
  };
  const timer = setInterval(
    () => {
      if (running) return;
      running = true;
      step();
    },
    Math.min(5, intervalSeconds) * 1000,
  );
  timer.unref();
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
