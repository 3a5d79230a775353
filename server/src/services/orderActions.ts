/*
 * Carries out what a customer does with an order after placing it: cancelling, rating and listing.
 * Cancelling and rating each load the order through ownOrder inside a transaction, check its
 * status, then write, so a failed check or write leaves nothing half done. Refunds to the wallet
 * go through the ledger's book, and the feedback form comes from feedbackParameters.
 */
import type { AppContext } from '../context';
import { all, run } from '../db';
import type { CustomerRow, OrderRow } from '../db/rows';
import { badRequest, conflict, notFound } from '../lib/errors';
import { fromPaise } from '../lib/money';
import { feedbackParameters } from './customers';
import { ENTRY_TYPES, book } from './ledger';
import { notifyOrder, recordStep } from './orderLifecycle';
import { findOrder } from './orderRecord';
import { CANCEL_OPTIONS, REFUND_OPTIONS, STATUSES } from './statuses';

/**
 * Another customer's order gives the same error as one that does not exist, so the answer does not
 * reveal which order ids are in use.
 */
export function ownOrder(ctx: AppContext, customer: CustomerRow, orderId: number): OrderRow {
  const order = findOrder(ctx, orderId);
  if (!order || order.customer_id !== customer.customer_id) throw notFound('Order not found');
  return order;
}

/** Refunds the online part of a cancelled order to the wallet or back to the gateway. */
function refundOnline(ctx: AppContext, order: OrderRow, option: string): void {
  if (order.online_amount === 0) return;
  if (option === 'wallet') {
    // The reference ties the booking to the order: order 42 gives "refund:42", and book credits a
    // reference once per account, so a repeat would not pay twice.
    book(ctx, {
      customerId: order.customer_id,
      account: 'wallet',
      type: ENTRY_TYPES.walletRefund,
      amount: order.online_amount,
      notes: `Refund for order ${order.order_code}`,
      reference: `refund:${order.order_id}`,
    });
  } else if (order.payment_id) {
    // This marks the payment as refunded in the database; no gateway is called here.
    run(
      ctx.db,
      'UPDATE payments SET refunded_at = ? WHERE payment_id = ?',
      ctx.clock.now(),
      order.payment_id,
    );
  }
}

export function cancelOrder(
  ctx: AppContext,
  customer: CustomerRow,
  orderId: number,
  choice: { cancel_option: string; refund_option?: string | undefined },
) {
  const cancelled = ctx.db.transaction(() => {
    const order = ownOrder(ctx, customer, orderId);
    // A cancelled order is no longer "placed", so a second cancellation stops here, before any
    // refund.
    if (order.status !== 'placed') throw badRequest('This order can no longer be cancelled');
    if (!CANCEL_OPTIONS.some((o) => o.name === choice.cancel_option)) {
      throw badRequest('Please choose a reason for the cancellation');
    }
    const allowed = REFUND_OPTIONS.filter(
      (o) => !(o.value === 'wallet' && customer.disable_wallet === 1),
    ).map((o) => o.value);
    // A refund option already stored on the order wins over the one in the request and skips the
    // allowed list. With none stored, a customer whose wallet is disabled is refused "wallet".
    const refund = order.refund_option ?? choice.refund_option;
    if (!refund || (order.refund_option === null && !allowed.includes(refund))) {
      throw badRequest('Please choose a refund option');
    }
    const now = ctx.clock.now();
    // The status change alone frees the wallet and subsidy parts, because held in the ledger
    // leaves out cancelled orders. That is why the online part is the one refunded below.
    run(
      ctx.db,
      `UPDATE orders SET status = 'cancelled', status_changed_at = ?, cancel_option = ?,
         refunded_to = ? WHERE order_id = ?`,
      now,
      choice.cancel_option,
      refund,
      orderId,
    );
    recordStep(ctx, orderId, 'cancelled', now);
    refundOnline(ctx, order, refund);
    // Read again because the row loaded above still has the old status and no refunded_to, which
    // the notification and the answer need.
    return findOrder(ctx, orderId) as OrderRow;
  })();
  // Runs after the commit, so a cancellation that was rolled back is not announced.
  notifyOrder(ctx, cancelled);
  const refunded = cancelled.online_amount > 0 && cancelled.refunded_to === 'wallet';
  return {
    msg: refunded
      ? `Your order has been cancelled. ${fromPaise(cancelled.online_amount).toFixed(2)} has been refunded to your wallet`
      : 'Your order has been cancelled',
    data: { order_status: cancelled.status, order_status_text: STATUSES.cancelled.text },
  };
}

