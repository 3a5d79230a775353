import { NativeModules } from 'react-native';

import { log } from '../../services/log';
import type { PluralKit, PluralOptions } from './types';

export const PLURAL_UNAVAILABLE = 'Plural checkout is not available on this device';

/**
 * The native checkout module. It answers `startPayment` through the callback
 * or through the promise it returns, whichever it uses; the app is told once.
 */
interface NativePluralCheckout {
  startPayment(
    options: PluralOptions,
    onResponse?: (result: unknown) => void,
  ): Promise<unknown> | void;
}

const native = (NativeModules as { PluralCheckout?: NativePluralCheckout }).PluralCheckout ?? null;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export const pluralKit = {
  startPayment(options, onResponse) {
    if (!native) throw new Error(PLURAL_UNAVAILABLE);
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
} satisfies PluralKit;
