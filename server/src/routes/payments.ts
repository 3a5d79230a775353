/*
 * Starts payments at the PayU and Plural gateways and confirms them for the customer of the
 * session. A start route hands the checked amount to payuStart or pluralStart. The later routes
 * find that customer's payment, pass it through requirePaid and answer with its payment_id. Two of
 * them also call creditWalletLoad before answering, so the order lookup, paid check, credit must
 * stay.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { id, money, parseInput, requiredText, text } from '../lib/validate';
import { creditWalletLoad, ownPayment, requirePaid } from '../services/payments';
import { payuHashString, payuStart } from '../services/payu';
import { pluralPaymentFor, pluralStart } from '../services/plural';
import { requireCustomer } from '../services/sessions';
import { fromPaise } from '../lib/money';

/**
 * Missing and null ids both become null, so the services need not tell them apart.
 */
const nullableId = id.nullish().transform((v) => v ?? null);
const amount = money;
const txnBody = z.object({ txn_id: requiredText(64) });

/**
 * The field names are left open, but the data must be flat: strings up to 500 characters or finite
 * numbers. Nested objects, booleans and nulls are refused.
 */
const pluralData = z.record(
  z.string().max(64),
  z.union([z.string().max(500), z.number().finite()]),
);

export function paymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/payu', (request) => {
    const customer = requireCustomer(ctx, request);
    // An empty pinfo gets the default text too, since || replaces "" as well as undefined.
    const body = parseInput(
      z.object({
        amount,
        rest_pg_id: nullableId,
        cart_id: nullableId,
        pinfo: text(100)
          .nullish()
          .transform((v) => v || 'load amount'),
      }),
      request.body,
    );
    return payuStart(ctx, customer, body);
  });

  app.post('/payu/dynamic-hash', (request) => {
    // Called for its check alone; the customer it returns is not needed for the hash.
    requireCustomer(ctx, request);
    const body = parseInput(
      z.object({ hashName: requiredText(100), hashString: requiredText(4000) }),
      request.body,
    );
    return { hashString: payuHashString(ctx.settings.payuSalt, body.hashName, body.hashString) };
  });

  // The webhook road: the payment id is known as soon as the gateway took the money.
  app.post('/payu/payment-details', (request) => {
    const customer = requireCustomer(ctx, request);
    const { txn_id } = parseInput(txnBody, request.body);
    const payment = requirePaid(ownPayment(ctx, customer, txn_id));
    return { msg: 'Payment received', payment_id: payment.payment_id };
  });

  // Asked of the gateway directly; a wallet load is credited here at the latest.
  app.post('/payu/check-payment-details', (request) => {
    const customer = requireCustomer(ctx, request);
    const { txn_id } = parseInput(txnBody, request.body);
    const payment = requirePaid(ownPayment(ctx, customer, txn_id));
    creditWalletLoad(ctx, payment);
    return { msg: 'Payment successful', payment_id: payment.payment_id };
  });

  app.post('/plural', (request) => {
    const customer = requireCustomer(ctx, request);
    const body = parseInput(z.object({ amount, rest_pg_id: nullableId }), request.body);
    return pluralStart(ctx, customer, body);
  });

  app.post('/plural/inquiry', (request) => {
    const customer = requireCustomer(ctx, request);
    const data = parseInput(pluralData, request.body);
    const payment = requirePaid(pluralPaymentFor(ctx, customer, data));
    // Called whatever the purpose of the payment; only the message below looks at that. A wallet
    // payment of 50000 paise reads "500.00 has been added to your wallet".
    creditWalletLoad(ctx, payment);
    const msg =
      payment.purpose === 'wallet'
        ? `${fromPaise(payment.amount).toFixed(2)} has been added to your wallet`
        : 'Payment successful';
    return { msg, payment_id: payment.payment_id };
  });
}
