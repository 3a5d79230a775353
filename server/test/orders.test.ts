/*
 * These tests drive orders through the HTTP API from placing to delivery, cancellation, feedback
 * and history, and check the balances, push messages and mails that follow. Most share one server,
 * one login and one loaded menu, so orders and clock moves of earlier tests remain for later ones.
 * Amounts are therefore compared with a reading taken just before, not with fixed balances. Orders
 * move on either through the development endpoint or by moving the clock and calling
 * advanceDueOrders. The tests that need the timer or full control of the due orders start a server
 * of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, localDay } from '../src/lib/dates';
import { advanceDueOrders } from '../src/services/orderLifecycle';
import { item, menu, orderData, type Restaurant } from './cart';
import { MOBILE, api, dev, snapshot, startServer, type TestServer } from './helpers';

/**
 * Only the two fields the tests use directly are typed; the rest stay unknown and are matched by
 * value.
 */
type Order = Record<string, unknown> & { order_id: number; order_status: string };

let s: TestServer;
let asha: string;
let southSpice: Restaurant;

// The menu of counter 1 is loaded once and reused, so tests that alter an item spread it into a
// copy first.
beforeAll(async () => {
  s = await startServer();
  asha = await s.login(MOBILE.asha);
  southSpice = await menu(s, asha, 1);
});
afterAll(() => s.close());

/**
 * Reads the three amounts that placing and settling an order can move: wallet, subsidy and the
 * total held by open orders. The subsidy is the balance of the first card, or 0 for a customer
 * without one.
 */
const money = async (token: string) => {
  const wallet = await s.call('GET', api('wallet'), { token });
  const subsidy = await s.call<{ CardsResponse: { OutstandingBalance: number }[] }>(
    'GET',
    api('subsidy'),
    { token },
  );
  const held = await s.call('GET', api('orders-total'), { token });
  return {
    wallet: wallet.body.Balance as number,
    subsidy: subsidy.body.CardsResponse[0]?.OutstandingBalance ?? 0,
    held: held.body.order_total as number,
  };
};

/**
 * The body is unknown on purpose, so tests can send carts that are incomplete or out of date. A
 * code comes back only with some refusals.
 */
const place = (token: string, body: unknown) =>
  s.call<{ order_id: number; msg: string; code?: number }>('POST', api('orders'), { token, body });
const details = (token: string, id: number) => s.call<Order>('GET', api(`orders/${id}`), { token });
/**
 * Moves an order one step along placed, process, ready, delivered, without waiting for the clock.
 * It takes no customer token.
 */
const advance = (id: number) => s.call<Order>('POST', dev(`orders/${id}/advance`));

