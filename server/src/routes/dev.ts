/*
 * Gives developers and tests a hand on the running demo: reading sent messages, streaming push
 * messages, preparing customers, orders and menus, and settling payments in place of the real
 * gateways. The `devAccess` hook stands in front of all these routes, and most of them then name
 * the customer by mobile number instead of by session. The push routes share `ctx.push`: a ticket
 * or session token opens a stream, and messages sent later are written to it as they come. Payment
 * routes load the payment through one helper, so that it must belong to the vendor in question
 * before it is shown, settled or checked.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import { z } from 'zod';
import type { AppContext } from '../context';
import { one, run } from '../db';
import { badRequest, notFound, unauthorized } from '../lib/errors';
import { AMOUNT_MSG, email, id, mobile, parseInput, requiredText, text } from '../lib/validate';
import { hasAtMostTwoDecimals } from '../../../src/lib/amount';
import { customerPaymentMethods, findCustomerByMobile } from '../services/customers';
import { ENTRY_TYPES, balances, book, held, type Account } from '../services/ledger';
import { advanceOrder } from '../services/orderLifecycle';
import { orderRecord } from '../services/orderRecord';
import { outboxFor } from '../services/outbox';
import type { PushMessage, StoredPush } from '../services/push';
import { lastEventIdOf, missedPushes } from '../services/pushReplay';
import { findPayment, settleSandboxPayment } from '../services/payments';
import { expectedDynamicHash, payuSandboxView } from '../services/payu';
import { pluralSandboxView, verifyPluralSignature } from '../services/plural';
import { customerForToken, tokenOf } from '../services/sessions';
import { safeEqual } from '../lib/crypto';
import { demoGuide, resetDemo } from '../seed';
import { fromPaise, toPaise } from '../lib/money';
import type { CustomerRow } from '../db/rows';
import { devAccess } from '../http';

const vendorParams = z.object({
  vendor: z.enum(['payu', 'plural']),
  txnid: requiredText(64),
});

const pushBody = z.object({
  mobile,
  order_id: z.union([z.string().max(20), z.number().int()]).optional(),
  display_type: z.string().max(20).optional(),
  alert_title: text(100).optional(),
  title: text(100).default('Lunova'),
  body: requiredText(500),
});

const amount = z.number().finite().min(0).max(1_000_000).refine(hasAtMostTwoDecimals, AMOUNT_MSG);

const customerBody = z.object({
  wallet: amount.optional(),
  subsidy: amount.optional(),
  order_methods: z.array(z.number().int().positive()).max(20).optional(),
  default_pm_id: z.number().int().positive().nullable().optional(),
});

/**
 * Picks the ledger entry type from the account and the direction of the change, so an adjustment
 * reads like an ordinary load or redemption.
 */
const ADJUSTMENT: Record<Account, { up: string; down: string }> = {
  wallet: { up: ENTRY_TYPES.walletLoad, down: ENTRY_TYPES.walletRedeem },
  subsidy: { up: ENTRY_TYPES.subsidyLoad, down: ENTRY_TYPES.subsidyRedeem },
};

/**
 * Moves a balance to the given amount with one adjusting ledger entry, so the transactions still
 * add up to the balance. Pending orders hold part of the balances and take it when delivered, so a
 * balance below what they hold is refused.
 */
function setBalance(ctx: AppContext, customerId: number, account: Account, rupees: number) {
  // All sums are in paise. With a balance of 20000 and 5000 held, a request for 150 rupees gives a
  // target of 15000, which is above the hold, so a change of -5000 is booked under the `down`
  // type. A request for 40 rupees gives 4000 and is refused.
  const target = toPaise(rupees);
  const hold = held(ctx, customerId)[account];
  if (target < hold) {
    throw badRequest(
      `The ${account} balance cannot be below ${fromPaise(hold).toFixed(2)}, which pending orders hold`,
    );
  }
  const change = target - balances(ctx, customerId)[account];
  book(ctx, {
    customerId,
    account,
    type: change > 0 ? ADJUSTMENT[account].up : ADJUSTMENT[account].down,
    amount: change,
    notes: 'Balance adjustment',
  });
}

