/*
 * Runs the PayU sandbox checkout from the opening request to its final event, against a fake
 * backend and without drawing the sheet. sandbox supplies the backend's answers, listen plays the
 * app that receives events and signs the hash, and the tests play the customer by calling choose
 * on the sheet once it is ready. They then await finished and compare the events, the recorded
 * requests and the sheet store. That store is shared by the tests, so a sheet must be closed
 * before the next checkout opens.
 */
import {
  fakeSandbox,
  ok,
  DEV_URL,
  type FakeAnswer,
} from '../../checkoutSheet/__fixtures__/fakeSandbox';
import { sheetPhase, waitForSheet } from '../../checkoutSheet/__fixtures__/waitForSheet';
import { getSheet } from '../../checkoutSheet/sheetStore';
import type { PayUCheckoutRequest, PayUEventName, PayUCheckout } from '../types';
import { createWebPayU, PAYU_SHEET_TITLE } from '../webCheckout';

const TXN = 'PAYUT3ST';
const CHECKOUT_HASH = 'payment_related_details_for_mobile_sdk';
/**
 * The checkout joins key, hash name and user credential, each followed by a bar, so this must
 * agree with key and userCredential in checkoutRequest.
 */
const HASH_STRING = `K3Y|${CHECKOUT_HASH}|K3Y:7|`;
const HASH_FAILED = JSON.stringify({ Error_Message: 'Hash verification failed (sandbox)' });

/**
 * Overrides are spread over the top level only: passing additionalParam replaces the whole of it,
 * paymentHash included.
 */
function checkoutRequest(
  params: Partial<PayUCheckoutRequest['payUPaymentParams']> = {},
): PayUCheckoutRequest {
  return {
    payUPaymentParams: {
      key: 'K3Y',
      transactionId: TXN,
      amount: '30.00',
      productInfo: 'load amount',
      firstName: 'Asha',
      email: 'asha@example.com',
      phone: '9000000002',
      ios_surl: 's',
      android_surl: 's',
      ios_furl: 'f',
      android_furl: 'f',
      environment: '1',
      userCredential: 'K3Y:7',
      additionalParam: {
        udf1: 'order',
        udf2: '12',
        udf3: '7',
        udf4: '1',
        udf5: 'lunova-demo',
        payment_related_details_for_mobile_sdk: 'x',
        vas_for_mobile_sdk: 'y',
        payment: 'PAYMENT-HASH',
        paymentHash: 'PAYMENT-HASH',
      },
      ...params,
    },
    payUCheckoutProConfig: {
      primaryColor: '#b72029',
      showExitConfirmationOnCheckoutScreen: true,
      showExitConfirmationOnPaymentScreen: true,
      surePayCount: 1,
      merchantResponseTimeout: 10000,
      autoSelectOtp: true,
      autoApprove: false,
      merchantSMSPermission: false,
      showCbToolbar: true,
    },
  };
}

/**
 * Loading goes on only while status is "pending" and payment_hash equals the request's
 * paymentHash, so the two fixtures have to match. The sheet's amount comes from here: 30 is shown
 * as "INR 30.00".
 */
const paymentView = {
  txnid: TXN,
  vendor: 'payu',
  purpose: 'order',
  amount: 30,
  status: 'pending',
  payment_id: null,
  key: 'K3Y',
  productinfo: 'load amount',
  firstname: 'Asha',
  email: 'asha@example.com',
  payment_hash: 'PAYMENT-HASH',
};

/**
 * Routes given by a test come last and replace the default answer under the same method and path;
 * the others stay, so a plain sandbox() leads to a paid payment.
 */
function sandbox(routes: Record<string, FakeAnswer | (() => FakeAnswer)> = {}) {
  return fakeSandbox({
    [`GET payu/${TXN}`]: ok(paymentView),
    [`POST payu/${TXN}/verify-hash`]: ok({ valid: true }),
    [`POST payu/${TXN}`]: ok({ ...paymentView, status: 'paid', payment_id: '4012345678' }),
    ...routes,
  });
}

