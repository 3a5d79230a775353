/*
 * Exercises the development endpoints and what surrounds them: push messages, the outbox, browser
 * access, customer setup, the app version and access from the network. Most cases share one
 * server, which beforeAll also binds to a port because event streams are read with fetch, while
 * other requests go through s.call or inject. Data carries over from case to case until the reset
 * case restores it. Cases that need other settings start their own server and close it in finally.
 * Refusals that must leave the data alone are checked by comparing snapshots taken before and
 * after.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maskUrl } from '../src/lib/logging';
import { loadSettings } from '../src/settings';
import { item, menu, orderData } from './cart';
import { MOBILE, api, dev, snapshot, startServer, type TestServer } from './helpers';

let s: TestServer;
let base: string;
beforeAll(async () => {
  s = await startServer();
  // Port 0 lets the system pick a free port; the returned base URL is what the fetch calls build
  // on.
  base = await s.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => s.close());

/** Reads server-sent events from the push channel until `count` messages have arrived. */
async function readPushes(
  url: string,
  headers: Record<string, string>,
  count: number,
  send: () => Promise<unknown>,
) {
  // Its signal covers the response body as well as the request, so the abort at the end closes a
  // stream that would otherwise stay open.
  const controller = new AbortController();
  const response = await fetch(url, { headers, signal: controller.signal });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Waiting for a first chunk shows that the server is already writing to this stream, so send()
  // does not run before there is a listener. The chunk is kept, since its text counts too.
  const first = await reader.read();
  text += decoder.decode(first.value);
  await send();
  const messages: unknown[] = [];
  const deadline = Date.now() + 5000;
  while (messages.length < count && Date.now() < deadline) {
    const chunk = await reader.read();
    if (chunk.done) break;
    text += decoder.decode(chunk.value);
    // Rebuilds the list from all the text so far instead of appending, so an event seen in an
    // earlier pass is not counted twice. With the m flag the pattern works line by line and passes
    // over id lines.
    messages.splice(
      0,
      messages.length,
      ...[...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1] as string)),
    );
  }
  controller.abort();
  // The raw text is returned too, because the id lines are not part of the parsed messages.
  return { messages, text, response };
}

