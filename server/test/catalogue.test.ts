/*
 * Checks restaurant lists, menus and the choice of cafeteria against one server that the whole
 * file shares. beforeAll starts it and logs in one customer, whose token most cases reuse. Data
 * carries over between cases: a changed price is put back, but a placed order and a customer's new
 * cafeteria stay, so the order of the cases matters. One case goes past HTTP and asks the database
 * for a query plan.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { addDays, localDay } from '../src/lib/dates';
import { PENDING_COUNT_SQL } from '../src/services/catalogue';
import { menu, orderData, type MenuItem, type Restaurant } from './cart';
import { MOBILE, api, dev, startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startServer();
  token = await s.login(MOBILE.asha);
});
afterAll(() => s.close());

type Restaurants = { ads: { ad_image: string }[]; restaurants: Record<string, unknown>[] };

describe('the cafeteria home', () => {
  it('lists the restaurants of every kind with their fields', async () => {
    const answer = await s.call<Restaurants>(
      'GET',
      api('restaurants?cafe_id=1&in_stock=true&ignore_menu=true'),
      { token },
    );
    expect(answer.status).toBe(200);
    expect(answer.body.ads).toHaveLength(3);
    const list = answer.body.restaurants;
    // An empty list would pass this loop unchecked; the lookups by name below are what fail then.
    for (const r of list) {
      expect(r).toMatchObject({
        restaurant_id: expect.any(Number),
        restaurant_name: expect.any(String),
        image: expect.stringMatching(
          /^http:\/\/localhost:4000\/static\/images\/restaurant\/.+\.png$/,
        ),
        rest_status: expect.any(Number),
        pending_orders: expect.any(Number),
        show_pre_order_calender: expect.any(Number),
        pre_order_booking_days: expect.any(Number),
        container_charges: expect.any(Number),
        cgst: expect.any(Number),
        sgst: expect.any(Number),
        igst: expect.any(Number),
        show_item_price: expect.any(Number),
        is_free_order: expect.any(Number),
        delivery_type: expect.any(String),
      });
      // The query asked for ignore_menu, so no entry may carry its menu.
      expect(r).not.toHaveProperty('menu');
    }
    // A restaurant that is not listed gives undefined, so the checks below end in a failed
    // comparison instead of a TypeError.
    const find = (name: string) => list.find((r) => r.restaurant_name === name);
    expect(find('Night Owl Canteen')?.rest_status).toBe(0);
    expect(find('Tandoor Junction')?.access_code).toBe('TJ42');
    expect(find('Daily Tiffin Service')).toMatchObject({
      show_pre_order_calender: 1,
      pre_order_booking_days: 1,
    });
    expect(find('Weekly Meal Planner')).toMatchObject({
      show_pre_order_calender: 1,
      pre_order_booking_days: 3,
    });
    expect(find('Wellness Free Meals')).toMatchObject({ is_free_order: 1, show_item_price: 0 });
    expect(find('Brew & Bite Cafe')?.rest_pg_id).toBe(2);
    expect(find('Chaat Corner')).toMatchObject({
      delivery_type: 'takeaway',
      container_charges: 5,
      max_cart_items: 3,
    });
    expect(find('South Spice')?.pending_orders).toBe(1);
  });

  it('refuses another cafeteria and a customer without one', async () => {
    const other = await s.call('GET', api('restaurants?cafe_id=3'), { token });
    expect(other.status).toBe(403);
    // This customer must still be without a cafeteria here. The change-cafe case further down
    // assigns one, so it has to run later.
    const rahul = await s.login(MOBILE.rahul);
    const none = await s.call('GET', api('restaurants?in_stock=true'), { token: rahul });
    expect(none.status).toBe(400);
    expect(none.body.msg).toBe('Please select your cafeteria first');
  });

  it('serves the pictures it links to', async () => {
    const answer = await s.app.inject({ url: '/static/images/restaurant/south-spice.png' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell the format's name in ASCII; byte 0 is not text and is left
    // out.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('a menu', () => {
  it('groups items by category with veg, non veg and egg items and stock flags', async () => {
    const r = await menu(s, token, 1);
    expect(r.categories.length).toBeGreaterThan(1);
    // The set drops repeats and the sort fixes the order, so the check does not depend on where
    // the items stand in the menu.
    const types = new Set(r.menu.map((m) => m.item_type));
    expect([...types].sort()).toEqual(['egg', 'non veg', 'veg']);
    // Items with status 0 are still delivered, although menu() asks with in_stock=true.
    expect(r.menu.some((m) => m.status === 0)).toBe(true);
    expect(r.menu.find((m) => m.item_name === 'Filter Coffee')?.item_max_qty).toBe(4);
    const idli = r.menu.find((m) => m.item_name === 'Idli Vada Combo');
    expect(idli).toMatchObject({ item_price: 60, dis_item_price: 50, category_name: 'Breakfast' });
  });

  it('serves the 2,000-item menu with each category in one run', async () => {
    const r = await menu(s, token, 9);
    expect(r.menu).toHaveLength(2000);
    expect(r.categories).toHaveLength(40);
    // Keeps a category only where it differs from the item before, which leaves one entry per run:
    // 5, 5, 7, 5 becomes 5, 7, 5. That is three entries but two distinct values, so a category
    // split into two runs fails the next line.
    const runs = r.menu.map((m) => m.item_category).filter((c, i, all) => c !== all[i - 1]);
    expect(new Set(runs).size).toBe(runs.length);
    expect(r.categories.some((c) => c.category_type === 'veg')).toBe(true);
  });

  it('takes a pre-order day only inside the counter window', async () => {
    // Days are counted from the test server's clock, not from the date of the machine.
    const today = localDay(s.clock.now());
    expect((await menu(s, token, 4, addDays(today, 3))).menu.length).toBeGreaterThan(0);
    // Restaurant 4 took three days ahead above, so four days ahead lies just outside its window,
    // and today is too early. Restaurant 3 has a shorter window and refuses two days ahead.
    for (const [restaurant, day] of [
      [3, addDays(today, 2)],
      [4, addDays(today, 4)],
      [4, today],
    ] as const) {
      const answer = await s.call(
        'GET',
        api(`restaurant?restaurant_id=${restaurant}&pre_order_selected_date=${day}`),
        { token },
      );
      expect(answer.status).toBe(400);
      expect(answer.body.msg).toMatch(/Pre-orders are not taken/);
    }
  });

  it('answers the same menu compressed, and a changed menu at once', async () => {
    // Uses inject because the test needs the raw bytes and the content-encoding header. The body
    // is unpacked by what the server declared, not by what was requested, so the parsed menus can
    // be compared with each other.
    const read = async (encoding?: string) => {
      const answer = await s.app.inject({
        method: 'GET',
        url: api('restaurant?restaurant_id=9'),
        headers: { token, ...(encoding ? { 'accept-encoding': encoding } : {}) },
      });
      expect(answer.statusCode).toBe(200);
      const bytes = answer.rawPayload;
      const encoded = answer.headers['content-encoding'];
      const plain =
        encoded === 'br'
          ? brotliDecompressSync(bytes)
          : encoded === 'gzip'
            ? gunzipSync(bytes)
            : bytes;
      return { encoded, size: bytes.length, body: JSON.parse(plain.toString()) as Restaurant };
    };
    // Without an accept-encoding header the body comes uncompressed and serves as the baseline for
    // content and size.
    const identity = await read();
    const gzip = await read('gzip, deflate');
    const br = await read('gzip, deflate, br');
    expect([identity.encoded, gzip.encoded, br.encoded]).toEqual([undefined, 'gzip', 'br']);
    expect(gzip.body).toEqual(identity.body);
    expect(br.body).toEqual(identity.body);
    // A plain body of 500,000 bytes, for example, would have to shrink below 100,000.
    expect(gzip.size).toBeLessThan(identity.size / 5);
    // In HTTP a quality of 0 means not acceptable, so br is ruled out although the server chose it
    // over gzip above.
    expect((await read('br;q=0, gzip')).encoded).toBe('gzip');

    const first = identity.body.menu[0] as Restaurant['menu'][number];
    // The change comes after all three forms have been served, so a stale stored copy of one of
    // them would show up in the loop below.
    await s.call('POST', dev(`menu-items/${first.item_id}`), {
      body: { dis_item_price: first.dis_item_price + 1, status: 0 },
    });
    for (const encoding of [undefined, 'gzip', 'br']) {
      const changed = (await read(encoding)).body.menu[0];
      expect(changed).toMatchObject({ dis_item_price: first.dis_item_price + 1, status: 0 });
    }
    // Puts price and status back, because the next case orders from this same menu.
    await s.call('POST', dev(`menu-items/${first.item_id}`), {
      body: { dis_item_price: first.dis_item_price, status: first.status },
    });
  });

  it("keeps each customer's pending count in a cached menu", async () => {
    // The starting count is read, not assumed, so the check below only depends on the one order
    // added in between.
    const before = (await menu(s, token, 9)).pending_orders as number;
    const mega = await menu(s, token, 9);
    const placed = await s.call('POST', api('orders'), {
      token,
      body: orderData(mega, [[mega.menu.find((m) => m.status === 1) as MenuItem, 1]]),
    });
    expect(placed.status).toBe(200);
    expect((await menu(s, token, 9)).pending_orders).toBe(before + 1);
    // A second customer reads the same menu right after the first and must see 0, so the count
    // cannot belong to what customers share.
    const other = await s.login(MOBILE.priya);
    expect((await menu(s, other, 9)).pending_orders).toBe(0);
  });

  it('counts pending orders from an index that holds pending orders only', () => {
    // Explains the SQL constant exported by the service itself, so a rewording that loses the
    // index fails here. The two bound values only fill the placeholders; the plan is produced
    // without counting orders.
    const plan = s.ctx.db.prepare(`EXPLAIN QUERY PLAN ${PENDING_COUNT_SQL}`).all(1, 1) as {
      detail: string;
    }[];
    // SQLite reports a covering index when it can answer from the index alone, without visiting
    // the table rows.
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING COVERING INDEX orders_pending/);
  });

  it('refuses a restaurant of another cafeteria', async () => {
    const answer = await s.call('GET', api('restaurant?restaurant_id=12'), { token });
    // A single restaurant elsewhere is answered as not found, while the list of another cafeteria
    // is answered with 403.
    expect(answer.status).toBe(404);
  });
});

describe('changing the cafeteria', () => {
  it('lists cities with their active cafeterias, also a city without any', async () => {
    const answer = await s.call<
      { id: number; name: string; cafes: { cafe_id: number; name: string }[] }[]
    >('GET', api('all-active-cafes-v2'), { token });
    // toEqual compares arrays by position, so the order of the cities counts, and Hyderabad must
    // appear with 0 cafeterias.
    expect(answer.body.map((c) => [c.name, c.cafes.length])).toEqual([
      ['Bengaluru', 2],
      ['Pune', 1],
      ['Hyderabad', 0],
    ]);
  });

  it('moves the customer and refuses an inactive cafeteria', async () => {
    const rahul = await s.login(MOBILE.rahul);
    expect(
      (await s.call('PUT', api('change-cafe'), { token: rahul, body: { cafe_id: 4 } })).status,
    ).toBe(404);
    // The id is sent as text here and as a number above; the record below reports it as the number
    // 3.
    const moved = await s.call('PUT', api('change-cafe'), { token: rahul, body: { cafe_id: '3' } });
    expect(moved.status).toBe(200);
    // Reading the customer again shows that the move was kept. Only cafe_id was sent, so city and
    // name follow from the cafeteria.
    const record = await s.call('GET', api(''), { token: rahul });
    expect(record.body).toMatchObject({ cafe_id: 3, city: 2, cafe_name: 'Annapurna Cafeteria' });
  });
});
