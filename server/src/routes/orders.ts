/*
 * Registers the endpoints through which a customer stores carts, places, lists and cancels orders,
 * has invoices mailed and gives feedback. Each handler first resolves the customer with
 * requireCustomer, and the request data it uses passes parseInput before a service sees it.
 * Placing from a cart and placing directly both answer through placedAnswer, while order rows go
 * out through orderRecord. The handlers keep no state of their own; database and settings come in
 * with ctx.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { one } from '../db';
import type { OrderRow } from '../db/rows';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { fromPaise } from '../lib/money';
import { day, id, invoiceEmail, parseInput, text } from '../lib/validate';
import { cartOrder, checkCartOrder, storeCart } from '../services/carts';
import { held } from '../services/ledger';
import { cancelOrder, giveFeedback, listOrders, ownOrder } from '../services/orderActions';
import { orderInput } from '../services/orderInput';
import { orderRecord } from '../services/orderRecord';
import { sendMail } from '../services/outbox';
import { placeOrder, type Placed } from '../services/placement';
import { requireCustomer } from '../services/sessions';
import { findCafe } from '../services/catalogue';
import { isOrderStatus } from '../services/statuses';

export const PAGE_SIZE = 20;

/**
 * Query values arrive as strings, so page is matched as digits before Number runs: "12" becomes
 * 12, "1e3" and "-1" fail the pattern, and "0" passes it but fails the refine. Sort column and
 * direction can only be the listed words.
 */
const listQuery = z.object({
  page: z
    .string()
    .regex(/^\d{1,6}$/, 'page must be a page number')
    .transform(Number)
    .refine((n) => n >= 1, 'page must be a page number')
    .default(1),
  sort: z.enum(['order_id', 'created_at']).default('order_id'),
  order: z.enum(['asc', 'desc']).default('desc'),
  order_status: z
    .string()
    .max(20)
    .refine(isOrderStatus, 'order_status is not a known status')
    .optional(),
  restaurant_id: id.optional(),
  order_date: day.optional(),
});

const orderIdParams = z.object({ order_id: id });

/**
 * A repeated placement is answered as a success with the same id and code; only the message
 * differs, so a client can treat both cases alike.
 */
const placedAnswer = ({ order, repeated }: Placed) => ({
  msg: repeated
    ? `Your order ${order.order_code} is already placed`
    : `Your order ${order.order_code} has been placed successfully`,
  order_id: order.order_id,
  order_code: order.order_code,
});

/**
 * A null rating or comment is turned into undefined, so giveFeedback has one form of "not
 * answered" to handle. A rating of 0 survives, because ?? replaces null and undefined only.
 */
const feedbackBody = z.object({
  order_id: id,
  feedback_parameters: z
    .array(
      z.object({
        feedback_parameter_id: id,
        rating: z
          .number()
          .int()
          .min(0)
          .max(5)
          .nullish()
          .transform((v) => v ?? undefined),
        comment: text(250)
          .nullish()
          .transform((v) => v ?? undefined),
      }),
    )
    .max(50),
});

/**
 * Takes the finished record, not the database row: the amounts are printed as they are, with no
 * fromPaise here. Quantity 2 at 50 gives "2 x Masala Dosa @ ₹50.00"; no total per line is worked
 * out.
 */