describe('an order paid from the balances', () => {
  it('is held until delivery, then taken from the subsidy first', async () => {
    const before = await money(asha);
    const placed = await place(asha, orderData(southSpice, [[item(southSpice, 'Masala Dosa'), 1]]));
    expect(placed.status).toBe(200);
    expect(placed.body.msg).toMatch(/placed successfully/);
    const order = (await details(asha, placed.body.order_id)).body;
    // The total is the dish at 70 plus two taxes of 2.5%, 1.75 each: 73.5. The subsidy covers all
    // of it, so the wallet share is 0.
    expect(order).toMatchObject({
      order_status: 'placed',
      do_cancel: 1,
      grand_total: 73.5,
      subsidy_amount: 73.5,
      wallet_amount: 0,
      cgst: 1.75,
      sgst: 1.75,
      current_step_position: 0,
      refund_option: 'source',
    });
    const during = await money(asha);
    // Placing only raises the held total; wallet and subsidy keep their balances until delivery.
    expect(during).toEqual({ ...before, held: before.held + 73.5 });

    for (const status of ['process', 'ready', 'delivered']) {
      expect((await advance(placed.body.order_id)).body.order_status).toBe(status);
    }
    const after = await money(asha);
    // Delivery is the moment the money leaves. The subsidy falls by the whole 73.5, and the wallet
    // is not touched.
    expect(after.subsidy).toBeCloseTo(before.subsidy - 73.5, 2);
    expect(after.wallet).toBe(before.wallet);
    const card = await s.call<Record<string, unknown>[]>('GET', api('card-transactions'), {
      token: asha,
    });
    // The redemption just made must be the first entry of the list.
    expect(card.body[0]).toMatchObject({
      TransactionType: 'GIFT CARD REDEEM',
      TransactionAmount: 73.5,
    });
    const delivered = (await details(asha, placed.body.order_id)).body;
    expect(delivered).toMatchObject({ completed: 1, do_cancel: 0, current_step_position: 3 });
    // After delivery each step, from the first to the last, must carry the time it was reached.
    expect(
      (delivered.step_indicator as { created_at?: string }[]).every((step) => step.created_at),
    ).toBe(true);
  });

  it('never takes the wallet below zero', async () => {
    const sneha = await s.login(MOBILE.sneha);
    const r = await menu(s, sneha, 1);
    const thali = orderData(r, [[item(r, 'South Indian Thali'), 1]]);
    const start = await money(sneha);
    // Precondition of this test: the wallet covers one thali at 115.5 but not two. If the seeded
    // balance grew to 231 or more, the second order would no longer be refused.
    expect(start.wallet).toBeLessThan(2 * 115.5);
    const first = await place(sneha, thali);
    expect(first.status).toBe(200);
    const before = snapshot(s.ctx);
    // The first order has taken nothing from the wallet yet, but what it holds already counts as
    // spent, so this one must fail.
    const second = await place(sneha, thali);
    expect(second.status).toBe(400);
    expect(second.body.msg).toMatch(/Insufficient balance/);
    // The cart itself is up to date, so this refusal carries none of the codes used for stale
    // carts.
    expect(second.body.code).toBeUndefined();
    expect(snapshot(s.ctx)).toBe(before);

    // With a second payment method the wallet gives what is left and the method pays the rest.
    // From a wallet of 200, the first order holds 115.5, this one takes 84.5, and 31 goes to
    // method 5.
    const third = await place(sneha, { ...thali, pm_id: 5 });
    expect(third.status).toBe(200);
    const split = (await details(sneha, third.body.order_id)).body;
    expect(split.wallet_amount).toBeCloseTo(start.wallet - 115.5, 2);
    for (const id of [first.body.order_id, third.body.order_id]) {
      for (let i = 0; i < 3; i += 1) await advance(id);
    }
    // Once both orders are delivered, their wallet shares add up to the starting balance, so
    // exactly 0 remains.
    expect((await money(sneha)).wallet).toBe(0);
  });
});

describe('refusals of a stale cart', () => {
  // A function, because the body of describe runs before beforeAll has started the server. The
  // cases build their carts in functions for the same reason.
  const tiffinDay = () => addDays(localDay(s.clock.now()), 1);
  // Each case holds a name, a builder for the cart, the expected code and the expected message.
  // Code 1004 stands for changed prices or totals, 1003 for items that cannot be ordered as asked,
  // and 1002 for taxes, the counter or the pre-order day.
  const cases: [string, () => Promise<unknown>, number, RegExp][] = [
    [
      'a changed price',
      async () =>
        orderData(southSpice, [
          [{ ...item(southSpice, 'Idli Vada Combo'), dis_item_price: 45 }, 1],
        ]),
      1004,
      /price of Idli Vada Combo has changed/,
    ],
    [
      'a total that differs',
      async () => ({ ...orderData(southSpice, [[item(southSpice, 'Pongal'), 1]]), total: 60 }),
      1004,
      /order total has changed/,
    ],
    [
      'a changed tax',
      async () => ({
        ...orderData(southSpice, [[item(southSpice, 'Pongal'), 1]]),
        cgst_percentage: 5,
      }),
      1002,
      /taxes/,
    ],
    [
      'an out-of-stock item',
      async () => orderData(southSpice, [[item(southSpice, 'Ghee Roast Dosa'), 1]]),
      1003,
      /out of stock/,
    ],
    [
      'an item no longer on the menu',
      async () => orderData(southSpice, [[{ ...item(southSpice, 'Pongal'), item_id: 999999 }, 1]]),
      1003,
      /no longer on the menu/,
    ],
    [
      'more than the item limit',
      async () => orderData(southSpice, [[item(southSpice, 'Filter Coffee'), 5]]),
      1003,
      /at most 4 of Filter Coffee/,
    ],
    [
      'more lines than the counter takes',
      async () => {
        const chaat = await menu(s, asha, 7);
        // Four different dishes, one of each, so it is the number of lines that breaks the limit
        // and not the quantity of one item.
        return orderData(
          chaat,
          chaat.menu.slice(0, 4).map((m) => [m, 1]),
        );
      },
      1003,
      /maximum number of items/,
    ],
    [
      'a closed counter',
      async () => ({
        ...orderData(southSpice, [[item(southSpice, 'Pongal'), 1]]),
        restaurant_id: 8,
      }),
      1002,
      /closed/,
    ],
    [
      'a counter of another cafeteria',
      async () => ({
        ...orderData(southSpice, [[item(southSpice, 'Pongal'), 1]]),
        restaurant_id: 12,
      }),
      1002,
      /not available at your cafeteria/,
    ],
    [
      'a pre-order without a day',
      async () => {
        // The menu is loaded for tomorrow, but the cart is built without selected_date, and that
        // gap is what must be refused.
        const tiffin = await menu(s, asha, 3, tiffinDay());
        return orderData(tiffin, [[tiffin.menu[0] as never, 1]]);
      },
      1002,
      /pre-order day/,
    ],
  ];

  it.each(cases)('refuses %s with code %i and changes nothing', async (_name, build, code, msg) => {
    // The cart is built before the snapshot because some builders call the server themselves. Only
    // the effect of placing the order lies between the two snapshots.
    const body = await build();
    const before = snapshot(s.ctx);
    const answer = await place(asha, body);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(code);
    expect(answer.body.msg).toMatch(msg);
    expect(snapshot(s.ctx)).toBe(before);
  });
});

