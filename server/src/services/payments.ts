import type { AppContext } from '../context';
import { all, one, run } from '../db';
import type { CartRow, CustomerRow, PaymentRow, PaymentStatus } from '../db/rows';
import { randomDigits } from '../lib/crypto';
import { badRequest, conflict, notFound } from '../lib/errors';
import { fromPaise, toPaise } from '../lib/money';
import { ENTRY_TYPES, book } from './ledger';

/**
 * The payment records of the gateway sandbox, shared by PayU and Plural: limits, the result a
 * checkout reports, the merchant's notification and the wallet credit of a load.
 */
export const MAX_WALLET_LOAD = 10000;
export const MAX_ONLINE_AMOUNT = 100000;

export function findPayment(ctx: AppContext, txnid: string): PaymentRow | undefined {
  return one<PaymentRow>(ctx.db, 'SELECT * FROM payments WHERE txnid = ?', txnid);
}

export function ownPayment(ctx: AppContext, customer: CustomerRow, txnid: string): PaymentRow {
  const payment = findPayment(ctx, txnid);
  if (!payment || payment.customer_id !== customer.customer_id) {
    throw notFound('Transaction not found');
  }
  return payment;
}

export function checkAmount(amount: number, purpose: 'order' | 'wallet'): number {
  const max = purpose === 'wallet' ? MAX_WALLET_LOAD : MAX_ONLINE_AMOUNT;
  if (!(amount > 0)) throw badRequest('Please enter a valid amount');
  if (amount > max) throw badRequest(`You can pay at most ${max} at a time`);
  const paise = toPaise(amount);
  if (paise < 100 && purpose === 'wallet') throw badRequest('The smallest wallet load is 1.00');
  if (paise <= 0) throw badRequest('Please enter a valid amount');
  return paise;
}

export function checkGatewayAccount(ctx: AppContext, pgId: number | null): void {
  if (pgId === null) return;
  const account = one(ctx.db, 'SELECT 1 FROM gateway_accounts WHERE pg_id = ?', pgId);
  if (!account) throw badRequest('Unknown payment gateway account');
}

/** A cart id counts only when the cart exists and is the caller's; any other is refused alike. */
export function ownCart(ctx: AppContext, customer: CustomerRow, cartId: number): CartRow {
  const cart = one<CartRow>(ctx.db, 'SELECT * FROM carts WHERE cart_id = ?', cartId);
  if (!cart || cart.customer_id !== customer.customer_id) {
    throw notFound('We could not find this cart. Please place your order again');
  }
  return cart;
}