describe('the push channel', () => {
  it("delivers a customer's order messages to the token holder only", async () => {
    const token = await s.login(MOBILE.asha);
    const orders = await s.call<{ items: { order_id: number; order_status: string }[] }>(
      'GET',
      api('orders?page=1&order_status=process'),
      { token },
    );
    const orderId = orders.body.items[0]?.order_id as number;
    const { messages, text, response } = await readPushes(
      `${base}${dev('push/stream')}`,
      { token, origin: 'http://localhost:8081' },
      1,
      async () => {
        // The message for the other customer is sent first. If it reached this stream, it would be
        // the first one read and the comparison below would fail.
        await s.call('POST', dev('push'), {
          body: { mobile: MOBILE.vikram, body: 'not for asha' },
        });
        await s.call('POST', dev(`orders/${orderId}/advance`));
      },
    );
    // The order id arrives as text, although the order list gave it as a number.
    expect(messages).toEqual([
      {
        data: { order_id: String(orderId), display_type: 'alert', alert_title: 'Order Ready' },
        notification: { title: expect.any(String), body: expect.stringContaining('ready') },
      },
    ]);
    expect(text).toMatch(/^id: \d+$/m);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('opens with a one-time ticket for EventSource', async () => {
    const token = await s.login(MOBILE.priya);
    // The token is spent on the ticket here; the stream request afterwards carries no headers at
    // all.
    const ticket = await s.call<{ ticket: string }>('POST', dev('push/ticket'), { token });
    const url = `${base}${dev(`push/stream?ticket=${ticket.body.ticket}`)}`;
    const { messages } = await readPushes(url, {}, 1, () =>
      s.call('POST', dev('push'), {
        body: { mobile: MOBILE.priya, order_id: 7, display_type: 'alert', body: 'Hello' },
      }),
    );
    // No title was sent, so the server supplies one, and the numeric order_id 7 comes back as
    // text.
    expect(messages).toEqual([
      {
        data: { order_id: '7', display_type: 'alert' },
        notification: { title: 'Lunova', body: 'Hello' },
      },
    ]);
    // The stream above has used up the ticket, so the same URL is refused the second time.
    expect((await fetch(url)).status).toBe(401);
  });

  it('answers 401 without a token', async () => {
    const response = await fetch(`${base}${dev('push/stream')}`);
    expect(response.status).toBe(401);
    expect(((await response.json()) as { msg: string }).msg).toEqual(expect.any(String));
  });
});

describe('the outbox', () => {
  it('lists the newest messages of a mobile number first, with the OTP', async () => {
    const mobile = '9345678901';
    // Two sends give two messages to compare. The length check below needs a number that no
    // earlier case has sent to.
    for (let i = 0; i < 2; i += 1) {
      await s.call('POST', api(`otp/send/${mobile}`), { body: { type: 'register' } });
    }
    const outbox = await s.call<{
      messages: { id: number; otp: string; text: string; purpose: string }[];
    }>('GET', dev(`outbox?mobile=${mobile}`));
    const [newest, older] = outbox.body.messages;
    expect(outbox.body.messages).toHaveLength(2);
    // If the second message is missing, the fallback to Infinity makes the comparison fail, since
    // no id is greater.
    expect(newest?.id).toBeGreaterThan(older?.id ?? Infinity);
    expect(newest).toMatchObject({ otp: expect.stringMatching(/^\d{6}$/), purpose: 'register' });
    expect(newest?.text).toContain(newest?.otp);
    // The mobile number is required; without it the answer is an error, not the messages of
    // everybody.
    expect((await s.call('GET', dev('outbox'))).status).toBe(400);
  });
});

describe('browser access', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:5173'])(
    'answers the preflight of %s',
    async (origin) => {
      // Browsers send such a request on their own before a cross-origin POST with custom headers,
      // and hold the POST back unless origin, method and headers are all allowed.
      const answer = await s.app.inject({
        method: 'OPTIONS',
        url: api('orders'),
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'token,platform,device_uuid,app_version,app_build_no,app_bundle_id,scope,content-type',
        },
      });
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      // String() turns an absent header into the text "undefined", which then fails the checks
      // below in a readable way.
      const allowed = String(answer.headers['access-control-allow-headers']);
      for (const header of ['token', 'device_uuid', 'app_bundle_id', 'content-type'])
        expect(allowed).toContain(header);
      // The preflight asked about POST, so the answer has to list methods beyond the one
      // requested.
      expect(String(answer.headers['access-control-allow-methods'])).toContain('DELETE');
    },
  );

  it('does not open the API to other origins', async () => {
    const answer = await s.app.inject({
      method: 'GET',
      url: dev('health'),
      headers: { origin: 'https://evil.example' },
    });
    // Without this header a browser withholds the answer from the page. The status is not part of
    // the check.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('accepts the web platform header', async () => {
    const token = await s.login(MOBILE.asha);
    const answer = await s.call('GET', api(''), {
      token,
      headers: { platform: 'web', scope: 'cross-platform' },
    });
    expect(answer.status).toBe(200);
  });
});