/** Replaces the customer's order methods, in the given order, keeping the default among them. */
function setOrderMethods(
  ctx: AppContext,
  customer: CustomerRow,
  pmIds: number[] | undefined,
  defaultPmId: number | null | undefined,
) {
  if (pmIds !== undefined) {
    // A set drops repeats, so `[3, 5, 3]` has size 2 against a length of 3 and is refused.
    if (new Set(pmIds).size !== pmIds.length) {
      throw badRequest('order_methods may name each method once');
    }
    for (const pmId of pmIds) {
      if (!one(ctx.db, 'SELECT 1 FROM payment_methods WHERE pm_id = ?', pmId)) {
        throw badRequest(`There is no payment method ${pmId}`);
      }
    }
    // The old rows go and the new ones take their array index as position, which keeps the order
    // given. An empty list removes them all. The caller runs this inside a transaction, so a
    // refusal further down brings the old rows back.
    run(
      ctx.db,
      "DELETE FROM customer_payment_methods WHERE customer_id = ? AND purpose = 'order'",
      customer.customer_id,
    );
    pmIds.forEach((pmId, position) =>
      run(
        ctx.db,
        `INSERT INTO customer_payment_methods (customer_id, pm_id, purpose, position)
         VALUES (?, ?, 'order', ?)`,
        customer.customer_id,
        pmId,
        position,
      ),
    );
  }
  // Read back after the replacement, so the default is checked against the list now in force,
  // whether or not it was just changed.
  const methods = customerPaymentMethods(ctx, customer.customer_id, 'order').map((m) => m.pm_id);
  // Undefined means the field was not sent and keeps the current default, while null clears it.
  let nextDefault = defaultPmId === undefined ? customer.default_pm_id : defaultPmId;
  if (defaultPmId !== undefined && defaultPmId !== null && !methods.includes(defaultPmId)) {
    throw badRequest('default_pm_id must be one of the order methods');
  }
  // Catches a kept default that the new list no longer holds: with default 4 and new methods `[2,
  // 7]`, the default becomes null. A default sent in the request has already been refused above in
  // that case.
  if (nextDefault !== null && !methods.includes(nextDefault)) nextDefault = null;
  run(
    ctx.db,
    'UPDATE customers SET default_pm_id = ? WHERE customer_id = ?',
    nextDefault,
    customer.customer_id,
  );
  return { order_methods: methods, default_pm_id: nextDefault };
}

function customerByMobile(ctx: AppContext, mobileNo: string) {
  const customer = findCustomerByMobile(ctx, mobileNo);
  if (!customer) throw notFound('No customer has this mobile number');
  return customer;
}

/**
 * Loads the payment named in the path. One that belongs to the other vendor is reported as not
 * found, just like an unknown transaction.
 */
function sandboxPayment(ctx: AppContext, params: unknown) {
  const { vendor, txnid } = parseInput(vendorParams, params);
  const payment = findPayment(ctx, txnid);
  if (!payment || payment.vendor !== vendor) throw notFound('Transaction not found');
  return payment;
}

/**
 * Finds out whose stream to open. A ticket takes precedence, and a bad one is refused without
 * falling back to the session token.
 */
function pushStreamCustomer(ctx: AppContext, request: FastifyRequest): number {
  const query = parseInput(z.object({ ticket: z.string().max(100).optional() }), request.query);
  if (query.ticket) {
    const customerId = ctx.push.redeemTicket(query.ticket);
    if (customerId === null) throw unauthorized('This push ticket is not valid');
    return customerId;
  }
  const customer = customerForToken(ctx, tokenOf(request));
  if (!customer) throw unauthorized();
  return customer.customer_id;
}