const FINAL_EVENTS: PayUEventName[] = [
  'onPaymentSuccess',
  'onPaymentFailure',
  'onPaymentCancel',
  'onError',
];

/** Listens as the app does: records every event and answers "generateHash" with a hash. */
function listen(kit: PayUCheckout, { answerHash = true } = {}) {
  const events: [PayUEventName, unknown][] = [];
  let ended: (value: [PayUEventName, unknown]) => void = () => undefined;
  // The promise runs its executor at once, so ended is the real resolver before a listener can
  // fire. Only the first final event settles it; later ones show up in events alone.
  const finished = new Promise<[PayUEventName, unknown]>((resolve) => (ended = resolve));
  kit.payUEvents.addListener('generateHash', (payload) => {
    events.push(['generateHash', payload]);
    const name = String(payload.hashName);
    // hashGenerated looks the hash up under the name it asked for; under another name the checkout
    // would keep waiting until its timeout.
    if (answerHash) setTimeout(() => kit.PayUBizSdk.hashGenerated({ [name]: 'DEVICE-HASH' }), 0);
  });
  for (const event of FINAL_EVENTS) {
    kit.payUEvents.addListener(event, (payload: unknown) => {
      events.push([event, payload]);
      ended([event, payload]);
    });
  }
  return { events, finished };
}

/**
 * Listens before opening so that no event is missed, and waits for "ready" because choose does
 * nothing in the other phases.
 */
async function openReady(fake: ReturnType<typeof sandbox>) {
  const kit = createWebPayU({ devUrl: DEV_URL, fetch: fake.fetch });
  const app = listen(kit);
  kit.PayUBizSdk.openCheckoutScreen(checkoutRequest());
  const sheet = await waitForSheet(sheetPhase('ready'));
  return { kit, app, sheet: sheet! };
}

// A sheet left ready by a failed test is cancelled, since openCheckoutScreen answers with onError
// while one is open.
afterEach(() => {
  getSheet()?.choose('cancelled');
});