export function insertPayment(
  ctx: AppContext,
  p: Pick<PaymentRow, 'customer_id' | 'vendor' | 'purpose' | 'amount' | 'cart_id' | 'rest_pg_id'>,
  txnid: string,
  request: object,
): void {
  run(
    ctx.db,
    `INSERT INTO payments (txnid, customer_id, vendor, purpose, amount, cart_id, rest_pg_id, request,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    txnid,
    p.customer_id,
    p.vendor,
    p.purpose,
    p.amount,
    p.cart_id,
    p.rest_pg_id,
    JSON.stringify(request),
    ctx.clock.now(),
  );
}

export function sandboxView(payment: PaymentRow) {
  return {
    txnid: payment.txnid,
    vendor: payment.vendor,
    purpose: payment.purpose,
    amount: fromPaise(payment.amount),
    status: payment.status,
    payment_id: payment.payment_id,
    cart_id: payment.cart_id,
    confirmed: payment.status === 'paid' && payment.notified_at !== null,
    created_at: new Date(payment.created_at).toISOString(),
  };
}

const FAILURE: Record<Exclude<PaymentStatus, 'paid'>, string> = {
  pending: 'The payment is not completed yet',
  failed: 'The payment has failed',
  cancelled: 'Transaction Cancelled',
};

/** The gateway's own word on a payment; anything but "paid" is a refusal with its reason. */
export function requirePaid(payment: PaymentRow): PaymentRow & { payment_id: string } {
  if (payment.status !== 'paid' || payment.payment_id === null) {
    throw badRequest(FAILURE[payment.status === 'paid' ? 'pending' : payment.status]);
  }
  return payment as PaymentRow & { payment_id: string };
}

/** A wallet load credits the wallet once, however often it is confirmed. */
export function creditWalletLoad(ctx: AppContext, payment: PaymentRow): boolean {
  if (payment.purpose !== 'wallet' || payment.status !== 'paid') return false;
  const booked = book(ctx, {
    customerId: payment.customer_id,
    account: 'wallet',
    type: ENTRY_TYPES.walletLoad,
    amount: payment.amount,
    notes: `Added through ${payment.vendor === 'payu' ? 'PayU' : 'Plural'} (${payment.txnid})`,
    reference: `payment:${payment.txnid}`,
  });
  if (booked) {
    run(
      ctx.db,
      'UPDATE payments SET credited_at = ? WHERE txnid = ?',
      ctx.clock.now(),
      payment.txnid,
    );
  }
  return booked;
}

/**
 * The checkout reports how the payment ended, as the gateway's server would tell the merchant.
 * The notification may be held back a few seconds, which is what the order processing screen of
 * a webhook payment waits for.
 */
export function settleSandboxPayment(
  ctx: AppContext,
  payment: PaymentRow,
  result: 'paid' | 'failed' | 'cancelled',
  notifyAfterSeconds: number,
): PaymentRow {
  if (payment.status !== 'pending') throw conflict(`The payment is already ${payment.status}`);
  const prefix = payment.vendor === 'payu' ? '40' : '70';
  const paymentId = result === 'paid' ? `${prefix}${randomDigits(10)}` : null;
  const notifiedAt = ctx.clock.now() + notifyAfterSeconds * 1000;
  return ctx.db.transaction(() => {
    run(
      ctx.db,
      'UPDATE payments SET status = ?, payment_id = ?, notified_at = ? WHERE txnid = ?',
      result,
      paymentId,
      notifiedAt,
      payment.txnid,
    );
    const updated = findPayment(ctx, payment.txnid) as PaymentRow;
    creditWalletLoad(ctx, updated);
    return updated;
  })();
}

/**
 * A paid order payment ends in its order or in the wallet, never in neither. When the gateway's
 * notification is `unplacedPaymentSeconds` old and no order carries the payment, it is credited
 * to the wallet (dated at that moment), and from then on it can no longer place an order. Runs
 * before the customer's requests are answered, so every answer already counts it.
 */
export function creditUnplacedPayments(ctx: AppContext, customerId: number): number {
  const graceMs = ctx.settings.unplacedPaymentSeconds * 1000;
  const due = all<PaymentRow>(
    ctx.db,
    `SELECT * FROM payments p
     WHERE p.customer_id = ? AND p.purpose = 'order' AND p.status = 'paid'
       AND p.credited_at IS NULL AND p.refunded_at IS NULL AND p.notified_at <= ?
       AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.payment_id = p.payment_id)`,
    customerId,
    ctx.clock.now() - graceMs,
  );
  for (const payment of due) {
    const at = (payment.notified_at ?? payment.created_at) + graceMs;
    ctx.db.transaction(() => {
      book(ctx, {
        customerId,
        account: 'wallet',
        type: ENTRY_TYPES.walletLoad,
        amount: payment.amount,
        notes: `Payment ${payment.txnid} did not become an order and was added to your wallet`,
        reference: `payment:${payment.txnid}`,
        at,
      });
      run(ctx.db, 'UPDATE payments SET credited_at = ? WHERE txnid = ?', at, payment.txnid);
    })();
  }
  return due.length;
}

/** The paid payment of a cart once the gateway's notification has arrived. */
export function confirmedCartPayment(
  ctx: AppContext,
  cartId: number,
  paymentId?: string,
): PaymentRow | undefined {
  const payment = one<PaymentRow>(
    ctx.db,
    `SELECT * FROM payments WHERE cart_id = ? AND status = 'paid' AND notified_at <= ?
       AND credited_at IS NULL
     ${paymentId ? 'AND payment_id = ?' : ''} ORDER BY created_at LIMIT 1`,
    ...(paymentId ? [cartId, ctx.clock.now(), paymentId] : [cartId, ctx.clock.now()]),
  );
  return payment;
}