describe('counters of every kind', () => {
  it('charges containers for a takeaway order', async () => {
    const chaat = await menu(s, asha, 7);
    const body = orderData(
      chaat,
      [
        [item(chaat, 'Pani Puri'), 2],
        [item(chaat, 'Sev Puri'), 1],
      ],
      { takeaway: true },
    );
    // Three units in two lines at 5 per container make 15. This checks the cart the test sends;
    // the server's own figure is checked after placing.
    expect(body.container_charges).toBe(15);
    const placed = await place(asha, body);
    expect(placed.status).toBe(200);
    expect((await details(asha, placed.body.order_id)).body).toMatchObject({
      takeaway: 1,
      container_charges: 15,
      sub_total: 141,
    });
  });

  it('places a free order without touching the balances', async () => {
    const before = await money(asha);
    const free = await menu(s, asha, 5);
    const placed = await place(asha, orderData(free, [[item(free, 'Fruit Bowl'), 1]]));
    expect(placed.status).toBe(200);
    // All three amounts must match, so a free order does not add to the held total either.
    expect(await money(asha)).toEqual(before);
    expect((await details(asha, placed.body.order_id)).body).toMatchObject({
      show_item_price: 0,
      wallet_amount: 0,
      subsidy_amount: 0,
    });
  });

  it('takes no balances at a counter with its own gateway', async () => {
    const brew = await menu(s, asha, 6);
    const body = orderData(brew, [[item(brew, 'Cappuccino'), 1]]);
    // Asha has balances, but this counter does not draw on them, so an order without a payment
    // method is refused instead of being charged to them.
    const unpaid = await place(asha, body);
    expect(unpaid.status).toBe(400);
    expect(unpaid.body.msg).toMatch(/pay the order total online/);
    const vantrel = await place(asha, { ...body, pm_id: 6 });
    expect(vantrel.status).toBe(400);
    expect(vantrel.body.msg).toMatch(/not accepted/);
    // Method 5 is accepted here, and the subsidy share must stay 0 even though the order goes
    // through.
    const counter = await place(asha, { ...body, pm_id: 5, payment_method: 'payroll' });
    expect(counter.status).toBe(200);
    expect((await details(asha, counter.body.order_id)).body).toMatchObject({
      payment_method_id: 5,
      payment_name: 'salary deduction',
      subsidy_amount: 0,
    });
  });

  it('refuses a payment method the customer does not have', async () => {
    // The cart is valid, so the payment method is the only reason left to refuse it.
    const answer = await place(asha, {
      ...orderData(southSpice, [[item(southSpice, 'Pongal'), 1]]),
      pm_id: 4,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.msg).toBe('Invalid payment method');
  });

  it('keeps a pre-order waiting until its day', async () => {
    const day = addDays(localDay(s.clock.now()), 1);
    const tiffin = await menu(s, asha, 3, day);
    const placed = await place(
      asha,
      orderData(tiffin, [[item(tiffin, 'Veg Tiffin Box'), 1]], { selected_date: day }),
    );
    expect(placed.status).toBe(200);
    // Two minutes is past the 60 seconds after which an ordinary order would move on. This one
    // must stay placed, since its delivery day is tomorrow.
    s.clock.advance(120_000);
    advanceDueOrders(s.ctx, 60);
    expect((await details(asha, placed.body.order_id)).body).toMatchObject({
      order_status: 'placed',
      pre_order: 1,
      delivery_date: day,
      os_info: expect.stringContaining(day),
    });
  });
});

describe('the status over time', () => {
  it('advances due orders and sends a push message for each step', async () => {
    const placed = await place(asha, orderData(southSpice, [[item(southSpice, 'Pongal'), 1]]));
    // One second more than the 60 that make an order due. The clock is shared, so open orders of
    // earlier tests may move on in the same call.
    s.clock.advance(61_000);
    advanceDueOrders(s.ctx, 60);
    expect((await details(asha, placed.body.order_id)).body.order_status).toBe('process');
    // The time in the new status counts afresh, so a second wait is needed before the order goes
    // from process to ready.
    s.clock.advance(61_000);
    advanceDueOrders(s.ctx, 60);
    const pushes = await s.call<{
      messages: { data: Record<string, string>; notification: { body: string } }[];
    }>('GET', dev(`push?mobile=${MOBILE.asha}`));
    // Asha's other orders send messages too, so the list is cut down to this order. The data
    // values are strings, hence the conversion of the id.
    const mine = pushes.body.messages.filter(
      (m) => m.data.order_id === String(placed.body.order_id),
    );
    // Newest first: the alert is for ready, and the two notifications before it belong to process
    // and to the placing of the order.
    expect(mine.map((m) => m.data.display_type)).toEqual(['alert', 'notification', 'notification']);
    expect(mine[0]).toMatchObject({
      data: { alert_title: 'Order Ready' },
      notification: { body: expect.stringContaining('ready') },
    });
  });
});

describe('the automatic advance', () => {
  it('runs on its own timer when an interval is set', async () => {
    // A separate server, because the shared one has the interval at 0 and its orders must not move
    // by themselves.
    const timed = await startServer({ orderAdvanceSeconds: 1 });
    try {
      const token = await timed.login(MOBILE.asha);
      const r = await menu(timed, token, 1);
      const placed = await timed.call<{ order_id: number }>('POST', api('orders'), {
        token,
        body: orderData(r, [[item(r, 'Pongal'), 1]]),
      });
      // Two kinds of time are involved. The manual clock makes the order one second old and
      // therefore due; the wait that follows is real time, long enough for a timer of one second
      // to fire.
      timed.clock.advance(1_000);
      await new Promise((resolve) => setTimeout(resolve, 1_200));
      const order = await timed.call<Order>('GET', api(`orders/${placed.body.order_id}`), {
        token,
      });
      expect(order.body.order_status).toBe('process');
    } finally {
      // Runs even when an expectation fails, so the timer stops and the temporary folder is
      // removed.
      await timed.close();
    }
  });
});

describe('the advance of many due orders', () => {
  it('moves a batch at a time, oldest first, each with its push message', async () => {
    // This test marks all existing orders as delivered, which would spoil the shared server for
    // the other tests.
    const many = await startServer();
    try {
      // Only the orders of this test are due.
      many.ctx.db.prepare("UPDATE orders SET status = 'delivered', settled = 1").run();
      const token = await many.login(MOBILE.priya);
      // Counter 5 serves free orders, so five in a row cannot fail for lack of balance.
      const r = await menu(many, token, 5);
      const ids: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        const placed = await many.call<{ order_id: number }>('POST', api('orders'), {
          token,
          body: orderData(r, [[r.menu[0] as Restaurant['menu'][number], 1]]),
        });
        ids.push(placed.body.order_id);
      }
      // Exactly 60 seconds, so this also fixes the boundary: an order is due at the limit, not
      // only beyond it.
      many.clock.advance(60_000);
      const pushes = () =>
        many.ctx.db.prepare('SELECT COUNT(*) AS n FROM push_messages').get() as { n: number };
      // Counted after the orders are placed, so messages sent on placing do not enter the
      // comparison below.
      const sent = pushes().n;
      // The last argument limits the batch, and the result is the number of orders moved. Five due
      // orders with a limit of 2 give 2, 2, 1 and then 0.
      expect(advanceDueOrders(many.ctx, 60, 2)).toBe(2);
      const status = (id: number) =>
        (
          many.ctx.db.prepare('SELECT status FROM orders WHERE order_id = ?').get(id) as {
            status: string;
          }
        ).status;
      // The ids are in the order of placing, so the two oldest must have moved first.
      expect(ids.map(status)).toEqual(['process', 'process', 'placed', 'placed', 'placed']);
      expect(pushes().n).toBe(sent + 2);
      expect(advanceDueOrders(many.ctx, 60, 2)).toBe(2);
      expect(advanceDueOrders(many.ctx, 60, 2)).toBe(1);
      // The orders moved above are not due again while the clock stands still, so each is advanced
      // once and stays in process.
      expect(advanceDueOrders(many.ctx, 60, 2)).toBe(0);
      expect(ids.map(status)).toEqual(Array(5).fill('process'));
    } finally {
      await many.close();
    }
  });
});

