/*
 * Drives the demo API through whole PayU and Plural payments: a checkout is started, the sandbox
 * routes settle it, and the tests read what became of the order, the wallet and the stored cart.
 * One server, its database and its clock are shared, so balances and orders carry over from test
 * to test; wallet tests therefore compare with a balance read beforehand. Requests made through
 * `call` leave their bodies in `seen`, which `afterAll` searches for the salt before it closes the
 * server. Time passes for delayed notifications and unused payments when a test advances the
 * clock.
 */
import { createHash, createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { item, menu, orderData, type Restaurant } from './cart';
import {
  MOBILE,
  SALT,
  api,
  dev,
  snapshot,
  startServer,
  type Answer,
  type TestServer,
} from './helpers';

let s: TestServer;
let asha: string;
let spice: Restaurant;
/**
 * Filled by `call` and read once in `afterAll`. Logins and menus are fetched through `s` directly,
 * so their answers are not collected here.
 */
const seen: string[] = [];

const sha512 = (text: string) => createHash('sha512').update(text).digest('hex');

/** Every answer of this file is kept, to show that the salt is in none of them. */
async function call<T = Record<string, unknown>>(
  method: 'GET' | 'POST',
  url: string,
  token?: string,
  body?: unknown,
): Promise<Answer<T>> {
  // A missing token or body is left out of the options instead of being passed as undefined. The
  // body is compared with undefined, so null, 0 or an empty string would still be sent, while an
  // empty token counts as no token.
  const answer = await s.call<T>(method, url, {
    ...(token ? { token } : {}),
    ...(body !== undefined ? { body } : {}),
  });
  // The whole body is turned into text, so that one substring search finds the salt at whatever
  // depth it sits.
  seen.push(JSON.stringify(answer.body));
  return answer;
}

/**
 * Reads the payment method from the customer's own record, in the form `orderData` takes it. The
 * cast hides the undefined that `find` gives for an unknown `pm_id`, so a caller must name a
 * method this customer has.
 */
const methodOf = async (token: string, pmId: number) => {
  const record = await call<{ payment_methods: Record<string, unknown>[] }>('GET', api(''), token);
  return record.body.payment_methods.find((m) => m.pm_id === pmId) as Record<string, unknown>;
};

/**
 * The cart id decides what the money is for: null starts a wallet load (`udf1` is 'wallet'), the
 * id of a stored cart starts an order payment (`udf1` is 'order').
 */
async function payuStart(token: string, amount: number, cartId: number | null) {
  const start = await call<Record<string, string>>('POST', api('payu'), token, {
    amount,
    rest_pg_id: null,
    cart_id: cartId,
    pinfo: 'load amount',
  });
  // A refused start stops the test here, before later steps work with an undefined `txnid`. Tests
  // that expect a refusal post to the endpoint themselves.
  expect(start.status).toBe(200);
  return start.body;
}

/**
 * Plays the payment provider: it settles a started transaction as paid, failed or cancelled,
 * without a customer token. The delay is in seconds of the server's clock; with the default of 0
 * the tests go on to use the result without advancing that clock.
 */
const sandbox = (vendor: string, txnid: string, result: string, delay = 0) =>
  call('POST', dev(`sandbox/${vendor}/${txnid}`), undefined, {
    result,
    webhook_delay_seconds: delay,
  });

// The order is fixed: the login needs the running server, and the menu is read with Asha's token.
beforeAll(async () => {
  s = await startServer();
  asha = await s.login(MOBILE.asha);
  spice = await menu(s, asha, 1);
});
afterAll(async () => {
  // Runs after the last test, when `seen` is complete, so a leak in a test's answer shows up even
  // if that test did not look for it.
  for (const body of seen) expect(body).not.toContain(SALT);
  await s.close();
});

describe('PayU start parameters', () => {
  it('carries every field of the checkout, hashed with the salt', async () => {
    const p = await payuStart(asha, 120, null);
    // `toMatchObject` ignores further fields, so the two hashes are checked on their own below.
    // The amount goes in as the number 120 and must come back as the text '120.00'.
    expect(p).toMatchObject({
      key: 'testkey',
      txnid: expect.stringMatching(/^PAYU/),
      amount: '120.00',
      pinfo: 'load amount',
      fname: 'asha',
      email: 'asha.rao@orion.example',
      phone: MOBILE.asha,
      surl: expect.any(String),
      furl: expect.any(String),
      environment: 1,
      user_credential: 'testkey:1',
      udf1: 'wallet',
      udf2: '',
      udf3: '1',
      udf4: '',
      udf5: 'lunova-demo',
      showExitConfirmationOnCheckoutScreen: true,
      showExitConfirmationOnPaymentScreen: true,
      surePayCount: expect.any(Number),
      merchantResponseTimeout: expect.any(Number),
      autoSelectOtp: expect.any(Boolean),
      autoApprove: expect.any(Boolean),
      merchantSMSPermission: expect.any(Boolean),
      showCbToolbar: expect.any(Boolean),
    });
    // The hash is rebuilt independently of the server. Position matters: the empty `udf2` and
    // `udf4` and the five empty places after `udf5` each keep their separator, and the salt comes
    // last. The amount is hashed as the text '120.00'; with '120' the digest would differ.
    const expected = sha512(
      [
        'testkey',
        p.txnid,
        '120.00',
        'load amount',
        'asha',
        'asha.rao@orion.example',
        'wallet',
        '',
        '1',
        '',
        'lunova-demo',
        '',
        '',
        '',
        '',
        '',
        SALT,
      ].join('|'),
    );
    expect(p.hash).toBe(expected);
    // Only the shape is checked here: a SHA-512 digest has 64 bytes, hence 128 hex digits.
    expect(p.payment_related_details_for_mobile_sdk).toMatch(/^[0-9a-f]{128}$/);
    // The sandbox's view shows what was recorded for the transaction: still pending, the amount as
    // a number again, and the same hash the app was given.
    const view = await call('GET', dev(`sandbox/payu/${p.txnid}`));
    expect(view.body).toMatchObject({
      status: 'pending',
      amount: 120,
      purpose: 'wallet',
      payment_hash: expected,
    });
  });

  // The empty row leaves the amount out altogether, which has its own message. 10001 is one above
  // the limit, so it pins the limit itself.
  it.each([
    [{ amount: 0 }, /valid amount/],
    [{ amount: -5 }, /valid amount/],
    [{ amount: 'abc' }, /amount/],
    [{ amount: 10001 }, /at most 10000/],
    [{}, /amount is required/],
  ])('refuses %j', async (body, msg) => {
    // The case is spread last to add its amount to an otherwise valid start, so the amount is the
    // one thing to refuse.
    const answer = await call('POST', api('payu'), asha, {
      rest_pg_id: null,
      cart_id: null,
      ...body,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.msg).toMatch(msg);
  });

  it('answers a dynamic hash whose SHA-512 only the sandbox accepts', async () => {
    const p = await payuStart(asha, 50, null);
    // This is the text before the server completes it. Its last part, `testkey:1`, is the
    // `user_credential` that Asha's start parameters carry.
    const kitString = `testkey|payment_related_details_for_mobile_sdk|testkey:1|`;
    const answer = await call<{ hashString: string }>('POST', api('payu/dynamic-hash'), asha, {
      hashName: 'payment_related_details_for_mobile_sdk',
      hashString: kitString,
    });
    // The endpoint answers text to be hashed, not a digest: the sent string comes back with
    // something added behind it, and the client makes the SHA-512 itself. As this answer passes
    // through `call`, it is also searched for the salt.
    expect(answer.body.hashString.startsWith(kitString)).toBe(true);
    const device = sha512(answer.body.hashString);
    const verify = (hash: string, hashString = kitString) =>
      call('POST', dev(`sandbox/payu/${p.txnid}/verify-hash`), undefined, {
        hashName: 'payment_related_details_for_mobile_sdk',
        hashString,
        hash,
      });
    // The first check is the good case. The second hashes the string without the server's
    // addition, so that addition must count; the third keeps the good hash but changes the string
    // by one letter, so a hash holds for its own string alone.
    expect((await verify(device)).body.valid).toBe(true);
    expect((await verify(sha512(kitString))).body.valid).toBe(false);
    expect((await verify(device, `${kitString}x`)).body.valid).toBe(false);
    // Without a token the answer is 401, so the endpoint completes strings for logged-in customers
    // only.
    expect(
      (await call('POST', api('payu/dynamic-hash'), undefined, { hashName: 'x', hashString: 'y' }))
        .status,
    ).toBe(401);
  });
});

describe('a PayU order on the webhook road', () => {
  it('is confirmed by the notification and placed once, however often it is asked', async () => {
    // In these tests method 1 goes with PayU orders and method 3 with Plural orders.
    const method = await methodOf(asha, 1);
    const data = orderData(spice, [[item(spice, 'Masala Dosa'), 2]], method);
    // The cart has to be stored first, because the payment start needs its id to become an order
    // payment.
    const cart = await call<{ cart_id: number }>('POST', api('customer-cart'), asha, {
      cart_info: data,
    });
    expect(cart.body.cart_id).toEqual(expect.any(Number));
    const p = await payuStart(asha, data.total, cart.body.cart_id);
    expect(p.udf1).toBe('order');
    // Nothing has been paid yet, so there is no payment id to hand out and the request is refused.
    expect(
      (await call('POST', api('payu/payment-details'), asha, { txn_id: p.txnid })).status,
    ).toBe(400);

    // Paid at once, but notified ten seconds later. In between, the payment already has an id
    // while the server does not yet accept it for the order.
    await sandbox('payu', p.txnid as string, 'paid', 10);
    const details = await call<{ payment_id: string }>('POST', api('payu/payment-details'), asha, {
      txn_id: p.txnid,
    });
    const paymentId = details.body.payment_id;
    expect(paymentId).toEqual(expect.any(String));
    const check = () =>
      call('POST', api('orders/check-cart-order'), asha, {
        cart_id: cart.body.cart_id,
        payment_id: paymentId,
      });
    // The same question is asked on both sides of the delay: 400 before the notification, 200 once
    // the clock has moved by 10,000 ms, the ten seconds set above.
    expect((await check()).status).toBe(400);
    s.clock.advance(10_000);
    expect((await check()).status).toBe(200);

    const paid = {
      ...data,
      cart_id: cart.body.cart_id,
      online_amount: data.total,
      payment_id: paymentId,
      payment_response: null,
    };
    // Three identical orders go out together, as from an impatient customer. Each must be answered
    // with 200 and the same order id, so a repeat is given the existing order and not an error.
    const answers = await Promise.all(
      [1, 2, 3].map(() => call<{ order_id: number }>('POST', api('orders'), asha, paid)),
    );
    const ids = new Set(answers.map((a) => a.body.order_id));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(ids.size).toBe(1);
    // The other way to an order, by cart id alone, must lead to the same order and not place a
    // second one.
    const again = await call<{ order_id: number }>('POST', api('orders/cart-order'), asha, {
      cart_id: cart.body.cart_id,
    });
    expect(again.body.order_id).toBe(answers[0]?.body.order_id);
    // Equal ids in the answers would not rule out a further row for this payment, so the table is
    // counted too.
    const count = s.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE payment_id = ?')
      .get(paymentId) as { n: number };
    expect(count.n).toBe(1);
    const order = await call('GET', api(`orders/${answers[0]?.body.order_id}`), asha);
    // The online payment covers the full total, which leaves nothing for the wallet or the subsidy
    // to pay.
    expect(order.body).toMatchObject({
      online_amount: data.total,
      wallet_amount: 0,
      subsidy_amount: 0,
      refund_option: null,
      payment_method_id: 1,
    });
  });

  it('places the stored cart when the app returns after a confirmed payment', async () => {
    const data = orderData(spice, [[item(spice, 'Pongal'), 1]], await methodOf(asha, 1));
    const cart = await call<{ cart_id: number }>('POST', api('customer-cart'), asha, {
      cart_info: data,
    });
    // Without a confirmed payment the stored cart alone is not enough. The refusal must also leave
    // the cart usable, as the same cart is placed below.
    expect(
      (await call('POST', api('orders/cart-order'), asha, { cart_id: cart.body.cart_id })).status,
    ).toBe(400);
    const p = await payuStart(asha, data.total, cart.body.cart_id);
    await sandbox('payu', p.txnid as string, 'paid');
    // Only the cart id is sent; the server finds the items and the payment from it. This serves an
    // app that lost its state during the checkout.
    const placed = await call<{ order_id: number; msg: string }>(
      'POST',
      api('orders/cart-order'),
      asha,
      { cart_id: cart.body.cart_id },
    );
    expect(placed.status).toBe(200);
    const order = await call('GET', api(`orders/${placed.body.order_id}`), asha);
    expect(order.body.online_amount).toBe(data.total);
  });

  it('refuses a payment that does not match the order', async () => {
    const data = orderData(spice, [[item(spice, 'Pongal'), 1]], await methodOf(asha, 1));
    // A paid wallet load of exactly the order's total. Amount and payer both fit, so the refusal
    // below must come from what the payment was made for.
    const wallet = await payuStart(asha, data.total, null);
    const paid = await sandbox('payu', wallet.txnid as string, 'paid');
    const walletPaymentId = paid.body.payment_id;
    const misuse = await call('POST', api('orders'), asha, {
      ...data,
      online_amount: data.total,
      payment_id: walletPaymentId,
    });
    expect(misuse.status).toBe(400);
    expect(misuse.body.msg).toMatch(/could not verify your online payment/);
    // A payment id this test got from no payment, with the rest of the order left valid.
    const unknown = await call('POST', api('orders'), asha, {
      ...data,
      online_amount: data.total,
      payment_id: '4000000000',
    });
    expect(unknown.status).toBe(400);
  });
});

describe('a PayU wallet load', () => {
  it('credits the wallet once per transaction', async () => {
    const before = (await call('GET', api('wallet'), asha)).body.Balance as number;
    const p = await payuStart(asha, 250, null);
    await sandbox('payu', p.txnid as string, 'paid');
    // Each check reports success, but only one may credit: the balance must rise by 250, not by
    // 750.
    for (let i = 0; i < 3; i += 1) {
      const check = await call('POST', api('payu/check-payment-details'), asha, {
        txn_id: p.txnid,
      });
      expect(check.status).toBe(200);
    }
    expect((await call('GET', api('wallet'), asha)).body.Balance).toBe(before + 250);
    const list = await call<Record<string, unknown>[]>('GET', api('transactions'), asha);
    // The load just made is expected at index 0, so the statement lists the newest entry first.
    expect(list.body[0]).toMatchObject({
      TransactionType: 'WALLET LOAD',
      Amount: 250,
      TransactionStatus: expect.any(String),
      TransactionPostDate: expect.any(String),
    });
  });

  it.each([
    ['failed', 'The payment has failed'],
    ['cancelled', 'Transaction Cancelled'],
  ])('reports a %s payment and credits nothing', async (result, msg) => {
    const before = (await call('GET', api('wallet'), asha)).body.Balance;
    const p = await payuStart(asha, 75, null);
    await sandbox('payu', p.txnid as string, result);
    const check = await call('POST', api('payu/check-payment-details'), asha, { txn_id: p.txnid });
    // The outcome of the payment is told by the status as well as by the message: a failed or
    // cancelled payment makes the check itself answer 400.
    expect(check.status).toBe(400);
    expect(check.body.msg).toBe(msg);
    // A settled transaction cannot be turned into a paid one afterwards. The balance is read after
    // this attempt, so it covers both the failed payment and the late change.
    expect((await sandbox('payu', p.txnid as string, 'paid')).status).toBe(409);
    expect((await call('GET', api('wallet'), asha)).body.Balance).toBe(before);
  });

  it('does not let another customer read a transaction', async () => {
    const p = await payuStart(asha, 30, null);
    const vikram = await s.login(MOBILE.vikram);
    const answer = await call('POST', api('payu/check-payment-details'), vikram, {
      txn_id: p.txnid,
    });
    // The transaction exists, yet Vikram is told 404, so the answer does not give away that
    // somebody else owns it.
    expect(answer.status).toBe(404);
  });
});

describe('Plural', () => {
  it('loads the wallet with signed data and reports the amount', async () => {
    const sneha = await s.login(MOBILE.sneha);
    // A customer other than Asha, whose balance the PayU tests have moved; the check still works
    // on the difference.
    const before = (await call('GET', api('wallet'), sneha)).body.Balance as number;
    const start = await call<{
      data: Record<string, string | number>;
      hash: string;
      diaSecretType: string;
    }>('POST', api('plural'), sneha, { amount: 500, rest_pg_id: null });
    // Plural amounts are in hundredths: a load of 500 is signed as 50000, while the message after
    // payment shows 500.00.
    expect(start.body).toMatchObject({
      data: { order_id: expect.any(String), amount: 50000, txn_type: 'WALLET_LOAD' },
      hash: expect.any(String),
      diaSecretType: 'SHA256',
    });
    // The signed text is built from the keys in sorted order, so `amount` comes before `order_id`
    // and `order_id` before `txn_type`, whatever order the answer lists them in. The HMAC is
    // compared in upper-case hex; the same digest in lower case would not match.
    const canonical = Object.keys(start.body.data)
      .sort()
      .map((k) => `${k}=${start.body.data[k]}`)
      .join('&');
    expect(start.body.hash).toBe(
      createHmac('sha256', 'test-plural-secret').update(canonical).digest('hex').toUpperCase(),
    );
    const txnid = String(start.body.data.order_id);
    const signature = await call(
      'POST',
      dev(`sandbox/plural/${txnid}/verify-signature`),
      undefined,
      { diaSecret: start.body.hash },
    );
    expect(signature.body.valid).toBe(true);
    // Asking before the payment reports that it is open and must not spoil the transaction, which
    // is paid and credited below.
    expect((await call('POST', api('plural/inquiry'), sneha, start.body.data)).body.msg).toBe(
      'The payment is not completed yet',
    );
    await sandbox('plural', txnid, 'paid');
    // The payment is real, but the amount sent back is 99999 instead of the signed 50000. It must
    // be refused, and the exact rise of 500 at the end shows that it credited nothing.
    const tampered = await call('POST', api('plural/inquiry'), sneha, {
      ...start.body.data,
      amount: 99999,
    });
    expect(tampered.status).toBe(400);
    // The second inquiry repeats the message of the first without adding money again: the final
    // balance is 500 higher, not 1000.
    for (let i = 0; i < 2; i += 1) {
      const inquiry = await call('POST', api('plural/inquiry'), sneha, start.body.data);
      expect(inquiry.body).toMatchObject({
        msg: '500.00 has been added to your wallet',
        payment_id: expect.any(String),
      });
    }
    expect((await call('GET', api('wallet'), sneha)).body.Balance).toBe(before + 500);
  });

  it('pays an order when a Plural cart was just stored', async () => {
    const before = (await call('GET', api('wallet'), asha)).body.Balance;
    const data = orderData(spice, [[item(spice, 'Buttermilk'), 2]], await methodOf(asha, 3));
    await call('POST', api('customer-cart'), asha, { cart_info: data });
    const start = await call<{ data: Record<string, string | number> }>(
      'POST',
      api('plural'),
      asha,
      { amount: data.total, rest_pg_id: null },
    );
    // The start carries no cart id, so the server itself has to link it to the cart stored just
    // before. Here the amount equals the cart's total, and the type becomes ORDER.
    expect(start.body.data.txn_type).toBe('ORDER');
    await sandbox('plural', String(start.body.data.order_id), 'paid');
    const inquiry = await call<{ payment_id: string }>(
      'POST',
      api('plural/inquiry'),
      asha,
      start.body.data,
    );
    const placed = await call<{ order_id: number }>('POST', api('orders'), asha, {
      ...data,
      online_amount: data.total,
      payment_id: inquiry.body.payment_id,
    });
    expect(placed.status).toBe(200);
    // The money went into the order, so the wallet must not have received it as well.
    expect((await call('GET', api('wallet'), asha)).body.Balance).toBe(before);
  });

  // The cart screen stores a Plural cart, the customer leaves the checkout and loads the wallet
  // through Plural within two minutes: the load must reach the wallet.
  const pluralRun = async (token: string, amount: number) => {
    // One complete Plural payment: start, pay, inquire. The start's data goes back unchanged,
    // because an inquiry with an altered amount is refused. The returned type shows whether the
    // server took the payment for an order or for a load.
    const start = await call<{ data: Record<string, string | number> }>(
      'POST',
      api('plural'),
      token,
      { amount, rest_pg_id: null },
    );
    await sandbox('plural', String(start.body.data.order_id), 'paid');
    const inquiry = await call<{ msg: string; payment_id: string }>(
      'POST',
      api('plural/inquiry'),
      token,
      start.body.data,
    );
    return { type: start.body.data.txn_type, inquiry: inquiry.body };
  };
  const balance = async (token: string) =>
    (await call('GET', api('wallet'), token)).body.Balance as number;

  it('credits a wallet load started right after a Plural cart was stored', async () => {
    const before = await balance(asha);
    const data = orderData(spice, [[item(spice, 'Buttermilk'), 2]], await methodOf(asha, 3));
    await call('POST', api('customer-cart'), asha, { cart_info: data });
    // Thirty seconds lie well within the two minutes, so time is not what makes this a load. The
    // amount is: 500 is more than the stored cart costs.
    s.clock.advance(30_000);
    const load = await pluralRun(asha, 500);
    expect(load.type).toBe('WALLET_LOAD');
    expect(load.inquiry.msg).toBe('500.00 has been added to your wallet');
    expect(await balance(asha)).toBe(before + 500);
  });

  it('moves a paid order payment that placed no order to the wallet, and only then', async () => {
    const before = await balance(asha);
    const data = orderData(spice, [[item(spice, 'Buttermilk'), 2]], await methodOf(asha, 3));
    await call('POST', api('customer-cart'), asha, { cart_info: data });
    // A load no larger than the cart cannot be told from the order's payment.
    const load = await pluralRun(asha, 20);
    expect(load.type).toBe('ORDER');
    // The limit is met from both sides: after 119 seconds the 20 are still held for the order, and
    // one second later, at 120, they are in the wallet.
    s.clock.advance(119_000);
    expect(await balance(asha)).toBe(before);
    s.clock.advance(1_000);
    expect(await balance(asha)).toBe(before + 20);
    const statement = await call<{ data: { notes?: string; Notes?: string }[] }>(
      'GET',
      api('transactions'),
      asha,
    );
    // The statement is searched as text, so the test depends on the explanation being there and
    // not on which field holds it.
    expect(JSON.stringify(statement.body)).toContain('did not become an order');
    // Once moved, the money belongs to the wallet. An order naming the same payment must be
    // refused, or the 20 would be spent twice.
    const late = await call('POST', api('orders'), asha, {
      ...data,
      online_amount: 20,
      payment_id: load.inquiry.payment_id,
    });
    expect(late.status).toBe(400);
    expect(late.body.msg).toBe(
      'This payment has already been added to your wallet. Please place your order again',
    );
    // Ten more minutes must not repeat the move: the balance stays 20 higher and does not reach
    // 40.
    s.clock.advance(600_000);
    expect(await balance(asha)).toBe(before + 20);
  });

  it('leaves a payment that placed its order where it is', async () => {
    const before = await balance(asha);
    const data = orderData(spice, [[item(spice, 'Buttermilk'), 1]], await methodOf(asha, 3));
    await call('POST', api('customer-cart'), asha, { cart_info: data });
    const paid = await pluralRun(asha, data.total);
    expect(paid.type).toBe('ORDER');
    const placed = await call('POST', api('orders'), asha, {
      ...data,
      online_amount: data.total,
      payment_id: paid.inquiry.payment_id,
    });
    expect(placed.status).toBe(200);
    // The counterpart of the test above: five times the two minutes pass, and a payment that has
    // its order is still not moved.
    s.clock.advance(600_000);
    expect(await balance(asha)).toBe(before);
  });
});

describe('cart ids', () => {
  it("cannot be claimed before their owner stores them, nor taken from another's cart", async () => {
    const free = await menu(s, asha, 5);
    // These orders name no payment method and no payment, so the cart id is what the server has
    // left to object to.
    const freeOrder = (cartId: number) => ({
      ...orderData(free, [[free.menu[0] as (typeof free.menu)[number], 1]]),
      cart_id: cartId,
    });
    const meera = await s.login(MOBILE.meera);
    // The next id is guessed as the highest one plus one. `MAX` gives null on an empty table,
    // whatever the type says, hence the fallback to 0. The check on Meera's cart below confirms
    // the guess; without it the claim might have named an unrelated id.
    const last = s.ctx.db.prepare('SELECT MAX(cart_id) AS n FROM carts').get() as { n: number };
    const next = (last.n ?? 0) + 1;
    // Taken after Meera's login, so that nothing but Asha's claim lies between the two snapshots.
    const before = snapshot(s.ctx);
    // Asha names the cart id Meera will get next.
    const claim = await call('POST', api('orders'), asha, freeOrder(next));
    expect(claim.status).toBe(404);
    expect(claim.body.msg).toBe('We could not find this cart. Please place your order again');
    expect(snapshot(s.ctx)).toBe(before);

    const meeraSpice = await menu(s, meera, 1);
    const data = orderData(meeraSpice, [[item(meeraSpice, 'Pongal'), 1]], await methodOf(meera, 1));
    const cart = await call<{ cart_id: number }>('POST', api('customer-cart'), meera, {
      cart_info: data,
    });
    expect(cart.body.cart_id).toBe(next);
    // Now the cart exists but belongs to Meera. Asha gets the same 404 as before, so the status
    // does not tell her which ids are in use.
    const taken = await call('POST', api('orders'), asha, freeOrder(next));
    expect(taken.status).toBe(404);

    // Meera's cart must have come through both attempts: she can still pay for it and have it
    // placed.
    const p = await payuStart(meera, data.total, next);
    await sandbox('payu', p.txnid as string, 'paid');
    const placed = await call<{ order_id: number }>('POST', api('orders/cart-order'), meera, {
      cart_id: next,
    });
    expect(placed.status).toBe(200);
    const order = await call('GET', api(`orders/${placed.body.order_id}`), meera);
    expect(order.body).toMatchObject({ online_amount: data.total });
    // Even when the cart has become an order, its id does not lead another customer to that order.
    expect((await call('POST', api('orders/cart-order'), asha, { cart_id: next })).status).toBe(
      404,
    );
  });
});
