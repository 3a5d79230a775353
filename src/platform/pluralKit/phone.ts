import type { CheckoutKind } from '../../lib/config';
import { log } from '../../lib/log';
import {
  PLURAL_KIT_MISSING,
  type PluralCheckout,
  type PluralKit,
  type PluralOptions,
} from './types';

/**
 * The native checkout module. It answers `startPayment` through the callback
 * or through the promise it returns, whichever it uses; the app is told once.
 */
export interface NativePluralCheckout {
  startPayment(
    options: PluralOptions,
    onResponse?: (result: unknown) => void,
  ): Promise<unknown> | void;
}

export interface PhonePluralOptions {
  checkout: CheckoutKind;
  /** The kit's native module, or null/undefined when the build does not carry it. */
  native: NativePluralCheckout | null | undefined;
  /** The sandbox checkout, built only when it is the one chosen. */
  createSandbox: () => PluralCheckout;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function nativeCheckout(native: NativePluralCheckout): PluralCheckout {
  return {
    startPayment(options, onResponse) {
      let answered = false;
      const answer = (result: unknown) => {
        if (answered) return;
        answered = true;
        onResponse(result);
      };
      const started = native.startPayment(options, answer);
      if (isThenable(started)) {
        started.then(answer, (error: unknown) => {
          log.warn('Plural checkout ended with an error', error);
          answer({
            status: 'error',
            message: error instanceof Error ? error.message : String(error),
          });
        });
      }
    },
  };
}

/**
 * Plural on a phone. "sandbox" opens the demo backend's sandbox checkout, the
 * one the browser shows, and works in any build (Expo Go included).
 * "native" starts the Plural kit's module; a build without it says so through
 * `unavailableReason` before any payment starts, and refuses to start.
 */
export function createPhonePlural({
  checkout,
  native,
  createSandbox,
}: PhonePluralOptions): PluralKit {
  if (checkout === 'sandbox') return { ...createSandbox(), unavailableReason: () => null };
  if (native) return { ...nativeCheckout(native), unavailableReason: () => null };
  return {
    startPayment() {
      throw new Error(PLURAL_KIT_MISSING);
    },
    unavailableReason: () => PLURAL_KIT_MISSING,
  };
}