describe('the development tools', () => {
  it('lists the demo logins and QR codes', async () => {
    const guide = await s.call<{
      customers: { mobile: string }[];
      qr_codes: { code: string; url: string }[];
    }>('GET', dev('demo'));
    expect(guide.body.customers.map((c) => c.mobile)).toContain(MOBILE.asha);
    expect(guide.body.qr_codes[0]?.url).toContain('qr_code=ORION-CFC-001');
  });

  it('refuses to advance a finished order', async () => {
    const token = await s.login(MOBILE.meera);
    const list = await s.call<{ items: { order_id: number }[] }>(
      'GET',
      api('orders?page=1&order_status=delivered'),
      { token },
    );
    // The filter above picks a delivered order, which has no later state to move to.
    const answer = await s.call('POST', dev(`orders/${list.body.items[0]?.order_id}/advance`));
    expect(answer.status).toBe(400);
    expect(answer.body.msg).toBe('The order is already delivered');
  });

  it('masks OTPs, tokens and tickets in logged URLs', () => {
    // The segment before the OTP is masked along with it, and the rest of the URL is kept.
    expect(maskUrl('/api/customer/otp/validate/abc123/456789?mobile=9000000001')).toBe(
      '/api/customer/otp/validate/***/***?mobile=9000000001',
    );
    // The x parameter has to survive, so the mask must stop at the next ampersand.
    expect(maskUrl('/api/dev/push/stream?ticket=secret&x=1')).toBe(
      '/api/dev/push/stream?ticket=***&x=1',
    );
  });

  it('resets the demo data', async () => {
    const token = await s.login(MOBILE.asha);
    // Moves the customer away from cafeteria 1 first; otherwise finding 1 at the end would prove
    // nothing.
    await s.call('PUT', api('change-cafe'), { token, body: { cafe_id: 2 } });
    expect((await s.call('POST', dev('reset'))).status).toBe(200);
    // The reset ends sessions as well, so a token from before it is refused. Later cases log in
    // anew and start from the restored data.
    expect((await s.call('GET', api(''), { token })).status).toBe(401);
    const fresh = await s.login(MOBILE.asha);
    expect((await s.call('GET', api(''), { token: fresh })).body.cafe_id).toBe(1);
  });
});

