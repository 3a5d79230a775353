import { log } from '../../lib/log';
import {
  amountLine,
  sandboxRequest,
  textField,
  type SandboxDeps,
  type SandboxRecord,
} from '../checkoutSheet/sandbox';
import {
  isSheetOpen,
  openSheet,
  type SheetChoice,
  type SheetHandle,
} from '../checkoutSheet/sheetStore';
import { createPayUEvents } from './emitter';
import type { PayUCheckout, PayUCheckoutRequest } from './types';

export const PAYU_SHEET_TITLE = 'PayU Sandbox Checkout';
export const HASH_FAILED = 'Hash verification failed (sandbox)';
export const HASH_TIMED_OUT = 'The app did not answer the hash request in time (sandbox)';
/** The `payuResponse` of a declined payment, as the kit reports it. */
export const PAYU_DECLINED_RESPONSE = JSON.stringify({
  status: 'failure',
  result: { error_Message: 'Payment declined by the bank (sandbox)' },
});

/** The hash the checkout asks the app for before it shows the payment options. */
const CHECKOUT_HASH_NAME = 'payment_related_details_for_mobile_sdk';
const GATEWAY = 'PayU';

export interface WebPayUDeps extends SandboxDeps {
  /** How long the checkout waits for `hashGenerated`; 20 s unless given. */
  hashTimeoutMs?: number;
}

interface PendingHash {
  hashName: string;
  resolve(hash: string): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function record(value: unknown): SandboxRecord {
  return value !== null && typeof value === 'object' ? (value as SandboxRecord) : {};
}

/**
 * PayU's sandbox checkout (the browser, and phones on the sandbox): a sheet that talks to the demo backend's
 * PayU sandbox as the kit talks to PayU, and sends the kit's own events.
 *
 * Opening it reads the payment from the sandbox and checks the payment hash
 * the app was given, asks the app for the checkout hash ("generateHash") and
 * has the sandbox verify the answer, then offers "Pay now", "Fail payment"
 * and "Cancel payment". The choice is told to the sandbox first; the sheet
 * then closes and sends exactly one final event. Anything that goes wrong on
 * the way (no answer, a refusal, a hash that does not verify, a request that
 * is missing its fields) closes the sheet with "onError", so the payment
 * always ends.
 */
export function createWebPayU(deps: WebPayUDeps): PayUCheckout {
  const { events, emit } = createPayUEvents();
  let pendingHash: PendingHash | null = null;

  const errorText = (message: string) => JSON.stringify({ Error_Message: message });

  function askHash(hashName: string, hashString: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (pendingHash === waiting) pendingHash = null;
        reject(new Error(HASH_TIMED_OUT));
      }, deps.hashTimeoutMs ?? 20000);
      const waiting: PendingHash = {
        hashName,
        resolve(hash) {
          clearTimeout(timer);
          if (pendingHash === waiting) pendingHash = null;
          resolve(hash);
        },
      };
      pendingHash = waiting;
      emit('generateHash', { hashName, hashString });
    });
  }

  function openCheckoutScreen(request: PayUCheckoutRequest) {
    if (isSheetOpen()) {
      log.warn('PayU checkout asked to open while a checkout is open');
      setTimeout(() => emit('onError', errorText('Another checkout is already open')), 0);
      return;
    }
    const params = record(record(request).payUPaymentParams);
    const extra = record(params.additionalParam);
    const txnid = textField(params, 'transactionId');
    let phase: 'loading' | 'ready' | 'sending' = 'loading';
    let ended = false;
    let sheet: SheetHandle | null = null;
    let paidView: SandboxRecord = {};

    const end = (finish: () => void) => {
      if (ended) return;
      ended = true;
      pendingHash = null;
      sheet?.close();
      finish();
    };
    const fail = (message: string) => {
      log.warn(`PayU sandbox checkout: ${message}`);
      end(() => emit('onError', errorText(message)));
    };

    function choose(choice: SheetChoice) {
      if (ended || phase !== 'ready' || !txnid) return;
      phase = 'sending';
      sheet?.update({ phase: 'sending', error: null });
      sandboxRequest(deps, GATEWAY, `payu/${encodeURIComponent(txnid)}`, { result: choice }).then(
        (view) => {
          if (choice === 'paid') {
            const payuResponse = JSON.stringify({
              status: 'success',
              txnid,
              mihpayid: view.payment_id ?? null,
              amount: textField(params, 'amount'),
              productinfo: textField(paidView, 'productinfo'),
              firstname: textField(paidView, 'firstname'),
              email: textField(paidView, 'email'),
            });
            end(() => emit('onPaymentSuccess', { payuResponse }));
          } else if (choice === 'failed') {
            end(() => emit('onPaymentFailure', { payuResponse: PAYU_DECLINED_RESPONSE }));
          } else {
            end(() => emit('onPaymentCancel', { isTxnInitiated: false }));
          }
        },
        (error: unknown) => fail(describe(error)),
      );
    }

    async function prepare(): Promise<void> {
      const key = textField(params, 'key');
      const userCredential = textField(params, 'userCredential');
      if (!txnid) throw new Error('The checkout request has no transaction id');
      if (!key || !userCredential) {
        throw new Error('The checkout request has no merchant key or user credential');
      }
      const path = `payu/${encodeURIComponent(txnid)}`;
      const view = await sandboxRequest(deps, GATEWAY, path);
      const paymentHash = extra.paymentHash;
      if (typeof paymentHash !== 'string' || textField(view, 'payment_hash') !== paymentHash) {
        throw new Error(HASH_FAILED);
      }
      const status = textField(view, 'status');
      if (status !== 'pending') throw new Error(`This payment has already ended (${status})`);

      sheet?.update({ progress: 'Waiting for the merchant to sign the checkout…' });
      const hashString = `${key}|${CHECKOUT_HASH_NAME}|${userCredential}|`;
      const hash = await askHash(CHECKOUT_HASH_NAME, hashString);
      const verdict = await sandboxRequest(deps, GATEWAY, `${path}/verify-hash`, {
        hashName: CHECKOUT_HASH_NAME,
        hashString,
        hash,
      });
      if (verdict.valid !== true) throw new Error(HASH_FAILED);

      const amount = amountLine(view.amount);
      if (!amount) throw new Error('The payment has no amount to pay');
      paidView = view;
      const product = textField(view, 'productinfo') ?? textField(params, 'productInfo');
      phase = 'ready';
      sheet?.update({
        phase: 'ready',
        progress: null,
        amount,
        lines: [...(product ? [`For: ${product}`] : []), `Merchant: ${key} · Transaction ${txnid}`],
      });
    }

    sheet = openSheet({
      title: PAYU_SHEET_TITLE,
      phase: 'loading',
      lines: [],
      amount: null,
      progress: 'Checking the payment…',
      error: null,
      choose,
    });
    prepare().catch((error: unknown) => fail(describe(error)));
  }

  return {
    PayUBizSdk: {
      openCheckoutScreen,
      hashGenerated(hashes) {
        const waiting = pendingHash;
        if (!waiting) return;
        const hash = record(hashes)[waiting.hashName];
        if (typeof hash === 'string' && hash !== '') waiting.resolve(hash);
        else log.warn(`PayU checkout: the app's answer holds no ${waiting.hashName} hash`);
      },
    },
    payUEvents: events,
  };
}
