/*
 * Sends malformed, oversized and hostile input to the API and checks that it is refused with a
 * readable message and without a change to the data. The usual pattern is a snapshot of the
 * database, one request, then the status, the message and a second snapshot. The later groups test
 * limits on amounts and stored carts, and hold the server to the same email and mobile rules as
 * the app by running the app's own tables against it. One server and one login of Asha serve
 * nearly all groups.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { item, menu, orderData, type Restaurant } from './cart';
import { request as httpRequest } from 'node:http';
import { ACCEPTED_EMAILS, REFUSED_EMAILS } from '../../src/lib/__fixtures__/invoiceEmails';
import { MOBILE_CASES, PERSONAL_EMAIL_CASES } from '../../src/lib/__fixtures__/signupFields';
import { validateEmail } from '../../src/lib/email';
import { nestsDeeperThan } from '../src/http';
import { MOBILE, api, snapshot, startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
let spice: Restaurant;
beforeAll(async () => {
  s = await startServer();
  token = await s.login(MOBILE.asha);
  spice = await menu(s, token, 1);
});
afterAll(() => s.close());

/**
 * Used where an id or a name is expected. If it ever reached the database as a statement, the
 * snapshot would show it.
 */
const SQL = '1; DROP TABLE customers; --';
const HUGE = 'x'.repeat(100_000);