describe('setting up a customer for a checkout road', () => {
  // Reads the balances through the customer API, not from the answer of the setup endpoint, so a
  // case sees what the app would see. A customer without a card counts as having a subsidy of 0.
  const balancesOf = async (token: string) => {
    const wallet = await s.call('GET', api('wallet'), { token });
    const subsidy = await s.call<{ CardsResponse: { OutstandingBalance: number }[] }>(
      'GET',
      api('subsidy'),
      { token },
    );
    return {
      wallet: wallet.body.Balance as number,
      subsidy: subsidy.body.CardsResponse[0]?.OutstandingBalance ?? 0,
    };
  };
  // Serves both lists: wallet entries carry Amount and card entries TransactionAmount, so both are
  // optional.
  type Entry = { TransactionType: string; Amount?: number; TransactionAmount?: number };
  type Method = { pm_id: number; payment_vendor: string };

  it('sets both balances with one adjusting entry each, which the transactions show', async () => {
    const token = await s.login(MOBILE.priya);
    const before = await balancesOf(token);
    // The endpoint takes target balances, not differences. The wallet target is built from the old
    // balance, while the subsidy becomes 12.3 whatever it was.
    const answer = await s.call('POST', dev(`customers/${MOBILE.priya}`), {
      body: { wallet: before.wallet + 25.5, subsidy: 12.3 },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ wallet: before.wallet + 25.5, subsidy: 12.3 });
    expect(await balancesOf(token)).toEqual({ wallet: before.wallet + 25.5, subsidy: 12.3 });

    const wallet = await s.call<Entry[]>('GET', api('transactions'), { token });
    // The newest entry comes first and holds the difference of 25.5, not the new balance.
    expect(wallet.body[0]).toMatchObject({
      TransactionType: 'WALLET LOAD',
      Amount: 25.5,
      Notes: 'Balance adjustment',
    });
    const card = await s.call<Entry[]>('GET', api('card-transactions'), { token });
    // The amount is positive although the balance falls: going from 50 to 12.3 books 37.7.
    // Rounding to two decimals removes floating-point remainders. The case relies on a starting
    // subsidy above 12.3.
    expect(card.body[0]).toMatchObject({
      TransactionType: 'GIFT CARD REDEEM',
      TransactionAmount: Math.round((before.subsidy - 12.3) * 100) / 100,
    });
    // The same amounts again book nothing more.
    await s.call('POST', dev(`customers/${MOBILE.priya}`), {
      body: { wallet: before.wallet + 25.5, subsidy: 12.3 },
    });
    expect((await s.call<Entry[]>('GET', api('transactions'), { token })).body).toHaveLength(
      wallet.body.length,
    );
  });

  it('replaces the order methods in the given order and keeps the default among them', async () => {
    const token = await s.login(MOBILE.sneha);
    const set = (body: unknown) => s.call('POST', dev(`customers/${MOBILE.sneha}`), { body });
    // Reads the customer afresh at each call, since the calls to set in between change the answer.
    const record = async () =>
      (
        await s.call<{
          payment_methods: Method[];
          wallet_payment_methods: Method[];
          default_pm_id: number | null;
        }>('GET', api(''), {
          token,
        })
      ).body;

    // 3 before 2 is deliberately not ascending, so an answer sorted by id would be noticed.
    expect((await set({ order_methods: [3, 2] })).body).toMatchObject({
      order_methods: [3, 2],
      default_pm_id: null,
    });
    const after = await record();
    expect(after.payment_methods.map((m) => m.pm_id)).toEqual([3, 2]);
    // Salary deduction (5) was the default; it is no longer offered.
    expect(after.default_pm_id).toBeNull();

    // The new list replaces the old one, so 3 is gone, and 2 can be the default because it is in
    // the list sent with it.
    expect((await set({ order_methods: [1, 2], default_pm_id: 2 })).status).toBe(200);
    expect((await record()).default_pm_id).toBe(2);
    // The wallet methods stay as they were.
    expect((await record()).wallet_payment_methods.map((m) => m.pm_id)).toEqual([3]);
  });

  it('gives balances that checkout and the order placement both use', async () => {
    const token = await s.login(MOBILE.sneha);
    const r = await menu(s, token, 1);
    const order = orderData(r, [[item(r, 'South Indian Thali'), 1]]);
    // Earlier orders already claim this much of the customer's money, so both wallet targets below
    // add it to the price of the new order.
    const held = (await s.call('GET', api('orders-total'), { token })).body.order_total as number;
    // Leaves the wallet 30 short: with 100 held and a total of 80 it is set to 150, where 180 is
    // needed.
    await s.call('POST', dev(`customers/${MOBILE.sneha}`), {
      body: { wallet: held + order.total - 30, order_methods: [2] },
    });
    const short = await s.call('POST', api('orders'), { token, body: order });
    expect(short.status).toBe(400);
    expect(short.body.msg).toMatch(/Insufficient balance/);

    // Exactly enough, which pins the boundary: a wallet equal to the held amount plus the total is
    // accepted.
    await s.call('POST', dev(`customers/${MOBILE.sneha}`), {
      body: { wallet: held + order.total },
    });
    const placed = await s.call<{ order_id: number }>('POST', api('orders'), {
      token,
      body: order,
    });
    expect(placed.status).toBe(200);
    const details = await s.call('GET', api(`orders/${placed.body.order_id}`), { token });
    expect(details.body).toMatchObject({ wallet_amount: order.total, online_amount: 0 });
  });

  // A row holds the case name, mobile number, body, expected status and message. The message may
  // be a string or a pattern, as toMatch takes both and finds a string anywhere in the text. The
  // last row needs a customer whose pending orders hold some subsidy.
  it.each([
    ['an unknown mobile', '9111111111', { wallet: 10 }, 404, 'No customer has this mobile number'],
    ['a negative balance', MOBILE.asha, { wallet: -1 }, 400, 'wallet must be at least 0'],
    [
      'an unknown method',
      MOBILE.asha,
      { order_methods: [2, 99] },
      400,
      'There is no payment method 99',
    ],
    [
      'a repeated method',
      MOBILE.asha,
      { order_methods: [2, 2] },
      400,
      'order_methods may name each method once',
    ],
    [
      'a default that is not offered',
      MOBILE.asha,
      { order_methods: [2], default_pm_id: 3 },
      400,
      'default_pm_id must be one of the order methods',
    ],
    [
      'a balance below what pending orders hold',
      MOBILE.asha,
      { wallet: 5000, subsidy: 0 },
      400,
      /^The subsidy balance cannot be below \d+\.\d\d, which pending orders hold$/,
    ],
  ])('refuses %s and changes nothing', async (_case, mobileNo, body, status, msg) => {
    // The snapshot also catches half-applied changes: the last row sends a new wallet balance
    // together with a refused subsidy.
    const before = snapshot(s.ctx);
    const answer = await s.call('POST', dev(`customers/${mobileNo}`), { body });
    expect(answer.status).toBe(status);
    expect(answer.body.msg).toMatch(msg);
    expect(snapshot(s.ctx)).toBe(before);
  });
});

