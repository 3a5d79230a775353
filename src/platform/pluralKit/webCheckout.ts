import { log } from '../../lib/log';
import { readNumber } from '../../lib/money';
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
import type { PluralCheckout, PluralOptions } from './types';

export const PLURAL_SHEET_TITLE = 'Plural Sandbox Checkout';
export const SIGNATURE_FAILED = 'Signature verification failed (sandbox)';
const GATEWAY = 'Plural';

/** What the sandbox checkout hands back to the app once it has ended. */
export interface PluralSheetResult {
  status: SheetChoice | 'error';
  order_id: string | null;
  payment_id?: unknown;
  message?: string;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function record(value: unknown): SandboxRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as SandboxRecord)
    : {};
}

/**
 * Plural's sandbox checkout (the browser, and phones on the sandbox): a sheet that talks to the demo backend's
 * Plural sandbox as the kit talks to Plural.
 *
 * It reads the payment (`order_id` is the transaction), has the sandbox check
 * the signature the app passed as `diaSecret`, and shows the amount (the
 * payment data counts paise). "Pay now", "Fail payment" and "Cancel payment"
 * tell the sandbox the result, close the sheet and call `onResponse` once.
 * When something is wrong (no answer, a bad signature, missing fields) the
 * sheet says so and only "Cancel payment" works, which still reports the
 * cancel and calls `onResponse`, so the app never waits for ever.
 */
export function createWebPlural(deps: SandboxDeps): PluralCheckout {
  return {
    startPayment(options: PluralOptions, onResponse: (result: unknown) => void) {
      if (isSheetOpen()) throw new Error('Another checkout is already open');
      const opts = record(options);
      const txnid = textField(opts, 'order_id');
      let phase: 'loading' | 'ready' | 'sending' | 'blocked' = 'loading';
      /** Set once the sandbox holds this payment as pending: a cancel can then be told to it. */
      let reportable = false;
      let answered = false;
      let sheet: SheetHandle | null = null;

      function finish(result: PluralSheetResult) {
        if (answered) return;
        answered = true;
        sheet?.close();
        try {
          onResponse(result);
        } catch (error) {
          log.warn('Plural onResponse failed', error);
        }
      }

      function block(message: string) {
        if (answered) return;
        log.warn(`Plural sandbox checkout: ${message}`);
        phase = 'blocked';
        sheet?.update({ phase: 'blocked', progress: null, error: message });
      }

      function choose(choice: SheetChoice) {
        if (answered) return;
        const allowed = phase === 'ready' || (phase === 'blocked' && choice === 'cancelled');
        if (!allowed) return;
        if (!txnid || !reportable) {
          finish({ status: 'cancelled', order_id: txnid });
          return;
        }
        phase = 'sending';
        sheet?.update({ phase: 'sending', error: null });
        sandboxRequest(deps, GATEWAY, `plural/${encodeURIComponent(txnid)}`, {
          result: choice,
        }).then(
          (view) =>
            finish({ status: choice, order_id: txnid, payment_id: view.payment_id ?? null }),
          (error: unknown) => {
            log.warn(`Plural sandbox checkout: ${describe(error)}`);
            finish({ status: 'error', order_id: txnid, message: describe(error) });
          },
        );
      }

      async function prepare(): Promise<void> {
        if (!txnid) throw new Error('The payment data has no order id');
        const path = `plural/${encodeURIComponent(txnid)}`;
        const view = await sandboxRequest(deps, GATEWAY, path);
        const status = textField(view, 'status');
        if (status !== 'pending') throw new Error(`This payment has already ended (${status})`);
        reportable = true;

        const data = record(view.data);
        const paise = readNumber(data.amount);
        if (paise === null || readNumber(opts.amount) !== paise) {
          throw new Error("The payment amount does not match the gateway's record");
        }
        const diaSecret = textField(opts, 'diaSecret');
        if (!diaSecret) throw new Error('The payment data has no signature');
        sheet?.update({ progress: 'Checking the signature…' });
        const verdict = await sandboxRequest(deps, GATEWAY, `${path}/verify-signature`, {
          diaSecret,
        });
        if (verdict.valid !== true) throw new Error(SIGNATURE_FAILED);

        const amount = amountLine(paise / 100);
        if (!amount) throw new Error('The payment has no amount to pay');
        const merchant = textField(data, 'merchant_id');
        const customer = textField(data, 'customer_name');
        phase = 'ready';
        sheet?.update({
          phase: 'ready',
          progress: null,
          amount,
          lines: [
            `Merchant: ${merchant ?? 'unknown'} · Order ${txnid}`,
            ...(customer ? [`Customer: ${customer}`] : []),
          ],
        });
      }

      sheet = openSheet({
        title: PLURAL_SHEET_TITLE,
        phase: 'loading',
        lines: [],
        amount: null,
        progress: 'Checking the payment…',
        error: null,
        choose,
      });
      prepare().catch((error: unknown) => block(describe(error)));
    },
  };
}