describe('bad input is refused with a message and changes nothing', () => {
  // A function and not a value, because `spice` is filled in `beforeAll`, after this table has
  // been built. For the same reason each case holds a function for its body, called only inside
  // the test. It also gives every case a fresh order to alter.
  const order = () => orderData(spice, [[item(spice, 'Pongal'), 1]]);
  const cases: [string, 'GET' | 'POST' | 'PUT', string, () => unknown][] = [
    ['an order without items', 'POST', 'orders', () => ({ ...order(), items: [] })],
    ['an order without a total', 'POST', 'orders', () => ({ ...order(), total: undefined })],
    [
      'an order with a text quantity',
      'POST',
      'orders',
      () => ({ ...order(), items: [{ ...order().items[0], item_qty: 'two' }] }),
    ],
    [
      'an order with a negative quantity',
      'POST',
      'orders',
      () => ({ ...order(), items: [{ ...order().items[0], item_qty: -1 }] }),
    ],
    [
      'an order with a fractional quantity',
      'POST',
      'orders',
      () => ({ ...order(), items: [{ ...order().items[0], item_qty: 1.5 }] }),
    ],
    [
      'an order with an SQL restaurant id',
      'POST',
      'orders',
      () => ({ ...order(), restaurant_id: SQL }),
    ],
    ['an order with a huge note', 'POST', 'orders', () => ({ ...order(), order_note: HUGE })],
    [
      'an order with the same item twice',
      'POST',
      'orders',
      () => ({ ...order(), items: [order().items[0], order().items[0]] }),
    ],
    ['an order that is a list', 'POST', 'orders', () => [order()]],
    ['a cart without cart_info', 'POST', 'customer-cart', () => ({})],
    [
      'a cart holding an invalid order',
      'POST',
      'customer-cart',
      () => ({ cart_info: { items: 'none' } }),
    ],
    [
      'a cancellation with a huge reason',
      'PUT',
      'orders/cancel/1',
      () => ({ cancel_option: HUGE }),
    ],
    ['a change to an SQL cafeteria', 'PUT', 'change-cafe', () => ({ cafe_id: SQL })],
    ['a push token that is a number', 'PUT', 'update-push-token', () => ({ push_token: 42 })],
    [
      'a feedback with stars above five',
      'POST',
      'feedback',
      () => ({ order_id: 1, feedback_parameters: [{ feedback_parameter_id: 1, rating: 9 }] }),
    ],
    ['a PayU start with a text cart', 'POST', 'payu', () => ({ amount: 10, cart_id: SQL })],
    ['a dynamic hash without its string', 'POST', 'payu/dynamic-hash', () => ({ hashName: 'x' })],
    [
      'a Plural inquiry with nested data',
      'POST',
      'plural/inquiry',
      () => ({ order_id: { $ne: null } }),
    ],
    [
      'a login with a huge password',
      'POST',
      'login',
      () => ({ mobile: MOBILE.asha, password: HUGE }),
    ],
    [
      'a registration with SQL in the name',
      'POST',
      'register',
      () => ({
        name: SQL,
        last_name: 'x',
        mobile: '9123123123',
        password: 'a',
        confirmPassword: 'a',
        otp: '123456',
        token: 'x',
        cafe_id: 1,
      }),
    ],
    [
      'a forgotten password for a short number',
      'PUT',
      'forgot-password',
      () => ({ mobile: '12345' }),
    ],
  ];

  it.each(cases)('%s', async (_name, method, path, body) => {
    const before = snapshot(s.ctx);
    const answer = await s.call(method, api(path), { token, body: body() });
    // Any status from 400 to 499 will do, as the cases are refused for different reasons; a 500
    // would mean that the input got as far as breaking something.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body.msg).toEqual(expect.any(String));
    // The cap on the length shows that a value of 100,000 characters is not echoed in the message.
    expect(String(answer.body.msg).length).toBeLessThan(200);
    expect(snapshot(s.ctx)).toBe(before);
  });

  // Encoding keeps quotes, spaces and semicolons inside a single parameter, so the server receives
  // the hostile text whole.
  it.each([
    `orders?page=${encodeURIComponent(SQL)}`,
    `orders?sort=${encodeURIComponent('order_id; DROP TABLE orders')}`,
    `orders?order_status=${encodeURIComponent("' OR 1=1 --")}`,
    `restaurant?restaurant_id=${encodeURIComponent(SQL)}`,
    `restaurants?cafe_id=abc`,
    `checkEmailMobile?mobile=${encodeURIComponent("9000000001' OR '1'='1")}&email=`,
    `otp/validate/${'a'.repeat(500)}/123456?mobile=9000000001`,
  ])('GET %s', async (path) => {
    const before = snapshot(s.ctx);
    const answer = await s.call('GET', api(path), { token });
    expect(answer.status).toBe(400);
    expect(answer.body.msg).toEqual(expect.any(String));
    expect(snapshot(s.ctx)).toBe(before);
  });

  it('refuses a body that is not JSON, or too large', async () => {
    // The JSON breaks off after the colon, so it fails in parsing, before there is a mobile number
    // to check.
    const broken = await s.app.inject({
      method: 'POST',
      url: api('login'),
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json().msg).toBe('The request body is not valid JSON');
    // Valid JSON of some 600,000 characters: the size alone is the reason for the 413.
    const large = await s.app.inject({
      method: 'POST',
      url: api('login'),
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ mobile: 'x'.repeat(600_000) }),
    });
    expect(large.statusCode).toBe(413);
    expect(large.json().msg).toBe('The request is too large');
    // Plain text is no parsing error but a body of the wrong kind, and gets a message of its own.
    const form = await s.app.inject({
      method: 'POST',
      url: api('login'),
      headers: { 'content-type': 'text/plain' },
      payload: 'mobile=1',
    });
    expect(form.statusCode).toBe(400);
    expect(form.json().msg).toBe('The request body must be a record');
  });

  it('accepts a DELETE that carries an empty JSON body', async () => {
    // A separate login, because logging out with the shared `token` could end the session that the
    // following tests use.
    const own = await s.login(MOBILE.vikram);
    // The header announces JSON but no body follows. A parser that insisted on content would turn
    // this logout into an error.
    const answer = await s.app.inject({
      method: 'DELETE',
      url: api('logout'),
      headers: { token: own, 'content-type': 'application/json' },
    });
    expect(answer.statusCode).toBe(200);
  });

  it('answers an unknown endpoint with a message', async () => {
    const answer = await s.call('GET', api('no-such-thing'));
    expect(answer.status).toBe(404);
    expect(answer.body.msg).toEqual(expect.any(String));
  });
});

