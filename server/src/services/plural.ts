import type { AppContext } from '../context';
import { one } from '../db';
import type { CustomerRow, PaymentRow } from '../db/rows';
import { hmacSha256, randomToken, safeEqual } from '../lib/crypto';
import { badRequest } from '../lib/errors';
import { toPaise } from '../lib/money';
import {
  checkAmount,
  checkGatewayAccount,
  insertPayment,
  ownPayment,
  sandboxView,
} from './payments';

/** Plural's server in sandbox mode: signed payment data and the inquiry of its result. */

type PluralData = Record<string, string | number>;

/** How long after a stored Plural cart a Plural start is taken to pay it. */
const PLURAL_CART_MS = 120_000;

function canonical(data: PluralData): string {
  return Object.keys(data)
    .sort()
    .map((k) => `${k}=${data[k]}`)
    .join('&');
}

export function pluralSignature(secret: string, data: PluralData): string {
  return hmacSha256(secret, canonical(data)).toUpperCase();
}

/**
 * A Plural start does not say what it pays for. The cart screen stores the cart with the chosen
 * method just before it starts Plural, so the start pays an order when the customer's newest
 * Plural cart is less than two minutes old, has no payment yet, and its total covers the amount;
 * anything else is a wallet load. Should a payment taken for an order not place it after all, it
 * goes to the wallet (`creditUnplacedPayments`), so the money always ends up somewhere.
 */
function pendingPluralCart(ctx: AppContext, customer: CustomerRow, amount: number): number | null {
  const cart = one<{ cart_id: number; cart_info: string }>(
    ctx.db,
    `SELECT c.cart_id, c.cart_info FROM carts c
     WHERE c.customer_id = ? AND c.payment_vendor = 'plural' AND c.created_at >= ?
       AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.cart_id = c.cart_id)
     ORDER BY c.cart_id DESC LIMIT 1`,
    customer.customer_id,
    ctx.clock.now() - PLURAL_CART_MS,
  );
  if (!cart) return null;
  const total = (JSON.parse(cart.cart_info) as { total?: unknown }).total;
  return typeof total === 'number' && amount > 0 && amount <= toPaise(total) ? cart.cart_id : null;
}

export function pluralStart(
  ctx: AppContext,
  customer: CustomerRow,
  body: { amount: number; rest_pg_id: number | null },
) {
  const cartId = pendingPluralCart(ctx, customer, toPaise(body.amount));
  const purpose = cartId === null ? 'wallet' : 'order';
  const amount = checkAmount(body.amount, purpose);
  checkGatewayAccount(ctx, body.rest_pg_id);
  const txnid = `PLRL${randomToken(8).toUpperCase()}`;
  const data: PluralData = {
    merchant_id: ctx.settings.pluralMerchantId,
    order_id: txnid,
    amount,
    currency: 'INR',
    customer_name: `${customer.name} ${customer.last_name}`.trim(),
    customer_mobile: customer.mobile,
    customer_email: customer.email,
    txn_type: purpose === 'wallet' ? 'WALLET_LOAD' : 'ORDER',
    created_at: new Date(ctx.clock.now()).toISOString(),
  };
  insertPayment(
    ctx,
    {
      customer_id: customer.customer_id,
      vendor: 'plural',
      purpose,
      amount,
      cart_id: cartId,
      rest_pg_id: body.rest_pg_id,
    },
    txnid,
    data,
  );
  return { data, hash: pluralSignature(ctx.settings.pluralSecret, data), diaSecretType: 'SHA256' };
}

export function pluralPaymentFor(ctx: AppContext, customer: CustomerRow, data: PluralData) {
  const txnid = typeof data.order_id === 'string' ? data.order_id : '';
  const payment = ownPayment(ctx, customer, txnid);
  if (
    payment.vendor !== 'plural' ||
    canonical(JSON.parse(payment.request) as PluralData) !== canonical(data)
  ) {
    throw badRequest('The payment details do not match our records');
  }
  return payment;
}

export function pluralSandboxView(ctx: AppContext, payment: PaymentRow) {
  const data = JSON.parse(payment.request) as PluralData;
  return {
    ...sandboxView(payment),
    data,
    signature: pluralSignature(ctx.settings.pluralSecret, data),
  };
}

export function verifyPluralSignature(ctx: AppContext, payment: PaymentRow, diaSecret: string) {
  const data = JSON.parse(payment.request) as PluralData;
  return safeEqual(pluralSignature(ctx.settings.pluralSecret, data), diaSecret);
}
