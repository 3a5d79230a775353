import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { item, menu, orderData, type Restaurant } from './cart';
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

const SQL = '1; DROP TABLE customers; --';
const HUGE = 'x'.repeat(100_000);

describe('bad input is refused with a message and changes nothing', () => {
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
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body.msg).toEqual(expect.any(String));
    expect(String(answer.body.msg).length).toBeLessThan(200);
    expect(snapshot(s.ctx)).toBe(before);
  });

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
    const broken = await s.app.inject({
      method: 'POST',
      url: api('login'),
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json().msg).toBe('The request body is not valid JSON');
    const large = await s.app.inject({
      method: 'POST',
      url: api('login'),
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ mobile: 'x'.repeat(600_000) }),
    });
    expect(large.statusCode).toBe(413);
    expect(large.json().msg).toBe('The request is too large');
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
    const own = await s.login(MOBILE.vikram);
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