function invoiceText(order: ReturnType<typeof orderRecord>, currency: string): string {
  const lines = order.items.map(
    (i) => `${i.item_qty} x ${i.item_name} @ ${currency}${i.dis_item_price.toFixed(2)}`,
  );
  return [
    `Invoice for order ${order.order_code}`,
    `${order.restaurant_name} (${order.vendor_name}), GSTIN ${order.gstin}`,
    ...lines,
    `Grand total: ${currency}${order.grand_total.toFixed(2)}`,
  ].join('\n');
}

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/orders-total', (request) => {
    const customer = requireCustomer(ctx, request);
    const hold = held(ctx, customer.customer_id);
    // Both holds are added while still in paise, so the total is converted once.
    return { order_total: fromPaise(hold.wallet + hold.subsidy) };
  });

  // The limit holds for this route alone. Fastify refuses a larger body while reading it, before
  // the handler runs, so storeCart never gets it. Fastify carries config along without acting on
  // tooLargeMsg itself.
  app.post(
    '/customer-cart',
    {
      bodyLimit: ctx.settings.cartMaxBytes,
      config: {
        tooLargeMsg: 'This cart is too large to be stored. Please remove some items and try again',
      },
    },
    (request) => {
      const customer = requireCustomer(ctx, request);
      // Only the outer shape is checked here: cart_info must be an object, and its values travel
      // on as unknown.
      const body = parseInput(
        z.object({ cart_info: z.record(z.string(), z.unknown()) }),
        request.body,
      );
      return { msg: 'Cart saved', cart_id: storeCart(ctx, customer, body.cart_info) };
    },
  );

  app.post('/orders/cart-order', (request) => {
    const customer = requireCustomer(ctx, request);
    const body = parseInput(z.object({ cart_id: id }), request.body);
    return placedAnswer(cartOrder(ctx, customer, body.cart_id));
  });

  app.post('/orders/check-cart-order', (request) => {
    const customer = requireCustomer(ctx, request);
    const body = parseInput(
      z.object({ cart_id: id, payment_id: z.string().max(64).nullish() }),
      request.body,
    );
    // A missing payment_id and a null one both reach the service as null.
    return checkCartOrder(ctx, customer, body.cart_id, body.payment_id ?? null);
  });

  app.post('/orders', (request) => {
    const customer = requireCustomer(ctx, request);
    const body = parseInput(orderInput, request.body);
    return placedAnswer(placeOrder(ctx, customer, body));
  });

  app.get('/orders', (request) => {
    const customer = requireCustomer(ctx, request);
    const query = parseInput(listQuery, request.query);
    const rows = listOrders(ctx, customer.customer_id, query, PAGE_SIZE);
    // The limit is the page size, not the number of items returned, which can be smaller or zero.
    return { page: query.page, limit: PAGE_SIZE, items: rows.map((row) => orderRecord(ctx, row)) };
  });

  app.get('/orders/latest-order', (request) => {
    const customer = requireCustomer(ctx, request);
    // Latest means the highest order_id; created_at plays no part.
    const latest = one<OrderRow>(
      ctx.db,
      'SELECT * FROM orders WHERE customer_id = ? ORDER BY order_id DESC LIMIT 1',
      customer.customer_id,
    );
    if (!latest) throw notFound('You have not placed any order yet');
    return orderRecord(ctx, latest);
  });

  app.get('/orders/sendInvPdf', (request) => {
    const customer = requireCustomer(ctx, request);
    const query = parseInput(
      z.object({ order_id: id, customer_id: id.optional(), email: invoiceEmail }),
      request.query,
    );
    // The customer_id in the query is optional and can only cause a refusal. The lookup below uses
    // the session's customer, whatever the query says.
    if (query.customer_id !== undefined && query.customer_id !== customer.customer_id) {
      throw forbidden('This order is not yours');
    }
    const order = ownOrder(ctx, customer, query.order_id);
    if (order.status !== 'delivered') {
      throw badRequest('The invoice is available once the order is delivered');
    }
    const record = orderRecord(ctx, order);
    // The rupee sign stands in when no cafe is found or its currency code is null.
    const currency = findCafe(ctx, customer.cafe_id)?.currency_code ?? '₹';
    sendMail(
      ctx,
      query.email,
      'invoice',
      `Invoice ${order.order_code}`,
      invoiceText(record, currency),
    );
    return { msg: `The invoice has been sent to ${query.email}` };
  });

  // Fastify's router prefers fixed paths to parameters, so /orders/latest-order and
  // /orders/sendInvPdf do not end up here, whatever the order of registration.
  app.get('/orders/:order_id', (request) => {
    const customer = requireCustomer(ctx, request);
    const { order_id } = parseInput(orderIdParams, request.params);
    return orderRecord(ctx, ownOrder(ctx, customer, order_id));
  });

  app.put('/orders/cancel/:order_id', (request) => {
    const customer = requireCustomer(ctx, request);
    const { order_id } = parseInput(orderIdParams, request.params);
    // The || in refund_option also turns an empty string into undefined, so a blank choice counts
    // as no choice.
    const body = parseInput(
      z.object({
        cancel_option: z.string().min(1, 'Please choose a reason for the cancellation').max(100),
        refund_option: z
          .string()
          .max(20)
          .nullish()
          .transform((v) => v || undefined),
      }),
      request.body,
    );
    return cancelOrder(ctx, customer, order_id, body);
  });

  app.post('/feedback', (request) => {
    const customer = requireCustomer(ctx, request);
    const body = parseInput(feedbackBody, request.body);
    return giveFeedback(ctx, customer, body.order_id, body.feedback_parameters);
  });
}
