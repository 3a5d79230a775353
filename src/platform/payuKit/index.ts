import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { log } from '../../services/log';
import { createPayUEvents, type LocalPayUEvents } from './emitter';
import type { PayUBizSdkModule, PayUKit } from './types';

/** The text of the "onError" event when the build carries no PayU kit. */
export const PAYU_UNAVAILABLE = JSON.stringify({
  Error_Message: 'PayU checkout is not available on this device',
});

type NativePayU = PayUBizSdkModule & Partial<NativeModule>;

const native = (NativeModules as { PayUBizSdk?: NativePayU }).PayUBizSdk ?? null;

/**
 * Without the native kit (Expo Go, a simulator build without it) the app still
 * gets the kit's events: opening the checkout reports "onError" on the next
 * tick, so the payment ends on the app's usual error road instead of waiting.
 */
const fallback = native ? null : createPayUEvents();
const emitter = native ? new NativeEventEmitter(native as NativeModule) : null;

const kit = {
  PayUBizSdk: {
    openCheckoutScreen(request) {
      if (native) {
        native.openCheckoutScreen(request);
        return;
      }
      log.warn('PayU kit missing: the checkout cannot open');
      setTimeout(() => fallback?.emit('onError', PAYU_UNAVAILABLE), 0);
    },
    hashGenerated(hashes) {
      if (native) native.hashGenerated(hashes);
    },
  },
  payUEvents: {
    addListener(event, listener) {
      if (emitter) return emitter.addListener(event, listener as (payload: unknown) => void);
      return (fallback as LocalPayUEvents).events.addListener(event, listener);
    },
  },
} satisfies PayUKit;

export const { PayUBizSdk, payUEvents } = kit;