export interface FeedbackAnswer {
  feedback_parameter_id: number;
  rating?: number | undefined;
  comment?: string | undefined;
}

/** Stores the answers of a delivered order; the overall rating is the mean of the star ratings. */
export function giveFeedback(
  ctx: AppContext,
  customer: CustomerRow,
  orderId: number,
  answers: FeedbackAnswer[],
) {
  return ctx.db.transaction(() => {
    const order = ownOrder(ctx, customer, orderId);
    if (order.status !== 'delivered')
      throw badRequest('Feedback can be given once the order is delivered');
    if (order.feedback_given === 1)
      throw conflict('Feedback has already been given for this order');
    // If a parameter is answered twice, the last answer wins. Answers to unknown parameters are
    // dropped, since the rows are built from the parameter list.
    const byId = new Map(answers.map((a) => [a.feedback_parameter_id, a]));
    const rows = feedbackParameters(ctx).map((p) => {
      const answer = byId.get(p.feedback_parameter_id);
      // A missing answer counts as 0 and is refused on the next line, so each parameter with a
      // rating must be answered; comments may stay empty.
      const given = p.has_rating ? (answer?.rating ?? 0) : 0;
      if (p.has_rating && given < 1) throw badRequest('Please Provide Feedback');
      return { ...p, rating: given, comment: p.has_comment ? (answer?.comment ?? '') : '' };
    });
    const rating = recordFeedback(ctx, orderId, rows);
    return { msg: 'Thank you for your feedback', rating };
  })();
}

export interface FeedbackRow {
  feedback_parameter_id: number;
  feedback_parameter: string;
  has_rating: boolean;
  has_comment: boolean;
  rating: number;
  comment: string;
}

/**
 * Stores the answers to every feedback parameter and marks the order rated
 * with the mean of its star ratings, to one decimal. Answers the rating.
 */
export function recordFeedback(ctx: AppContext, orderId: number, rows: FeedbackRow[]): number {
  const ratings: number[] = [];
  for (const row of rows) {
    // Parameters that take a comment alone are stored but kept out of the mean, where their 0
    // would pull it down.
    if (row.has_rating) ratings.push(row.rating);
    run(
      ctx.db,
      `INSERT INTO order_feedback (order_id, feedback_parameter_id, feedback_parameter, has_rating,
         has_comment, rating, comment) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      orderId,
      row.feedback_parameter_id,
      row.feedback_parameter,
      row.has_rating ? 1 : 0,
      row.has_comment ? 1 : 0,
      row.rating,
      row.comment,
    );
  }
  // Without this test an empty list would divide 0 by 0 and give NaN.
  const mean = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
  // Ratings 4, 5 and 4 have a mean of 4.333, which becomes 43 after scaling and rounding, then
  // 4.3.
  const rating = Math.round(mean * 10) / 10;
  run(
    ctx.db,
    'UPDATE orders SET feedback_given = 1, rating = ? WHERE order_id = ?',
    rating,
    orderId,
  );
  return rating;
}

export function listOrders(
  ctx: AppContext,
  customerId: number,
  filter: {
    page: number;
    sort: 'order_id' | 'created_at';
    order: 'asc' | 'desc';
    order_status?: string | undefined;
    restaurant_id?: number | undefined;
    order_date?: string | undefined;
  },
  limit: number,
): OrderRow[] {
  // The customer condition comes first and is not optional, so no filter can widen the list to
  // other customers' orders. Each condition pushed below needs its value pushed at the same step,
  // because placeholders are matched by order.
  const where = ['customer_id = ?'];
  const params: (string | number)[] = [customerId];
  // An empty or zero filter value counts as not given.
  if (filter.order_status) {
    where.push('status = ?');
    params.push(filter.order_status);
  }
  if (filter.restaurant_id) {
    where.push('restaurant_id = ?');
    params.push(filter.restaurant_id);
  }
  if (filter.order_date) {
    where.push('order_day = ?');
    params.push(filter.order_date);
  }
  // The sort column and direction come from fixed lists, never from the request text itself.
  const column = filter.sort === 'created_at' ? 'created_at' : 'order_id';
  const direction = filter.order === 'asc' ? 'ASC' : 'DESC';
  // The order id breaks ties between equal creation times, so that rows do not shift between
  // pages. Pages count from 1: page 3 with a limit of 20 skips 40 rows.
  return all<OrderRow>(
    ctx.db,
    `SELECT * FROM orders WHERE ${where.join(' AND ')}
     ORDER BY ${column} ${direction}, order_id ${direction} LIMIT ? OFFSET ?`,
    ...params,
    limit,
    (filter.page - 1) * limit,
  );
}
