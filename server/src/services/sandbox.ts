/*
 * Plays the payment servers of PayU and Plural: it stores a payment row, signs the data a checkout
 * receives, and records the result that checkout reports. A start function checks the amount and
 * gateway account, decides between order and wallet load, and inserts the row under a new txnid.
 * Later calls rebuild the signed fields from that row and its stored request, so the row is the
 * state all steps share. Settling moves a payment out of pending and, for a paid wallet load,
 * books the credit in the same transaction. Rows hold amounts in paise.
 */
import type { AppContext } from '../context';
import { one, run } from '../db';
import type { CustomerRow, PaymentRow, PaymentStatus } from '../db/rows';
import { hmacSha256, randomDigits, randomToken, safeEqual, sha512 } from '../lib/crypto';
import { badRequest, conflict, notFound } from '../lib/errors';
import { fromPaise, toPaise } from '../lib/money';
import { ENTRY_TYPES, book } from './ledger';

/**
 * The gateways' servers, played in sandbox mode: payment records, PayU hashes from the salt and
 * Plural signatures from the secret, and the result a checkout reports.
 */
export const MAX_WALLET_LOAD = 10000;
/**
 * Both limits are compared with the amount before `toPaise`, so they are in rupees, not paise.
 */
export const MAX_ONLINE_AMOUNT = 100000;

/**
 * Looks up by txnid alone and does not check whose payment it is; `ownPayment` adds that check.
 */
export function findPayment(ctx: AppContext, txnid: string): PaymentRow | undefined {
  return one<PaymentRow>(ctx.db, 'SELECT * FROM payments WHERE txnid = ?', txnid);
}

export function ownPayment(ctx: AppContext, customer: CustomerRow, txnid: string): PaymentRow {
  const payment = findPayment(ctx, txnid);
  // Another customer's payment gets the same answer as a missing one, so the reply does not reveal
  // that the txnid exists.
  if (!payment || payment.customer_id !== customer.customer_id) {
    throw notFound('Transaction not found');
  }
  return payment;
}

/**
 * Takes rupees and returns paise, the unit the row stores: 250.5 becomes 25050. An order may be as
 * small as 0.50 (50 paise), which a wallet load may not.
 */
function checkAmount(amount: number, purpose: 'order' | 'wallet'): number {
  const max = purpose === 'wallet' ? MAX_WALLET_LOAD : MAX_ONLINE_AMOUNT;
  // Written as a negation so that NaN is refused too; `amount <= 0` would be false for it.
  if (!(amount > 0)) throw badRequest('Please enter a valid amount');
  if (amount > max) throw badRequest(`You can pay at most ${max} at a time`);
  const paise = toPaise(amount);
  if (paise < 100 && purpose === 'wallet') throw badRequest('The smallest wallet load is 1.00');
  // Catches a positive order amount so small that its conversion gives 0 paise; a wallet load of
  // that size was already refused above.
  if (paise <= 0) throw badRequest('Please enter a valid amount');
  return paise;
}

function checkGatewayAccount(ctx: AppContext, pgId: number | null): void {
  // Null means the start names no gateway account, so there is nothing to look up.
  if (pgId === null) return;
  const account = one(ctx.db, 'SELECT 1 FROM gateway_accounts WHERE pg_id = ?', pgId);
  if (!account) throw badRequest('Unknown payment gateway account');
}

function ownCart(ctx: AppContext, customer: CustomerRow, cartId: number) {
  const cart = one<{ cart_id: number; customer_id: number }>(
    ctx.db,
    'SELECT cart_id, customer_id FROM carts WHERE cart_id = ?',
    cartId,
  );
  // A cart of another customer is reported like one that does not exist.
  if (!cart || cart.customer_id !== customer.customer_id) throw notFound('Cart not found');
  return cart;
}

/**
 * Status, payment id and notification time are not written here, so a new row takes the table's
 * defaults for them. The request is kept as JSON because `payuFields` and the Plural functions
 * read it back to compute hashes and signatures again; whatever is signed must be in it or in the
 * row.
 */
