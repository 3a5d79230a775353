/*
 * Turns a stored order row into the record that clients read. The builder gathers the restaurant,
 * customer, items, steps and feedback with separate queries, then merges them with status texts
 * and a step indicator worked out from the order's current status. It only reads, so the result
 * reflects the row the caller passed in; after an update the row has to be fetched again first.
 */
import type { AppContext } from '../context';
import { all, one } from '../db';
import type { OrderItemRow, OrderRow, OrderStatus, RestaurantRow } from '../db/rows';
import { isoTime } from '../lib/dates';
import { fromPaise } from '../lib/money';
import { CANCEL_OPTIONS, PROGRESS, STATUSES } from './statuses';

interface StepRow {
  status: OrderStatus;
  created_at: number;
}

/**
 * Builds the progress bar from the recorded steps. The order's own status sets the current
 * position, while the step rows only supply the times.
 */
function stepIndicator(order: OrderRow, steps: StepRow[]) {
  // Keyed by status, so if a status occurred twice the later row would win.
  const at = new Map(steps.map((s) => [s.status, s.created_at]));
  const step = (status: OrderStatus) => {
    const time = at.get(status);
    // Compared with undefined rather than tested for truth, so a time of 0 still counts as
    // reached. A step without a time carries no created_at key at all.
    return time === undefined
      ? { order_status_text: STATUSES[status].step }
      : { order_status_text: STATUSES[status].step, created_at: isoTime(time) };
  };
  // A cancelled order shows only the steps it reached, with the cancellation last and current.
  // With times for placed and process, the list is placed, process, cancelled and the position is
  // 2.
  if (order.status === 'cancelled') {
    const reached = PROGRESS.filter((s) => at.has(s));
    const list = [...reached, 'cancelled' as const].map(step);
    return { step_indicator: list, current_step_position: list.length - 1 };
  }
  // Otherwise the full path is shown, including steps still to come, and the position is the
  // zero-based index of the status in PROGRESS.
  return {
    step_indicator: PROGRESS.map(step),
    current_step_position: PROGRESS.indexOf(order.status),
  };
}

/**
 * Extra text for two situations; undefined makes orderRecord leave out the os_info key instead of
 * sending an empty one.
 */
function statusInfo(order: OrderRow): string | undefined {
  // The pre-order text applies only while the order is still placed, and a row without a delivery
  // date gets none.
  if (order.status === 'placed' && order.pre_order === 1 && order.delivery_date) {
    return `Pre-order confirmed for ${order.delivery_date}`;
  }
  if (order.status === 'ready') return 'Your order is ready. Please collect it from the counter';
  return undefined;
}

/** The order as the list, the details and the push listener read it. */
export function orderRecord(ctx: AppContext, order: OrderRow) {
  // The restaurant may be missing: its texts then fall back to empty strings and show_item_price
  // to 1, so the order can still be read.
  const restaurant = one<RestaurantRow>(
    ctx.db,
    'SELECT * FROM restaurants WHERE restaurant_id = ?',
    order.restaurant_id,
  );
  const customer = one<{ email: string }>(
    ctx.db,
    'SELECT email FROM customers WHERE customer_id = ?',
    order.customer_id,
  );
  const items = all<OrderItemRow>(
    ctx.db,
    'SELECT * FROM order_items WHERE order_id = ? ORDER BY position',
    order.order_id,
  );
  // The sort does not decide the display order, because stepIndicator lays the steps out in the
  // order of PROGRESS.
  const steps = all<StepRow>(
    ctx.db,
    'SELECT status, created_at FROM order_steps WHERE order_id = ? ORDER BY created_at',
    order.order_id,
  );
  // The two has_ columns hold 0 or 1 and become booleans in the record, unlike pre_order and
  // takeaway, which are passed on as stored.
  const feedback = all<{
    feedback_parameter: string;
    has_rating: number;
    has_comment: number;
    rating: number;
    comment: string;
  }>(
    ctx.db,
    'SELECT * FROM order_feedback WHERE order_id = ? ORDER BY feedback_parameter_id',
    order.order_id,
  );
  const status = STATUSES[order.status];
  const osInfo = statusInfo(order);
  // Money columns hold paise and go through fromPaise here, while the tax percentages are copied
  // unchanged. Cancelling is offered only in the placed status.
  return {
    order_id: order.order_id,
    order_code: order.order_code,
    customer_id: order.customer_id,
    email: customer?.email ?? '',
    restaurant_id: order.restaurant_id,
    restaurant_name: restaurant?.restaurant_name ?? '',
    vendor_name: restaurant?.vendor_name ?? '',
    gstin: restaurant?.gstin ?? '',
    created_at: isoTime(order.created_at),
    delivery_date: order.delivery_date,
    pre_order: order.pre_order,
    order_status: order.status,
    order_status_text: status.text,
    os_color: status.color,
    ...(osInfo ? { os_info: osInfo } : {}),
    ...stepIndicator(order, steps),
    do_cancel: order.status === 'placed' ? 1 : 0,
    cancel_options: CANCEL_OPTIONS,
    refund_option: order.refund_option,
    show_item_price: restaurant?.show_item_price ?? 1,
    items: items.map((i) => ({
      item_id: i.item_id,
      item_name: i.item_name,
      item_type: i.item_type,
      item_qty: i.item_qty,
      item_price: fromPaise(i.item_price),
      dis_item_price: fromPaise(i.dis_item_price),
    })),
    payment_method_id: order.pm_id,
    payment_name: order.payment_name ?? '',
    takeaway: order.takeaway,
    sub_total: fromPaise(order.sub_total),
    sgst: fromPaise(order.sgst),
    cgst: fromPaise(order.cgst),
    igst: fromPaise(order.igst),
    sgst_percentage: order.sgst_percentage,
    cgst_percentage: order.cgst_percentage,
    igst_percentage: order.igst_percentage,
    container_charges: fromPaise(order.container_charges),
    packing_charges: fromPaise(order.packing_charges),
    grand_total: fromPaise(order.grand_total),
    wallet_amount: fromPaise(order.wallet_amount),
    subsidy_amount: fromPaise(order.subsidy_amount),
    online_amount: fromPaise(order.online_amount),
    qr_code: order.qr_code,
    order_note: order.order_note,
    completed: order.status === 'delivered' ? 1 : 0,
    is_auto_completed: order.is_auto_completed,
    feedback_given: order.feedback_given,
    rating: order.rating,
    feedback_details: feedback.map((f) => ({
      feedback_parameter: f.feedback_parameter,
      has_rating: f.has_rating === 1,
      rating: f.rating,
      has_comment: f.has_comment === 1,
      comment: f.comment,
    })),
  };
}

/**
 * Answers undefined for an unknown id, so callers decide on the error. advanceOrder calls it
 * twice, the second time to get the row with its new status.
 */
export function findOrder(ctx: AppContext, orderId: number): OrderRow | undefined {
  return one<OrderRow>(ctx.db, 'SELECT * FROM orders WHERE order_id = ?', orderId);
}