describe('PayU sandbox checkout in the browser', () => {
  it('checks both hashes, shows the payment and reports "paid" as onPaymentSuccess', async () => {
    const fake = sandbox();
    const { app, sheet } = await openReady(fake);

    expect(sheet.title).toBe(PAYU_SHEET_TITLE);
    expect(sheet.amount).toBe('Amount: INR 30.00');
    expect(sheet.lines.join('\n')).toContain('load amount');
    expect(app.events).toEqual([
      ['generateHash', { hashName: CHECKOUT_HASH, hashString: HASH_STRING }],
    ]);
    expect(fake.calls.find((c) => c.path.endsWith('verify-hash'))?.body).toEqual({
      hashName: CHECKOUT_HASH,
      hashString: HASH_STRING,
      hash: 'DEVICE-HASH',
    });

    sheet.choose('paid');
    // The first choice moves the phase to "sending", so this second one is ignored and the single
    // POST below proves it.
    sheet.choose('paid');
    const [event, payload] = await app.finished;

    expect(event).toBe('onPaymentSuccess');
    const response = JSON.parse((payload as { payuResponse: string }).payuResponse);
    expect(response).toMatchObject({ status: 'success', txnid: TXN, mihpayid: '4012345678' });
    expect(fake.calls.filter((c) => c.method === 'POST' && c.path === `payu/${TXN}`)).toEqual([
      { method: 'POST', path: `payu/${TXN}`, body: { result: 'paid' } },
    ]);
    expect(getSheet()).toBeNull();
    expect(app.events.map(([name]) => name)).toEqual(['generateHash', 'onPaymentSuccess']);
    expect(fake.unexpected).toEqual([]);
  });

  it.each([
    [
      'failed',
      'onPaymentFailure',
      {
        payuResponse:
          '{"status":"failure","result":{"error_Message":"Payment declined by the bank (sandbox)"}}',
      },
    ],
    ['cancelled', 'onPaymentCancel', { isTxnInitiated: false }],
  ] as const)('reports "%s" to the sandbox, then sends %s', async (choice, event, payload) => {
    const fake = sandbox({ [`POST payu/${TXN}`]: ok({ ...paymentView, status: choice }) });
    const { app, sheet } = await openReady(fake);

    sheet.choose(choice);
    expect(await app.finished).toEqual([event, payload]);
    // The choice is posted before the event is sent, so it is the last request by the time
    // finished resolves.
    expect(fake.calls.at(-1)).toEqual({
      method: 'POST',
      path: `payu/${TXN}`,
      body: { result: choice },
    });
    expect(getSheet()).toBeNull();
  });

  // Three of the cases stop at the first GET, before generateHash; only the unverified app hash
  // gets as far as verify-hash. The filter on the events below allows for both.
  it.each([
    [
      'a payment hash that differs from the sandbox record',
      { [`GET payu/${TXN}`]: ok({ ...paymentView, payment_hash: 'OTHER' }) },
      HASH_FAILED,
    ],
    [
      'an app hash that the sandbox does not verify',
      { [`POST payu/${TXN}/verify-hash`]: ok({ valid: false, expected: 'x' }) },
      HASH_FAILED,
    ],
    [
      'a sandbox that cannot be reached',
      { [`GET payu/${TXN}`]: new TypeError('Failed to fetch') },
      JSON.stringify({ Error_Message: 'The PayU sandbox could not be reached' }),
    ],
    [
      'a payment that has already ended',
      { [`GET payu/${TXN}`]: ok({ ...paymentView, status: 'paid' }) },
      JSON.stringify({ Error_Message: 'This payment has already ended (paid)' }),
    ],
  ])('closes with onError for %s', async (_case, routes, errorText) => {
    const fake = sandbox(routes);
    const kit = createWebPayU({ devUrl: DEV_URL, fetch: fake.fetch });
    const app = listen(kit);
    kit.PayUBizSdk.openCheckoutScreen(checkoutRequest());

    expect(await app.finished).toEqual(['onError', errorText]);
    expect(getSheet()).toBeNull();
    expect(app.events.filter(([name]) => name !== 'generateHash')).toHaveLength(1);
    // No result may be posted for a payment that failed its checks. The body test comes first
    // because "in" throws on a value that is not an object.
    expect(fake.calls.some((c) => c.body && 'result' in (c.body as object))).toBe(false);
  });

  it('says why when the sandbox refuses the result, and sends no success', async () => {
    const fake = sandbox({
      [`POST payu/${TXN}`]: { status: 409, body: { msg: 'The payment is already paid' } },
    });
    const { app, sheet } = await openReady(fake);

    sheet.choose('paid');
    expect(await app.finished).toEqual([
      'onError',
      JSON.stringify({
        Error_Message: 'The PayU sandbox refused the request (409): The payment is already paid',
      }),
    ]);
    expect(getSheet()).toBeNull();
  });

  it('ends with onError when the app never answers the hash request', async () => {
    const fake = sandbox();
    // The default wait of 20 seconds would outlast Jest's usual test limit of 5, so it is cut to
    // 20 ms.
    const kit = createWebPayU({ devUrl: DEV_URL, fetch: fake.fetch, hashTimeoutMs: 20 });
    const app = listen(kit, { answerHash: false });
    kit.PayUBizSdk.openCheckoutScreen(checkoutRequest());

    const [event, payload] = await app.finished;
    expect(event).toBe('onError');
    expect(JSON.parse(String(payload)).Error_Message).toMatch(/did not answer the hash request/);
    expect(fake.calls.some((c) => c.path.endsWith('verify-hash'))).toBe(false);
  });

  it('ends with onError, without asking the sandbox, for a request that lacks its transaction id', async () => {
    const fake = sandbox();
    const kit = createWebPayU({ devUrl: DEV_URL, fetch: fake.fetch });
    const app = listen(kit);
    kit.PayUBizSdk.openCheckoutScreen(checkoutRequest({ transactionId: '' }));

    expect(await app.finished).toEqual([
      'onError',
      JSON.stringify({ Error_Message: 'The checkout request has no transaction id' }),
    ]);
    // The missing id is caught before the first request, so the fake records nothing.
    expect(fake.calls).toEqual([]);
  });
});