function insertPayment(
  ctx: AppContext,
  p: Pick<PaymentRow, 'customer_id' | 'vendor' | 'purpose' | 'amount' | 'cart_id' | 'rest_pg_id'>,
  txnid: string,
  request: object,
): void {
  run(
    ctx.db,
    `INSERT INTO payments (txnid, customer_id, vendor, purpose, amount, cart_id, rest_pg_id, request,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    txnid,
    p.customer_id,
    p.vendor,
    p.purpose,
    p.amount,
    p.cart_id,
    p.rest_pg_id,
    JSON.stringify(request),
    ctx.clock.now(),
  );
}

/* ---------- PayU ---------- */

export interface PayuFields {
  key: string;
  txnid: string;
  /**
   * Rupees as text with two decimals, such as "250.50"; the hash covers this exact text.
   */
  amount: string;
  productinfo: string;
  firstname: string;
  email: string;
  /**
   * Purpose, cart id, customer id, gateway account id and a fixed tag, in that order; the hash
   * depends on the positions.
   */
  udf: [string, string, string, string, string];
}

/** PayU's payment hash: key|txnid|amount|productinfo|firstname|email|udf1..udf5||||||salt. */
export function payuPaymentHash(salt: string, f: PayuFields): string {
  // The five empty entries give six bars between the last udf and the salt. Adding or dropping one
  // changes the hash for every payment.
  return sha512(
    [
      f.key,
      f.txnid,
      f.amount,
      f.productinfo,
      f.firstname,
      f.email,
      ...f.udf,
      '',
      '',
      '',
      '',
      '',
      salt,
    ].join('|'),
  );
}

/**
 * The kit asks for a hash of its own string. We answer that string followed by a keyed digest of
 * it instead of the salt: the device's SHA-512 of our answer is then a value only this server can
 * produce, and the salt never leaves it.
 */
export function payuHashString(salt: string, hashName: string, hashString: string): string {
  // The hash name is part of the digest, so the same string asked for under another name gets a
  // different answer.
  return `${hashString}${hmacSha256(salt, `${hashName}:${hashString}`)}`;
}

/**
 * Repeats the device's last step, SHA-512 over the answer of `payuHashString`, to get the value
 * the device should arrive at.
 */
export function expectedDynamicHash(salt: string, hashName: string, hashString: string): string {
  return sha512(payuHashString(salt, hashName, hashString));
}

/**
 * Derives the hashed fields from the row and the settings, so `payuStart` and `payuSandboxView`
 * agree on the hash while key and salt stay the same. 25050 paise becomes "250.50", and a null id
 * becomes an empty string so that the udf list keeps its five places.
 */
function payuFields(ctx: AppContext, payment: PaymentRow): PayuFields {
  const request = JSON.parse(payment.request) as { pinfo: string; fname: string; email: string };
  return {
    key: ctx.settings.payuKey,
    txnid: payment.txnid,
    amount: fromPaise(payment.amount).toFixed(2),
    productinfo: request.pinfo,
    firstname: request.fname,
    email: request.email,
    udf: [
      payment.purpose,
      payment.cart_id === null ? '' : String(payment.cart_id),
      String(payment.customer_id),
      payment.rest_pg_id === null ? '' : String(payment.rest_pg_id),
      'lunova-demo',
    ],
  };
}

export function payuStart(
  ctx: AppContext,
  customer: CustomerRow,
  body: { amount: number; rest_pg_id: number | null; cart_id: number | null; pinfo: string },
) {
  // The cart id alone decides the purpose here, unlike Plural, where the cart has to be found
  // first.
  const purpose = body.cart_id === null ? 'wallet' : 'order';
  const amount = checkAmount(body.amount, purpose);
  checkGatewayAccount(ctx, body.rest_pg_id);
  // Called only for its refusal. Like the checks above, it runs before the insert, so a refused
  // start leaves no row behind.
  if (body.cart_id !== null) ownCart(ctx, customer, body.cart_id);
  const txnid = `PAYU${randomToken(8).toUpperCase()}`;
  const fname = customer.name;
  // An empty email also falls back to the one built from the mobile number. The chosen value is
  // stored with the request, so later hashes use the same one.
  const email = customer.email || `${customer.mobile}@customers.lunova.example`;
  insertPayment(
    ctx,
    {
      customer_id: customer.customer_id,
      vendor: 'payu',
      purpose,
      amount,
      cart_id: body.cart_id,
      rest_pg_id: body.rest_pg_id,
    },
    txnid,
    { pinfo: body.pinfo, fname, email },
  );
  // Reading the row back lets the fields take the same path as in later views; the cast holds
  // because the row was just inserted.
  const payment = findPayment(ctx, txnid) as PaymentRow;
  const fields = payuFields(ctx, payment);
  const salt = ctx.settings.payuSalt;
  // The same string is returned and hashed below, so both uses must stay identical.
  const userCredential = `${fields.key}:${customer.customer_id}`;
  const base = ctx.settings.publicUrl;
  return {
    key: fields.key,
    txnid,
    amount: fields.amount,
    pinfo: fields.productinfo,
    fname,
    email,
    phone: customer.mobile,
    surl: `${base}/api/dev/sandbox/payu/${txnid}/success`,
    furl: `${base}/api/dev/sandbox/payu/${txnid}/failure`,
    environment: 1,
    user_credential: userCredential,
    udf1: fields.udf[0],
    udf2: fields.udf[1],
    udf3: fields.udf[2],
    udf4: fields.udf[3],
    udf5: fields.udf[4],
    hash: payuPaymentHash(salt, fields),
    payment_related_details_for_mobile_sdk: sha512(
      `${fields.key}|payment_related_details_for_mobile_sdk|${userCredential}|${salt}`,
    ),
    vas_for_mobile_sdk: sha512(`${fields.key}|vas_for_mobile_sdk|default|${salt}`),
    showExitConfirmationOnCheckoutScreen: true,
    showExitConfirmationOnPaymentScreen: true,
    surePayCount: 1,
    merchantResponseTimeout: 10000,
    autoSelectOtp: true,
    autoApprove: false,
    merchantSMSPermission: false,
    showCbToolbar: true,
  };
}

/** What the sandbox checkout shows and checks; the expected hash, never the salt. */
export function payuSandboxView(ctx: AppContext, payment: PaymentRow) {
  // The amount shown comes from `sandboxView` as a number such as 250.5, while the hash covers the
  // text "250.50".
  const fields = payuFields(ctx, payment);
  return {
    ...sandboxView(payment),
    key: fields.key,
    productinfo: fields.productinfo,
    firstname: fields.firstname,
    email: fields.email,
    udf1: fields.udf[0],
    udf2: fields.udf[1],
    udf3: fields.udf[2],
    udf4: fields.udf[3],
    udf5: fields.udf[4],
    payment_hash: payuPaymentHash(ctx.settings.payuSalt, fields),
  };
}

/* ---------- Plural ---------- */

type PluralData = Record<string, string | number>;

/**
 * Sorting the keys makes the result independent of property order: `{b: 2, a: 1}` gives `a=1&b=2`.
 * A number and its text form also give the same string.
 */
function canonical(data: PluralData): string {
  return Object.keys(data)
    .sort()
    .map((k) => `${k}=${data[k]}`)
    .join('&');
}

/**
 * The result is upper case, so a signature compared with it must be upper case too.
 */
export function pluralSignature(secret: string, data: PluralData): string {
  return hmacSha256(secret, canonical(data)).toUpperCase();
}

/**
 * A Plural payment does not say what it is for. The cart screen stores the cart with the chosen
 * method just before it starts Plural, so a fresh, unpaid Plural cart means an order; anything
 * else is a wallet load.
 */
function pendingPluralCart(ctx: AppContext, customer: CustomerRow): number | null {
  // The conditions filter first and the newest remaining cart wins. A cart stored 90 seconds ago
  // qualifies, one stored 121 seconds ago does not, and any payment row for a cart rules it out
  // whatever that payment's status.
  const cart = one<{ cart_id: number }>(
    ctx.db,
    `SELECT c.cart_id FROM carts c
     WHERE c.customer_id = ? AND c.payment_vendor = 'plural' AND c.created_at >= ?
       AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.cart_id = c.cart_id)
     ORDER BY c.cart_id DESC LIMIT 1`,
    customer.customer_id,
    ctx.clock.now() - 120_000,
  );
  return cart?.cart_id ?? null;
}

export function pluralStart(
  ctx: AppContext,
  customer: CustomerRow,
  body: { amount: number; rest_pg_id: number | null },
) {
  // Must run before `insertPayment`, whose row would exclude the cart from the search. The purpose
  // it leads to also selects the limit in `checkAmount`.
  const cartId = pendingPluralCart(ctx, customer);
  const purpose = cartId === null ? 'wallet' : 'order';
  const amount = checkAmount(body.amount, purpose);
  checkGatewayAccount(ctx, body.rest_pg_id);
  const txnid = `PLRL${randomToken(8).toUpperCase()}`;
  // This object is signed, stored and returned unchanged, so a field added here is covered by the
  // signature and by the comparison in `pluralPaymentFor`. The amount is in paise, 25050 for
  // 250.50, unlike the PayU text.
  const data: PluralData = {
    merchant_id: ctx.settings.pluralMerchantId,
    order_id: txnid,
    amount,
    currency: 'INR',
    customer_name: `${customer.name} ${customer.last_name}`.trim(),
    customer_mobile: customer.mobile,
    customer_email: customer.email,
    txn_type: purpose === 'wallet' ? 'WALLET_LOAD' : 'ORDER',
    created_at: new Date(ctx.clock.now()).toISOString(),
  };
  insertPayment(
    ctx,
    {
      customer_id: customer.customer_id,
      vendor: 'plural',
      purpose,
      amount,
      cart_id: cartId,
      rest_pg_id: body.rest_pg_id,
    },
    txnid,
    data,
  );
  return { data, hash: pluralSignature(ctx.settings.pluralSecret, data), diaSecretType: 'SHA256' };
}

export function pluralPaymentFor(ctx: AppContext, customer: CustomerRow, data: PluralData) {
  const txnid = typeof data.order_id === 'string' ? data.order_id : '';
  const payment = ownPayment(ctx, customer, txnid);
  // Compares all the fields with the stored request, not just the id: data returned with amount
  // 100 instead of 25050 is refused.
  if (
    payment.vendor !== 'plural' ||
    canonical(JSON.parse(payment.request) as PluralData) !== canonical(data)
  ) {
    throw badRequest('The payment details do not match our records');
  }
  return payment;
}

export function pluralSandboxView(ctx: AppContext, payment: PaymentRow) {
  const data = JSON.parse(payment.request) as PluralData;
  return {
    ...sandboxView(payment),
    data,
    signature: pluralSignature(ctx.settings.pluralSecret, data),
  };
}

/**
 * The expected signature comes from the stored request, so nothing the caller sends besides
 * `diaSecret` affects the outcome.
 */
export function verifyPluralSignature(ctx: AppContext, payment: PaymentRow, diaSecret: string) {
  const data = JSON.parse(payment.request) as PluralData;
  return safeEqual(pluralSignature(ctx.settings.pluralSecret, data), diaSecret);
}

/* ---------- both ---------- */

function sandboxView(payment: PaymentRow) {
  // The part both gateways' views share; the amount is turned back into rupees here.
  return {
    txnid: payment.txnid,
    vendor: payment.vendor,
    purpose: payment.purpose,
    amount: fromPaise(payment.amount),
    status: payment.status,
    payment_id: payment.payment_id,
    cart_id: payment.cart_id,
    confirmed: payment.status === 'paid' && payment.notified_at !== null,
    created_at: new Date(payment.created_at).toISOString(),
  };
}

/**
 * Leaving out only `paid` makes the compiler demand a message for any status added later.
 */
const FAILURE: Record<Exclude<PaymentStatus, 'paid'>, string> = {
  pending: 'The payment is not completed yet',
  failed: 'The payment has failed',
  cancelled: 'Transaction Cancelled',
};

/** The gateway's own word on a payment; anything but "paid" is a refusal with its reason. */
export function requirePaid(payment: PaymentRow): PaymentRow & { payment_id: string } {
  // A paid row without a payment id is refused as still pending, which is what makes the cast of
  // the returned row true.
  if (payment.status !== 'paid' || payment.payment_id === null) {
    throw badRequest(FAILURE[payment.status === 'paid' ? 'pending' : payment.status]);
  }
  return payment as PaymentRow & { payment_id: string };
}

/** A wallet load credits the wallet once, however often it is confirmed. */
export function creditWalletLoad(ctx: AppContext, payment: PaymentRow): boolean {
  // Orders and unpaid loads are passed over, so callers need not check first. The reference is the
  // same on each call for a payment, and `credited_at` is written only when `book` reports a
  // booking, so a repeat that books nothing leaves the first time in place.
  if (payment.purpose !== 'wallet' || payment.status !== 'paid') return false;
  const booked = book(ctx, {
    customerId: payment.customer_id,
    account: 'wallet',
    type: ENTRY_TYPES.walletLoad,
    amount: payment.amount,
    notes: `Added through ${payment.vendor === 'payu' ? 'PayU' : 'Plural'} (${payment.txnid})`,
    reference: `payment:${payment.txnid}`,
  });
  if (booked) {
    run(
      ctx.db,
      'UPDATE payments SET credited_at = ? WHERE txnid = ?',
      ctx.clock.now(),
      payment.txnid,
    );
  }
  return booked;
}

/**
 * The checkout reports how the payment ended, as the gateway's server would tell the merchant.
 * The notification may be held back a few seconds, which is what the order processing screen of
 * a webhook payment waits for.
 */
export function settleSandboxPayment(
  ctx: AppContext,
  payment: PaymentRow,
  result: 'paid' | 'failed' | 'cancelled',
  notifyAfterSeconds: number,
): PaymentRow {
  // A payment is settled from pending only; a later report gets a conflict that names the status
  // already reached.
  if (payment.status !== 'pending') throw conflict(`The payment is already ${payment.status}`);
  const prefix = payment.vendor === 'payu' ? '40' : '70';
  // Failed and cancelled payments get no payment id.
  const paymentId = result === 'paid' ? `${prefix}${randomDigits(10)}` : null;
  // No timer runs: the delay is stored as a time. With 3 seconds, `confirmedCartPayment` finds the
  // payment once the clock has moved on 3000 ms.
  const notifiedAt = ctx.clock.now() + notifyAfterSeconds * 1000;
  // Status and wallet credit commit together; if the booking throws, the status change is undone
  // as well.
  return ctx.db.transaction(() => {
    run(
      ctx.db,
      'UPDATE payments SET status = ?, payment_id = ?, notified_at = ? WHERE txnid = ?',
      result,
      paymentId,
      notifiedAt,
      payment.txnid,
    );
    // Read again because `creditWalletLoad` tests the status, and the object passed in still says
    // pending. The returned row was read before the credit, so it does not show a `credited_at`
    // set by it.
    const updated = findPayment(ctx, payment.txnid) as PaymentRow;
    creditWalletLoad(ctx, updated);
    return updated;
  })();
}

/** The paid payment of a cart once the gateway's notification has arrived. */
export function confirmedCartPayment(
  ctx: AppContext,
  cartId: number,
  paymentId?: string,
): PaymentRow | undefined {
  // A row whose notification time is null or still ahead does not match, and the oldest match
  // wins. The optional condition and the parameter list depend on the same test, so they must
  // change together or the placeholders no longer fit.
  const payment = one<PaymentRow>(
    ctx.db,
    `SELECT * FROM payments WHERE cart_id = ? AND status = 'paid' AND notified_at <= ?
     ${paymentId ? 'AND payment_id = ?' : ''} ORDER BY created_at LIMIT 1`,
    ...(paymentId ? [cartId, ctx.clock.now(), paymentId] : [cartId, ctx.clock.now()]),
  );
  return payment;
}
