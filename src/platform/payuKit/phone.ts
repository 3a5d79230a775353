import { NativeEventEmitter, type NativeModule } from 'react-native';

import type { CheckoutKind } from '../../lib/config';
import { log } from '../../lib/log';
import { isIOS } from '../os';
import { createPayUEvents } from './emitter';
import {
  PAYU_KIT_MISSING,
  type PayUBizSdkModule,
  type PayUCheckout,
  type PayUEventEmitter,
  type PayUKit,
} from './types';

export interface PhonePayUOptions {
  checkout: CheckoutKind;
  /** The kit's native module, or null/undefined when the build does not carry it. */
  native: PayUBizSdkModule | null | undefined;
  /** The sandbox checkout, built only when it is the one chosen. */
  createSandbox: () => PayUCheckout;
}

/**
 * The native kit's events. On iOS the emitter is built over the module; the
 * Android module has no listener methods and its events arrive on the
 * device's event bus, which a bare emitter listens to.
 */
function nativeEvents(native: PayUBizSdkModule): PayUEventEmitter {
  const emitter = new NativeEventEmitter(isIOS ? (native as unknown as NativeModule) : undefined);
  return {
    addListener: (event, listener) =>
      emitter.addListener(event, listener as (payload: unknown) => void),
  };
}

/**
 * PayU on a phone. "sandbox" opens the demo backend's sandbox checkout, the
 * one the browser shows, and works in any build (Expo Go included).
 * "native" speaks to PayU's CheckoutPro kit; a build without it says so
 * through `unavailableReason` before any payment starts, and should the
 * checkout be asked to open anyway, reports "onError" on the next tick so the
 * payment still ends.
 */
export function createPhonePayU({ checkout, native, createSandbox }: PhonePayUOptions): PayUKit {
  if (checkout === 'sandbox') return { ...createSandbox(), unavailableReason: () => null };
  if (native) {
    return {
      PayUBizSdk: {
        openCheckoutScreen: (request) => native.openCheckoutScreen(request),
        hashGenerated: (hashes) => native.hashGenerated(hashes),
      },
      payUEvents: nativeEvents(native),
      unavailableReason: () => null,
    };
  }
  const { events, emit } = createPayUEvents();
  return {
    PayUBizSdk: {
      openCheckoutScreen() {
        log.warn('PayU kit missing: the checkout cannot open');
        setTimeout(() => emit('onError', JSON.stringify({ Error_Message: PAYU_KIT_MISSING })), 0);
      },
      hashGenerated() {},
    },
    payUEvents: events,
    unavailableReason: () => PAYU_KIT_MISSING,
  };
}