describe('every refusal answers in the envelope the app reads', () => {
  let base: URL;
  beforeAll(async () => {
    // The raw requests need a real connection, which `inject` does not open. Port 0 lets the
    // system choose a free port, and the address that `listen` returns tells which one it was.
    base = new URL(await s.app.listen({ port: 0, host: '127.0.0.1' }));
  });

  /** A raw request, as a hostile client can send it, which fetch would clean up first. */
  const raw = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      // The shared token is sent by default, so a refusal is due to the address or the headers and
      // not to a missing login.
      const req = httpRequest(
        { host: base.hostname, port: base.port, path, headers: { token, ...headers } },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          // The promise settles only when the answer has been read to its end, as the body may
          // arrive in several pieces.
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: String(res.headers['content-type']),
              body,
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['a malformed escape in the path', api('orders/%E0%A4%A'), {}, 400],
    ['a path part that is too long', api(`check-qrcode/${'a'.repeat(2000)}`), {}, 414],
    ['headers that are too large', api('restaurants'), { 'x-big': 'a'.repeat(20_000) }, 431],
    ['an unknown endpoint', api('orders/1/nothing'), {}, 404],
  ])('%s', async (_name, path, headers, status) => {
    const answer = await raw(path, headers);
    expect(answer.status).toBe(status);
    expect(answer.type).toContain('application/json');
    // `toEqual` allows no other key, so the envelope is exactly one `msg`, even for errors raised
    // before a route is chosen.
    expect(JSON.parse(answer.body)).toEqual({ msg: expect.any(String) });
  });

  it('refuses deeply nested JSON with a 400 before it reaches a handler', async () => {
    // The braces are balanced, so this is valid JSON of about 120,000 characters, and the depth of
    // 20,000 is what remains to be refused.
    const deep = `{"cart_info":${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}}`;
    const before = snapshot(s.ctx);
    const answer = await s.app.inject({
      method: 'POST',
      url: api('customer-cart'),
      headers: { token, 'content-type': 'application/json' },
      payload: deep,
    });
    expect(answer.statusCode).toBe(400);
    // The exact message tells this refusal from the other 400s, such as the one for broken JSON.
    expect(answer.json()).toEqual({ msg: 'The request body is nested too deeply' });
    expect(snapshot(s.ctx)).toBe(before);
  });

  // Objects and lists both count: the first row has one object and three lists, which makes 4 and
  // is still allowed, and the second reaches 5. Brackets inside a string do not count. In the last
  // two rows the backslash escapes the quote, so the string goes on and what follows is still
  // text.
  it.each([
    ['{"a":[[[1]]]}', 4, false],
    ['{"a":[[[[1]]]]}', 4, true],
    ['{"a":"[[[[[[[["}', 3, false],
    ['{"a":"\\"}', 1, false],
    ['{"a":"\\\"[[[["}', 1, false],
  ])('measures the nesting of %s against %i: deeper %s', (json, max, deeper) => {
    expect(nestsDeeperThan(json, max)).toBe(deeper);
  });
});

describe('amounts', () => {
  const order = () => orderData(spice, [[item(spice, 'Pongal'), 1]]);
  it.each([
    ['an order total', 'orders', () => ({ ...order(), total: 1.005 }), 'total'],
    [
      'an order sub-total as text',
      'orders',
      () => ({ ...order(), sub_total: '40.001' }),
      'sub_total',
    ],
    [
      'an item price',
      'orders',
      () => ({ ...order(), items: [{ ...order().items[0], dis_item_price: 40.001 }] }),
      'items.0.dis_item_price',
    ],
    ['a PayU amount', 'payu', () => ({ amount: 10.005, cart_id: null }), 'amount'],
    ['a Plural amount', 'plural', () => ({ amount: 1e-7 }), 'amount'],
  ])('refuses %s with more than two decimals', async (_name, path, body, field) => {
    // The number `1e-7` is the awkward case: written out as text it has no decimal point, so
    // counting digits behind a point would let it through. Text such as '40.001' is held to the
    // same rule as a number.
    const before = snapshot(s.ctx);
    const answer = await s.call('POST', api(path), { token, body: body() });
    expect(answer.status).toBe(400);
    // The message names the field by its path, so `items.0.dis_item_price` points to the first
    // item of the order.
    expect(answer.body.msg).toBe(`${field} must be an amount with at most two decimals`);
    expect(snapshot(s.ctx)).toBe(before);
  });

  it('takes whole and two-decimal amounts as they are', async () => {
    const load = await s.call('POST', api('payu'), {
      token,
      body: { amount: '10.50', cart_id: null },
    });
    // The amount was sent as text and comes back with its trailing zero, so nothing was rounded or
    // shortened.
    expect(load.body.amount).toBe('10.50');
  });
});