describe('cancellation', () => {
  let order: number;
  // Every test gets a fresh order, since cancelling or advancing it cannot be undone. Two portions
  // at 55 with two taxes of 2.75 come to 115.5.
  beforeEach(async () => {
    order = (await place(asha, orderData(southSpice, [[item(southSpice, 'Pongal'), 2]]))).body
      .order_id;
  });

  it('cancels a placed order and releases what it held', async () => {
    // Read after beforeEach has placed the order, so this total already includes its 115.5.
    const held = (await money(asha)).held;
    const answer = await s.call('PUT', api(`orders/cancel/${order}`), {
      token: asha,
      body: { cancel_option: 'Plans changed' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      msg: expect.any(String),
      data: { order_status: 'cancelled', order_status_text: 'Cancelled' },
    });
    expect((await money(asha)).held).toBeCloseTo(held - 115.5, 2);
    // Cancelling is not repeatable: a second request is refused instead of answering with success
    // again.
    const again = await s.call('PUT', api(`orders/cancel/${order}`), {
      token: asha,
      body: { cancel_option: 'Plans changed' },
    });
    expect(again.status).toBe(400);
    expect(again.body.msg).toBe('This order can no longer be cancelled');
  });

  // An unknown reason and a missing one are refused with different messages.
  it.each([
    [{ cancel_option: 'Because' }, /reason/],
    [{}, /cancel_option is required/],
  ])('asks for a known reason (%j)', async (body, msg) => {
    const answer = await s.call('PUT', api(`orders/cancel/${order}`), { token: asha, body });
    expect(answer.status).toBe(400);
    expect(answer.body.msg).toMatch(msg);
  });

  it('refuses once the counter is preparing the order', async () => {
    // A single step, from placed to process, is enough to close the time for cancelling.
    await advance(order);
    const answer = await s.call('PUT', api(`orders/cancel/${order}`), {
      token: asha,
      body: { cancel_option: 'Plans changed' },
    });
    expect(answer.status).toBe(400);
  });

  it('is not open to another customer', async () => {
    const vikram = await s.login(MOBILE.vikram);
    const answer = await s.call('PUT', api(`orders/cancel/${order}`), {
      token: vikram,
      body: { cancel_option: 'Plans changed' },
    });
    // Another customer's order is answered as not found, for cancelling and for reading alike.
    expect(answer.status).toBe(404);
    expect((await details(vikram, order)).status).toBe(404);
  });
});

describe('feedback', () => {
  // Builds answers for four parameters from three ratings. The fourth gets only the comment; its
  // rating is undefined and so drops out of the JSON.
  const answers = (ratings: number[]) => ({
    feedback_parameters: [1, 2, 3, 4].map((id, i) => ({
      feedback_parameter_id: id,
      rating: ratings[i],
      comment: id === 4 ? 'Nice' : '',
    })),
  });

  it('is taken once, for a delivered order, with every rating', async () => {
    const id = (await place(asha, orderData(southSpice, [[item(southSpice, 'Buttermilk'), 1]])))
      .body.order_id;
    // The ratings are complete, so the refusal comes from the order not being delivered yet.
    const early = await s.call('POST', api('feedback'), {
      token: asha,
      body: { order_id: id, ...answers([5, 4, 3]) },
    });
    expect(early.status).toBe(400);
    for (let i = 0; i < 3; i += 1) await advance(id);
    // A rating of 0 counts as not given. The refusal must also leave the order open for the
    // complete feedback sent next.
    const partial = await s.call('POST', api('feedback'), {
      token: asha,
      body: { order_id: id, ...answers([5, 0, 3]) },
    });
    expect(partial.body.msg).toBe('Please Provide Feedback');
    const given = await s.call('POST', api('feedback'), {
      token: asha,
      body: { order_id: id, ...answers([5, 4, 4]) },
    });
    expect(given.status).toBe(200);
    // The mean of the three ratings, to one decimal: (5 + 4 + 4) / 3 = 4.33, so 4.3. The comment
    // parameter does not count.
    expect(given.body).toMatchObject({ msg: expect.any(String), rating: 4.3 });
    // The same valid answers again, so the 409 can only come from feedback being there already.
    const twice = await s.call('POST', api('feedback'), {
      token: asha,
      body: { order_id: id, ...answers([5, 4, 4]) },
    });
    expect(twice.status).toBe(409);
    const order = (await details(asha, id)).body;
    expect(order).toMatchObject({ feedback_given: 1, rating: 4.3 });
    expect(order.feedback_details).toContainEqual(
      expect.objectContaining({ has_comment: true, comment: 'Nice' }),
    );
  });
});

describe('the order history', () => {
  it('pages by 20 and filters by status, counter and day', async () => {
    const meera = await s.login(MOBILE.meera);
    const all = await s.call<{ items: Order[] }>(
      'GET',
      api('orders?page=1&sort=order_id&order=asc'),
      { token: asha },
    );
    // A full first page needs more than 20 orders for Asha, from the seed and the tests above,
    // because page 2 must not be empty.
    expect(all.body.items).toHaveLength(20);
    const ids = all.body.items.map((o) => o.order_id);
    // Sorts a copy by number. The default sort compares text and would put 10 before 9.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    const page2 = await s.call<{ items: Order[] }>(
      'GET',
      api('orders?page=2&sort=order_id&order=asc'),
      { token: asha },
    );
    expect(page2.body.items.length).toBeGreaterThan(0);
    // The second page starts after the last id of the first, so no order is shown twice.
    expect(page2.body.items[0]?.order_id).toBeGreaterThan(ids[19] as number);
    const cancelled = await s.call<{ items: Order[] }>(
      'GET',
      api('orders?page=1&order_status=cancelled'),
      { token: asha },
    );
    expect(cancelled.body.items.every((o) => o.order_status === 'cancelled')).toBe(true);
    const atSpice = await s.call<{ items: Order[] }>('GET', api('orders?page=1&restaurant_id=7'), {
      token: asha,
    });
    expect(atSpice.body.items.every((o) => o.restaurant_id === 7)).toBe(true);
    // Meera places no order in these tests, so filtering by the current day must give an empty
    // list, while her latest order from before is still found below.
    const today = await s.call<{ items: Order[] }>(
      'GET',
      api(`orders?page=1&order_date=${localDay(s.clock.now())}`),
      { token: meera },
    );
    expect(today.body.items).toHaveLength(0);
    const latest = await s.call<Order>('GET', api('orders/latest-order'), { token: meera });
    expect(latest.body).toMatchObject({
      order_code: expect.any(String),
      items: expect.any(Array),
      step_indicator: expect.any(Array),
    });
  });

  it('mails the invoice of a delivered order to the outbox', async () => {
    const list = await s.call<{ items: Order[] }>(
      'GET',
      api('orders?page=1&order_status=delivered'),
      { token: asha },
    );
    const delivered = list.body.items[0] as Order;
    const ok = await s.call(
      'GET',
      api(
        `orders/sendInvPdf?order_id=${delivered.order_id}&customer_id=${delivered.customer_id}&email=${encodeURIComponent('me@example.com')}`,
      ),
      { token: asha },
    );
    expect(ok.status).toBe(200);
    const mail = await s.call<{ messages: { subject: string; text: string }[] }>(
      'GET',
      dev('outbox?email=me@example.com'),
    );
    // The development outbox shows what was mailed. The order code in the subject ties the mail to
    // the order asked for.
    expect(mail.body.messages[0]?.subject).toContain(String(delivered.order_code));
    const bad = await s.call(
      'GET',
      api(`orders/sendInvPdf?order_id=${delivered.order_id}&email=nope`),
      { token: asha },
    );
    expect(bad.status).toBe(400);
  });
});