/**
 * Writes one server-sent event. The `id` line is what a reconnecting client sends back to name the
 * last event it saw, and the blank line ends the event. JSON escapes line breaks, so the message
 * always fits on the single `data` line.
 */
function writeEvent(raw: ServerResponse, push: StoredPush): void {
  raw.write(`id: ${push.message_id}\ndata: ${JSON.stringify(push.message)}\n\n`);
}

/** Development endpoints: the OTP and mail outbox, the push channel, the gateway sandbox. */
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('onRequest', devAccess(ctx.settings));
  // Holds the open push streams. They do not end by themselves, so the `preClose` hook ends them;
  // otherwise closing the app would wait for them.
  const streams = new Set<ServerResponse>();
  app.addHook('preClose', (done) => {
    for (const raw of streams) raw.end();
    done();
  });

  app.get('/health', () => ({ ok: true }));

  app.get('/demo', () => demoGuide(ctx));

  // The browser build asks this in place of an app store whether a newer version is out.
  app.get('/app-version', () => ({ latest: ctx.settings.latestAppVersion }));

  app.post('/reset', () => {
    resetDemo(ctx);
    return { msg: 'The demo data has been reset' };
  });

  app.get('/outbox', (request) => {
    const query = parseInput(
      z.object({
        mobile: mobile.optional(),
        email: email.optional(),
        limit: z
          .string()
          .regex(/^\d{1,3}$/)
          .transform(Number)
          .default(20),
      }),
      request.query,
    );
    if (!query.mobile && !query.email) throw badRequest('Please give a mobile or an email');
    // The mobile number wins if both are given, and the e-mail is then ignored.
    const channel = query.mobile ? 'sms' : 'email';
    const recipient = query.mobile ?? query.email ?? '';
    // The query accepts up to three digits, so a limit of 999 passes validation and is cut to 100
    // here.
    return {
      messages: outboxFor(ctx, channel, recipient, Math.min(query.limit, 100)).map((m) => ({
        id: m.message_id,
        channel: m.channel,
        to: m.recipient,
        purpose: m.purpose,
        subject: m.subject,
        text: m.body,
        otp: m.otp,
        created_at: new Date(m.created_at).toISOString(),
      })),
    };
  });

  // The browser's `EventSource` cannot set request headers of its own, so a logged-in client
  // fetches a ticket here and puts it in the query of `/push/stream`.
  app.post('/push/ticket', (request) => {
    const customer = customerForToken(ctx, tokenOf(request));
    if (!customer) throw unauthorized();
    return ctx.push.issueTicket(customer.customer_id);
  });

  app.get('/push/stream', (request: FastifyRequest, reply: FastifyReply) => {
    const customerId = pushStreamCustomer(ctx, request);
    // From here on Fastify no longer sends the reply, and the handler owns the raw response.
    // Refusals must come before this line, because an error thrown earlier still gets a normal
    // error answer.
    reply.hijack();
    const raw = reply.raw;
    const headers: Record<string, string | number | string[]> = {};
    // Writing to the raw response bypasses the headers that hooks have set on `reply`, so they are
    // copied by hand. Undefined values are left out because Node does not accept them.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = value;
    }
    raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // A line that starts with a colon is a comment that clients skip. It sends something at once,
    // so the stream does not sit silent until the first message.
    raw.write(': connected\n\n');
    // What was sent while the stream was away comes first; nothing can slip in between.
    for (const push of missedPushes(ctx, customerId, lastEventIdOf(request))) writeEvent(raw, push);
    streams.add(raw);
    const unsubscribe = ctx.push.subscribe(customerId, (push) => writeEvent(raw, push));
    // A comment every 15 seconds keeps a quiet connection from looking idle. `unref` stops this
    // timer from holding the process open.
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), 15_000);
    keepAlive.unref();
    // Runs when the connection closes, whichever side ended it. Without it the timer would go on
    // writing to a finished response and the push channel would keep a dead listener.
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
      streams.delete(raw);
    });
  });

  app.post('/push', (request) => {
    const body = parseInput(pushBody, request.body);
    const customer = customerByMobile(ctx, body.mobile);
    // Optional fields are left out altogether when not sent. An order id may arrive as a number
    // but goes out as text, so 42 becomes "42".
    const message: PushMessage = {
      data: {
        ...(body.order_id !== undefined ? { order_id: String(body.order_id) } : {}),
        ...(body.display_type ? { display_type: body.display_type } : {}),
        ...(body.alert_title ? { alert_title: body.alert_title } : {}),
      },
      notification: { title: body.title, body: body.body },
    };
    const stored = ctx.push.send(customer.customer_id, message);
    // `delivered_to` counts the customer's open listeners after sending; 0 means that no stream
    // was connected.
    return {
      msg: 'Push message sent',
      id: stored.message_id,
      delivered_to: ctx.push.listenerCount(customer.customer_id),
    };
  });

  app.get('/push', (request) => {
    const query = parseInput(z.object({ mobile }), request.query);
    const customer = customerByMobile(ctx, query.mobile);
    return {
      messages: ctx.push.recent(customer.customer_id, 50).map((p) => ({
        id: p.message_id,
        ...p.message,
        created_at: new Date(p.created_at).toISOString(),
      })),
    };
  });

  // Sets up a customer for a checkout road: balances and the order payment methods.
  app.post('/customers/:mobile', (request) => {
    const params = parseInput(z.object({ mobile }), request.params);
    const body = parseInput(customerBody, request.body ?? {});
    const customer = customerByMobile(ctx, params.mobile);
    // Balances and methods change together: if a payment method is refused, the balance entries
    // booked just before are rolled back too.
    const methods = ctx.db.transaction(() => {
      if (body.wallet !== undefined) setBalance(ctx, customer.customer_id, 'wallet', body.wallet);
      if (body.subsidy !== undefined) {
        setBalance(ctx, customer.customer_id, 'subsidy', body.subsidy);
      }
      return setOrderMethods(ctx, customer, body.order_methods, body.default_pm_id);
    })();
    // Read again after the commit, so the answer shows the resulting balances, including those the
    // request did not touch.
    const now = balances(ctx, customer.customer_id);
    return {
      msg: 'Customer updated',
      wallet: fromPaise(now.wallet),
      subsidy: fromPaise(now.subsidy),
      ...methods,
    };
  });

  app.post('/orders/:order_id/advance', (request) => {
    const { order_id } = parseInput(z.object({ order_id: id }), request.params);
    return orderRecord(ctx, advanceOrder(ctx, order_id));
  });

  app.post('/menu-items/:item_id', (request) => {
    const { item_id } = parseInput(z.object({ item_id: id }), request.params);
    const body = parseInput(
      z.object({
        status: z.union([z.literal(0), z.literal(1)]).optional(),
        dis_item_price: z
          .number()
          .finite()
          .min(0)
          .max(100000)
          .refine(hasAtMostTwoDecimals, AMOUNT_MSG)
          .optional(),
      }),
      request.body,
    );
    const item = one(ctx.db, 'SELECT item_id FROM menu_items WHERE item_id = ?', item_id);
    if (!item) throw notFound('Menu item not found');
    // Compared with undefined because 0 is a valid status, and a plain truth test would skip it.
    // The same holds for a price of 0 below.
    if (body.status !== undefined) {
      run(ctx.db, 'UPDATE menu_items SET status = ? WHERE item_id = ?', body.status, item_id);
    }
    // The price is stored in whole hundredths. Rounding removes floating-point residue: 19.99 *
    // 100 gives 1998.9999999999998, which becomes 1999.
    if (body.dis_item_price !== undefined) {
      run(
        ctx.db,
        'UPDATE menu_items SET dis_item_price = ? WHERE item_id = ?',
        Math.round(body.dis_item_price * 100),
        item_id,
      );
    }
    return { msg: 'Menu item updated' };
  });

  app.post('/restaurants/:restaurant_id', (request) => {
    const { restaurant_id } = parseInput(z.object({ restaurant_id: id }), request.params);
    const body = parseInput(
      z.object({ rest_status: z.union([z.literal(0), z.literal(1)]) }),
      request.body,
    );
    const changed = run(
      ctx.db,
      'UPDATE restaurants SET rest_status = ? WHERE restaurant_id = ?',
      body.rest_status,
      restaurant_id,
    );
    // SQLite counts matched rows even if the value stays the same, so 0 changes means that the
    // restaurant does not exist.
    if (changed.changes === 0) throw notFound('Restaurant not found');
    return { msg: 'Restaurant updated' };
  });

  app.post('/sessions/expire', (request) => {
    const body = parseInput(z.object({ mobile }), request.body);
    const customer = customerByMobile(ctx, body.mobile);
    // Moves the expiry to the current time instead of deleting the rows, so the sessions count as
    // expired and not as unknown.
    run(
      ctx.db,
      'UPDATE sessions SET expires_at = ? WHERE customer_id = ?',
      ctx.clock.now(),
      customer.customer_id,
    );
    return { msg: 'The sessions of this customer have expired' };
  });

  app.get('/sandbox/:vendor/:txnid', (request) => {
    const payment = sandboxPayment(ctx, request.params);
    return payment.vendor === 'payu'
      ? payuSandboxView(ctx, payment)
      : pluralSandboxView(ctx, payment);
  });

  app.post('/sandbox/:vendor/:txnid', (request) => {
    const payment = sandboxPayment(ctx, request.params);
    const body = parseInput(
      z.object({
        result: z.enum(['paid', 'failed', 'cancelled']),
        webhook_delay_seconds: z.number().int().min(0).max(600).optional(),
      }),
      request.body,
    );
    // A delay of 0 in the request is kept, because `??` falls back to the configured delay only
    // when the field is missing.
    const settled = settleSandboxPayment(
      ctx,
      payment,
      body.result,
      body.webhook_delay_seconds ?? ctx.settings.webhookDelaySeconds,
    );
    // Built from the payment that settling returned; the `payment` read above still carries the
    // state from before.
    return settled.vendor === 'payu'
      ? payuSandboxView(ctx, settled)
      : pluralSandboxView(ctx, settled);
  });

  app.post('/sandbox/payu/:txnid/verify-hash', (request) => {
    // This path has no `:vendor` part, so the vendor is filled in to satisfy `vendorParams` and to
    // refuse payments of the other gateway.
    const payment = sandboxPayment(ctx, { ...(request.params as object), vendor: 'payu' });
    const body = parseInput(
      z.object({
        hashName: requiredText(100),
        hashString: requiredText(4000),
        hash: requiredText(200),
      }),
      request.body,
    );
    // The name `payment` is checked against the hash of this stored transaction, and the
    // `hashString` sent along is ignored. For any other name the hash is worked out from the salt,
    // the name and that string.
    const expected =
      body.hashName === 'payment'
        ? payuSandboxView(ctx, payment).payment_hash
        : expectedDynamicHash(ctx.settings.payuSalt, body.hashName, body.hashString);
    // The given hash is lowercased first, so its letter case does not affect the result.
    return { valid: safeEqual(expected, body.hash.toLowerCase()) };
  });

  app.post('/sandbox/plural/:txnid/verify-signature', (request) => {
    // Fixes the vendor in the same way as the hash check above, so a payu transaction is not found
    // here.
    const payment = sandboxPayment(ctx, { ...(request.params as object), vendor: 'plural' });
    const body = parseInput(z.object({ diaSecret: requiredText(200) }), request.body);
    return { valid: verifyPluralSignature(ctx, payment, body.diaSecret) };
  });
}