describe('stored carts', () => {
  it('keep only what placing the order reads', async () => {
    const data = { ...orderData(spice, [[item(spice, 'Pongal'), 1]]), payment_vendor: 'plural' };
    // An unknown field does not make the cart invalid. It is accepted and the field is dropped
    // before storing, which is why 50,000 characters of it do not count as a large cart.
    const answer = await s.call<{ cart_id: number }>('POST', api('customer-cart'), {
      token,
      body: { cart_info: { ...data, junk: 'x'.repeat(50_000) } },
    });
    expect(answer.status).toBe(200);
    const row = s.ctx.db
      .prepare('SELECT cart_info, payment_vendor FROM carts WHERE cart_id = ?')
      .get(answer.body.cart_id) as { cart_info: string; payment_vendor: string };
    // The vendor is kept in a column of its own, beside the stored cart.
    expect(row.payment_vendor).toBe('plural');
    expect(row.cart_info).not.toContain('junk');
    expect(row.cart_info).not.toContain('item_description');
    expect(row.cart_info.length).toBeLessThan(1000);
  });

  it('refuse a cart over the size limit, and a customer over the daily cap', async () => {
    // A server of its own, so that the tiny limits do not touch the other tests. Tokens last 48
    // hours because the clock is moved by 24 below, and the login must outlive that.
    const own = await startServer({ cartMaxBytes: 4096, cartsPerDay: 2, tokenTtlHours: 48 });
    try {
      const t = await own.login(MOBILE.priya);
      const m = await menu(own, t, 1);
      const data = orderData(m, [[item(m, 'Pongal'), 1]]);
      const store = (cart_info: unknown) =>
        own.call('POST', api('customer-cart'), { token: t, body: { cart_info } });
      // The note is a field that is kept, unlike the junk above, so its 5000 characters push the
      // cart over the 4096 bytes.
      const big = await store({ ...data, order_note: 'x'.repeat(5000) });
      expect(big.status).toBe(413);
      expect(big.body.msg).toBe(
        'This cart is too large to be stored. Please remove some items and try again',
      );
      // Two carts are still accepted after the refused one, so a refusal does not use up the daily
      // allowance of two.
      expect((await store(data)).status).toBe(200);
      expect((await store(data)).status).toBe(200);
      const capped = await store(data);
      expect(capped.status).toBe(429);
      expect(capped.body.msg).toMatch(/^You have started too many online payments today/);
      // 86,400,000 ms are 24 hours, after which the customer may store carts again.
      own.clock.advance(86_400_000);
      expect((await store(data)).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('the invoice address', () => {
  // The app's own table of addresses: the server must agree with the app on each.
  const addresses = [...ACCEPTED_EMAILS, "o'brien+tag@example.co.uk", ...REFUSED_EMAILS];

  it.each(addresses)('is sent to %j exactly when the app accepts it', async (address) => {
    // A delivered order of customer 1 is looked up in the database, which leaves the address as
    // the only thing for the server to object to.
    const delivered = s.ctx.db
      .prepare("SELECT order_id FROM orders WHERE customer_id = 1 AND status = 'delivered' LIMIT 1")
      .get() as { order_id: number };
    // The encoding matters for the address with a tag: a bare plus sign in a query is read as a
    // space, and the server would judge a different address.
    const query = new URLSearchParams({ order_id: String(delivered.order_id), email: address });
    const answer = await s.call('GET', api(`orders/sendInvPdf?${query.toString()}`), { token });
    expect(answer.status).toBe(validateEmail(address) ? 200 : 400);
  });
});

// The check is called without a token, since somebody signing up has none yet.
describe('the sign-up check', () => {
  // The app's own tables: what its sign-up form lets through, the check takes, and no more.
  const check = (mobile: string, email: string) =>
    s.call('GET', api(`checkEmailMobile?${new URLSearchParams({ mobile, email, cafe_id: '1' })}`));

  it.each(MOBILE_CASES)(
    'takes the mobile number %j exactly when the app does (%p)',
    async (mobile, ok) => {
      // The address is left empty, which the check accepts, so the mobile number alone decides.
      expect((await check(mobile, '')).status).toBe(ok ? 200 : 400);
    },
  );

  // The empty address is filtered out because the check takes it as not given, as the mobile cases
  // rely on, whatever the table says about it.
  it.each(PERSONAL_EMAIL_CASES.filter(([email]) => email !== ''))(
    'takes the address %j exactly when the app does (%p)',
    async (email, ok) => {
      // A fixed, acceptable mobile number, so that here the address alone decides.
      expect((await check('9123456780', email)).status).toBe(ok ? 200 : 400);
    },
  );
});
