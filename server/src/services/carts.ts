import type { AppContext } from '../context';
import { one, run } from '../db';
import type { CustomerRow, OrderRow } from '../db/rows';
import { ApiError, badRequest } from '../lib/errors';
import { fromPaise } from '../lib/money';
import { parseInput } from '../lib/validate';
import { orderInput } from './orderInput';
import { placeOrder, type Placed } from './placement';
import { confirmedCartPayment, ownCart } from './payments';

const DAY_MS = 86_400_000;

/**
 * Keeps the cart of a gateway payment, so that a confirmed payment can still become its order.
 * Only what placing the order reads is kept (the checked order data and the gateway), and each
 * customer may store `cartsPerDay` carts a day.
 */
export function storeCart(
  ctx: AppContext,
  customer: CustomerRow,
  cartInfo: Record<string, unknown>,
) {
  const order = parseInput(orderInput, cartInfo);
  const vendor =
    typeof cartInfo.payment_vendor === 'string' ? cartInfo.payment_vendor.slice(0, 20) : null;
  const now = ctx.clock.now();
  const stored = one<{ n: number }>(
    ctx.db,
    'SELECT COUNT(*) AS n FROM carts WHERE customer_id = ? AND created_at > ?',
    customer.customer_id,
    now - DAY_MS,
  );
  if ((stored?.n ?? 0) >= ctx.settings.cartsPerDay) {
    throw new ApiError(
      429,
      'You have started too many online payments today. Please try again tomorrow or choose another payment method',
    );
  }
  const result = run(
    ctx.db,
    'INSERT INTO carts (customer_id, cart_info, payment_vendor, created_at) VALUES (?, ?, ?, ?)',
    customer.customer_id,
    JSON.stringify(order),
    vendor,
    now,
  );
  return Number(result.lastInsertRowid);
}

/** The processing screen's question: has the gateway confirmed this cart's payment yet? */
export function checkCartOrder(
  ctx: AppContext,
  customer: CustomerRow,
  cartId: number,
  paymentId: string | null,
) {
  ownCart(ctx, customer, cartId);
  const payment = confirmedCartPayment(ctx, cartId, paymentId ?? undefined);
  if (!payment) throw badRequest('The payment is not confirmed yet');
  return { msg: 'Payment confirmed', cart_id: cartId, payment_id: payment.payment_id };
}

/**
 * Back from a gateway: when the cart's payment was confirmed meanwhile, its order is placed from
 * the stored cart (or the order already placed for it is answered).
 */
export function cartOrder(ctx: AppContext, customer: CustomerRow, cartId: number): Placed {
  const cart = ownCart(ctx, customer, cartId);
  const existing = one<OrderRow>(ctx.db, 'SELECT * FROM orders WHERE cart_id = ?', cartId);
  if (existing) return { order: existing, repeated: true };
  const payment = confirmedCartPayment(ctx, cartId);
  if (!payment) throw badRequest('No confirmed payment was found for this cart');
  const stored = parseInput(orderInput, JSON.parse(cart.cart_info));
  return placeOrder(ctx, customer, {
    ...stored,
    cart_id: cartId,
    payment_id: payment.payment_id,
    online_amount: fromPaise(payment.amount),
  });
}
