/*
 * Starts PayU payments and computes the hashes that go with them. A start request is checked,
 * stored as a payment row and read back; the hashed fields are then built from that row. The
 * sandbox view rebuilds the same fields from the same row, so both sides arrive at the same hash
 * while key and salt stay unchanged. The salt enters the digests but is not part of any answer.
 */
import type { AppContext } from '../context';
import type { CustomerRow, PaymentRow } from '../db/rows';
import { hmacSha256, randomToken, sha512 } from '../lib/crypto';
import { fromPaise } from '../lib/money';
import {
  checkAmount,
  checkGatewayAccount,
  findPayment,
  insertPayment,
  ownCart,
  sandboxView,
} from './payments';

/** PayU's server in sandbox mode: start parameters and hashes from the salt, which stays here. */

export interface PayuFields {
  key: string;
  txnid: string;
  /**
   * A string, because the hash covers the exact characters: 150.5 and 150.50 would give different
   * digests.
   */
  amount: string;
  productinfo: string;
  firstname: string;
  email: string;
  /**
   * The position matters, since the five values enter the hash in this order.
   */
  udf: [string, string, string, string, string];
}

/** PayU's payment hash: key|txnid|amount|productinfo|firstname|email|udf1..udf5||||||salt. */
export function payuPaymentHash(salt: string, f: PayuFields): string {
  // The five empty strings between the last udf and the salt produce the six separators in a row
  // that the format requires. Dropping one changes every hash.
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
 * Repeats the device's step, SHA-512 over the answer of payuHashString, to obtain the value the
 * device should present.
 */
export function expectedDynamicHash(salt: string, hashName: string, hashString: string): string {
  return sha512(payuHashString(salt, hashName, hashString));
}

/**
 * Derives the fields from the stored payment alone plus the configured key. The request column
 * must hold the JSON that payuStart wrote. An amount of 15050 paise becomes "150.50", and a
 * missing cart or gateway account becomes an empty string.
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
  // No cart means a wallet load. The purpose also picks the limit in checkAmount: 10000 for a
  // wallet load, 100000 for an order.
  const purpose = body.cart_id === null ? 'wallet' : 'order';
  // From here on the amount is in paise. This and the next two checks throw before the insert, so
  // a refused request leaves no payment row.
  const amount = checkAmount(body.amount, purpose);
  checkGatewayAccount(ctx, body.rest_pg_id);
  if (body.cart_id !== null) ownCart(ctx, customer, body.cart_id);
  const txnid = `PAYU${randomToken(8).toUpperCase()}`;
  const fname = customer.name;
  // An empty email also falls back to an address made from the mobile number, so the hashed email
  // field is not blank.
  const email = customer.email || `${customer.mobile}@customers.lunova.example`;
  // Name and email are saved with the request, so a later change to the customer's profile does
  // not alter the hash of this payment.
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
  const payment = findPayment(ctx, txnid) as PaymentRow;
  // The answer must send these formatted values, not the ones from the body, or they would not
  // match the hash.
  const fields = payuFields(ctx, payment);
  const salt = ctx.settings.payuSalt;
  // The same string is returned and hashed into the payment details digest below, so both uses
  // must stay identical.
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
  // Recomputed on each call rather than stored, so changing the key or salt also changes the
  // expected hash of payments already started.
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