describe('the latest app version', () => {
  it('answers null while no version is set', async () => {
    const answer = await s.call('GET', dev('app-version'));
    expect(answer.status).toBe(200);
    // null is sent explicitly, and toEqual tells it apart from a missing key.
    expect(answer.body).toEqual({ latest: null });
  });

  it('answers the version of the settings', async () => {
    // The version is fixed when a server starts, so the shared one cannot be used here.
    const server = await startServer({ latestAppVersion: '2.3.1' });
    try {
      expect((await server.call('GET', dev('app-version'))).body).toEqual({ latest: '2.3.1' });
    } finally {
      await server.close();
    }
  });

  // An unset variable gives null, spaces around a value are trimmed, and a lone number such as 2
  // counts as a version.
  it.each([
    [undefined, null],
    ['', null],
    [' 1.4.0 ', '1.4.0'],
    ['2', '2'],
  ])('reads LATEST_APP_VERSION=%j as %j', (raw, expected) => {
    // mkdtempSync adds random characters to the prefix, so each row works in a directory of its
    // own, which finally removes.
    const dir = mkdtempSync(join(tmpdir(), 'lunova-settings-'));
    try {
      const env = { DATA_DIR: dir, LATEST_APP_VERSION: raw };
      expect(loadSettings(env, dir).latestAppVersion).toBe(expected);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a LATEST_APP_VERSION that is not a version', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lunova-settings-'));
    try {
      // The call is wrapped in a function because toThrow has to run it; called directly, it would
      // throw before expect could catch anything.
      expect(() => loadSettings({ LATEST_APP_VERSION: 'latest' }, dir)).toThrow(
        'LATEST_APP_VERSION must be a version such as 1.2.0',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('without development endpoints', () => {
  it('serves the customer API and no development endpoint', async () => {
    const plain = await startServer({ devEndpoints: false });
    try {
      expect((await plain.call('GET', dev('health'))).status).toBe(404);
      expect((await plain.call('GET', dev('outbox?mobile=9000000001'))).status).toBe(404);
      // The login shows that the server is up and serving customers, so the 404 answers above come
      // from the switched-off endpoints alone.
      expect(await plain.login(MOBILE.asha)).toEqual(expect.any(String));
    } finally {
      await plain.close();
    }
  });
});

describe('development endpoints off this computer', () => {
  // A private-range address that is not loopback, given to inject as the sender of a request.
  const NETWORK = '192.168.1.20';
  const KEY = 'a-development-key-0123';
  // Each probe is a method, a URL and an optional body. The mix of reads, writes, a stream and the
  // reset shows that the refusal does not depend on the kind of endpoint.
  const probes: [string, string, unknown?][] = [
    ['GET', dev('outbox?mobile=9000000001')],
    ['GET', dev('demo')],
    ['POST', dev('customers/9000000001'), { wallet: 100000 }],
    ['POST', dev('sandbox/payu/PAYUANY'), { result: 'paid' }],
    [
      'POST',
      dev('sandbox/payu/PAYUANY/verify-hash'),
      { hashName: 'a', hashString: 'b', hash: 'c' },
    ],
    ['GET', dev('push/stream')],
    ['POST', dev('reset')],
  ];
  // inject reports remoteAddress as the sender, so network access is tested without a second
  // machine. An undefined body is left out entirely, so GET probes carry no payload.
  const from = (
    server: TestServer,
    [method, url, body]: [string, string, unknown?],
    address: string,
    headers: Record<string, string> = {},
  ) =>
    server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      remoteAddress: address,
      headers,
      ...(body !== undefined ? { payload: body as object } : {}),
    });

  // it.each spreads a probe into separate arguments, and the rest parameter gathers them back into
  // the tuple that from() expects. The two placeholders in the title print method and URL.
  it.each(probes)(
    'refuses %s %s from the network without a key, changing nothing',
    async (...p) => {
      const before = snapshot(s.ctx);
      const answer = await from(s, p, NETWORK);
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toEqual({ msg: expect.stringContaining('DEV_KEY') });
      expect(snapshot(s.ctx)).toBe(before);
    },
  );

  // The whole 127 block is loopback, IPv6 has a loopback address of its own, and an IPv4 sender
  // can appear in the IPv6-mapped form. Comparing with a single literal would miss the others.
  it.each(['127.0.0.1', '127.8.9.1', '::1', '::ffff:127.0.0.1'])(
    'stays open on loopback address %s with no key',
    async (address) => {
      expect((await from(s, ['GET', dev('health')], address)).statusCode).toBe(200);
    },
  );

  it('opens to the network with the configured key only', async () => {
    const keyed = await startServer({ devKey: KEY });
    try {
      const health: [string, string] = ['GET', dev('health')];
      // Configuring a key does not open the network by itself; the request has to bring it.
      expect((await from(keyed, health, NETWORK)).statusCode).toBe(403);
      // The right key with one character added, so a comparison of the beginning alone would fail
      // this case.
      const wrong = await from(keyed, health, NETWORK, { 'x-dev-key': `${KEY}x` });
      expect(wrong.statusCode).toBe(403);
      expect(wrong.json()).toEqual({ msg: 'The development key is missing or wrong' });
      expect((await from(keyed, health, NETWORK, { 'x-dev-key': KEY })).statusCode).toBe(200);
      // The stream opens with a ticket bought with the key, since EventSource sends no headers.
      const token = await keyed.login(MOBILE.priya);
      // Both headers are needed: the key admits the request from the network, and the token tells
      // which customer the ticket is for.
      const ticket = await from(keyed, ['POST', dev('push/ticket')], NETWORK, {
        'x-dev-key': KEY,
        token,
      });
      expect(ticket.statusCode).toBe(200);
      // inject waits for a response to end, which an open event stream does not do, so this step
      // needs a real listener and fetch.
      const keyedBase = await keyed.app.listen({ port: 0, host: '127.0.0.1' });
      const stream = await fetch(
        `${keyedBase}${dev(`push/stream?ticket=${(ticket.json() as { ticket: string }).ticket}`)}`,
      );
      expect(stream.status).toBe(200);
      // Cancelling the body drops the connection, so no open stream is left when the server
      // closes.
      await stream.body?.cancel();
      // A stream request with a ticket is judged by the ticket: an unknown one gives 401, where a
      // missing key gives 403.
      const bogus = await from(keyed, ['GET', dev('push/stream?ticket=made-up')], NETWORK);
      expect(bogus.statusCode).toBe(401);
    } finally {
      await keyed.close();
    }
  });

  it('lets a web build send the key', async () => {
    // A preflight only names the custom header and never carries its value, so it has to be
    // answered without a key.
    const answer = await s.app.inject({
      method: 'OPTIONS',
      url: dev('outbox'),
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-dev-key',
      },
    });
    expect(answer.statusCode).toBe(204);
    expect(String(answer.headers['access-control-allow-headers'])).toContain('x-dev-key');
  });

  it('never tells the expected hash', async () => {
    const token = await s.login(MOBILE.asha);
    // Starts a real payment first, so that the transaction id in the next URL is one the server
    // has issued.
    const start = await s.call<{ txnid: string }>('POST', api('payu'), {
      token,
      body: { amount: 10, rest_pg_id: null, cart_id: null, pinfo: 'load amount' },
    });
    const answer = await s.call('POST', dev(`sandbox/payu/${start.body.txnid}/verify-hash`), {
      body: { hashName: 'payment', hashString: 'x', hash: 'not-the-hash' },
    });
    // toEqual rejects additional fields, so an answer that also carried the right hash would fail.
    expect(answer.body).toEqual({ valid: false });
  });
});
