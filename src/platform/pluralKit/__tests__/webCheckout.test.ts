/*
 * Runs the sandbox Plural checkout from `startPayment` to the app's callback, with a fake backend
 * on one side and the sheet store on the other. `sandbox` sets the backend's answers, `start`
 * begins a payment and exposes the callback as a promise, and a test waits for the sheet to reach
 * a phase before it chooses an outcome. The sheet store is shared between tests, and
 * `startPayment` throws while a sheet is open, so a sheet must be closed before the next test.
 */
import {
  fakeSandbox,
  ok,
  DEV_URL,
  type FakeAnswer,
} from '../../checkoutSheet/__fixtures__/fakeSandbox';
import { sheetPhase, waitForSheet } from '../../checkoutSheet/__fixtures__/waitForSheet';
import { getSheet } from '../../checkoutSheet/sheetStore';
import type { PluralOptions } from '../types';
import { createWebPlural, PLURAL_SHEET_TITLE } from '../webCheckout';

const TXN = 'PLRLT3ST';

/**
 * `amount` counts paise: 3000 / 100 gives the 30.00 rupees on the sheet. The options and the
 * sandbox's record are both built from this object, so their amounts agree unless a test changes
 * one.
 */
const data = {
  merchant_id: 'LUNOVA-DEMO',
  order_id: TXN,
  amount: 3000,
  currency: 'INR',
  customer_name: 'Asha Rao',
  customer_mobile: '9000000003',
  customer_email: 'asha@example.com',
  txn_type: 'ORDER',
  created_at: '2026-01-01T00:00:00.000Z',
};

const options: PluralOptions = { ...data, diaSecret: 'SIGNATURE', diaSecretType: 'SHA256' };

/**
 * Describes a pending payment with a valid signature. `routes` is spread last, so an entry with
 * the same key replaces the default answer.
 */
function sandbox(routes: Record<string, FakeAnswer> = {}) {
  return fakeSandbox({
    [`GET plural/${TXN}`]: ok({ txnid: TXN, status: 'pending', amount: 30, data }),
    [`POST plural/${TXN}/verify-signature`]: ok({ valid: true }),
    [`POST plural/${TXN}`]: ok({ txnid: TXN, status: 'paid', payment_id: '7012345678', data }),
    ...routes,
  });
}

function start(fake: ReturnType<typeof sandbox>, given: PluralOptions = options) {
  let answered: (result: unknown) => void = () => undefined;
  // The promise executor runs at once, so `answered` already points at the real resolver when
  // `startPayment` is called.
  const response = new Promise<unknown>((resolve) => (answered = resolve));
  const onResponse = jest.fn((result: unknown) => answered(result));
  createWebPlural({ devUrl: DEV_URL, fetch: fake.fetch }).startPayment(given, onResponse);
  return { onResponse, response };
}

afterEach(() => {
  // A cancel is accepted in both the 'ready' and the 'blocked' phase, so this ends a sheet that a
  // failed test left open; with no sheet it does nothing.
  getSheet()?.choose('cancelled');
});

describe('Plural sandbox checkout in the browser', () => {
  it.each(['paid', 'failed', 'cancelled'] as const)(
    'shows the amount in rupees, tells the sandbox "%s" and answers the app once',
    async (choice) => {
      const fake = sandbox();
      const { onResponse, response } = start(fake);
      const sheet = (await waitForSheet(sheetPhase('ready')))!;

      expect(sheet.title).toBe(PLURAL_SHEET_TITLE);
      expect(sheet.amount).toBe('Amount: INR 30.00');
      // Call 0 reads the payment and call 1 checks the signature, both before the sheet becomes
      // ready.
      expect(fake.calls[1]).toMatchObject({ body: { diaSecret: 'SIGNATURE' } });

      sheet.choose(choice);
      // By now the phase is 'sending', so this second choice is ignored: one result is posted, and
      // it is the first choice.
      sheet.choose('paid');
      await response;

      expect(onResponse).toHaveBeenCalledTimes(1);
      // The status comes from the customer's choice, not from the sandbox's reply, which says
      // 'paid' in all three cases.
      expect(onResponse.mock.calls[0]![0]).toMatchObject({ status: choice, order_id: TXN });
      expect(fake.calls.filter((c) => c.method === 'POST' && c.path === `plural/${TXN}`)).toEqual([
        { method: 'POST', path: `plural/${TXN}`, body: { result: choice } },
      ]);
      expect(getSheet()).toBeNull();
    },
  );

  it('blocks a bad signature: only "Cancel payment" works, and it still reports the cancel', async () => {
    const fake = sandbox({ [`POST plural/${TXN}/verify-signature`]: ok({ valid: false }) });
    const { onResponse, response } = start(fake);
    const sheet = (await waitForSheet(sheetPhase('blocked')))!;

    expect(sheet.error).toBe('Signature verification failed (sandbox)');
    sheet.choose('paid');
    // While the sheet is blocked, `choose` returns before any request unless the choice is
    // 'cancelled'.
    expect(fake.calls.some((c) => c.path === `plural/${TXN}` && c.method === 'POST')).toBe(false);

    sheet.choose('cancelled');
    expect(await response).toMatchObject({ status: 'cancelled' });
    // The payment was read as pending before the signature failed, so the cancel can still be
    // reported to the sandbox.
    expect(fake.calls.at(-1)).toEqual({
      method: 'POST',
      path: `plural/${TXN}`,
      body: { result: 'cancelled' },
    });
    expect(onResponse).toHaveBeenCalledTimes(1);
  });

  // The cases stop at different points. Without an order id no request is made, and without an
  // answer the payment is never known to be pending, so in both the cancel ends locally. With
  // amount 1 against the record's 3000 the payment is known, and the cancel is posted.
  it.each([
    ['options without an order id', { ...options, order_id: undefined }, {}, 'no order id'],
    ['an amount that differs from the record', { ...options, amount: 1 }, {}, 'does not match'],
    [
      'a sandbox that cannot be reached',
      options,
      { [`GET plural/${TXN}`]: new TypeError('Failed to fetch') },
      'could not be reached',
    ],
  ])('explains %s and lets the customer out', async (_case, given, routes, message) => {
    const fake = sandbox(routes);
    const { response } = start(fake, given as PluralOptions);
    const sheet = (await waitForSheet(sheetPhase('blocked')))!;

    expect(sheet.error).toContain(message);
    sheet.choose('cancelled');
    expect(await response).toMatchObject({ status: 'cancelled' });
    expect(getSheet()).toBeNull();
  });

  it('answers the app even when the sandbox refuses the result', async () => {
    const fake = sandbox({
      [`POST plural/${TXN}`]: { status: 409, body: { msg: 'The payment is already paid' } },
    });
    const { response } = start(fake);
    // The sheet does not stay open for another try: the refusal replaces the chosen 'paid' with an
    // 'error' result that carries the backend's message.
    (await waitForSheet(sheetPhase('ready')))!.choose('paid');

    expect(await response).toMatchObject({
      status: 'error',
      message: 'The Plural sandbox refused the request (409): The payment is already paid',
    });
  });
});
