/*
 * Checks which checkout the phone's PayU and Plural modules end up with for a given
 * EXPO_PUBLIC_CHECKOUT setting, with a native kit present or not. A test first puts a fake on
 * NativeModules, or leaves it off, and then calls loadKits, because PayU's index.ts picks its kit
 * while it loads. It then drives the loaded kits and, for PayU's native events, emits on the
 * device bus that loadKits returned with them.
 */
import { NativeModules, type DeviceEventEmitter } from 'react-native';

import { fakePayUModule } from '../__fixtures__/nativeModule';
import type { PayUKit } from '../types';
import type { PluralKit } from '../../pluralKit/types';

const modules = NativeModules as Record<string, unknown>;

interface Loaded {
  payu: PayUKit;
  plural: PluralKit;
  /** The device's event bus, on which the native modules send their events. */
  bus: typeof DeviceEventEmitter;
}

/** The phone modules as the app loads them, for a build made with EXPO_PUBLIC_CHECKOUT = `checkout`. */
function loadKits(checkout: string | undefined): Loaded {
  let loaded: Loaded | undefined;
  // Assigning undefined to process.env would store the text "undefined", so an unset variable has
  // to be deleted.
  if (checkout === undefined) delete process.env.EXPO_PUBLIC_CHECKOUT;
  else process.env.EXPO_PUBLIC_CHECKOUT = checkout;
  // A fresh module registry makes index.ts run again under the setting above. The bus comes from
  // the same registry, so that it is the one the kits listen on.
  jest.isolateModules(() => {
    loaded = {
      payu: jest.requireActual<PayUKit>('../index'),
      plural: jest.requireActual<{ pluralKit: PluralKit }>('../../pluralKit/index').pluralKit,
      bus: jest.requireActual<typeof import('react-native')>('react-native').DeviceEventEmitter,
    };
  });
  // The PayU kit is already chosen by now, and a setting left behind would reach later tests.
  delete process.env.EXPO_PUBLIC_CHECKOUT;
  return loaded!;
}

/**
 * Has to run before loadKits. The returned object is the one the kit calls, so tests assert on its
 * mocks.
 */
function nativePayU() {
  const module = fakePayUModule();
  modules.PayUBizSdk = module;
  return module;
}

// A fake left here would make the missing-kit test find a kit.
afterEach(() => {
  delete modules.PayUBizSdk;
  delete modules.PluralCheckout;
});

describe('a build on the native kits', () => {
  it("speaks to PayU's CheckoutPro module and hears its events", () => {
    const module = nativePayU();
    const { payu, bus } = loadKits('native');
    const onSuccess = jest.fn();
    const generateHash = jest.fn();
    payu.payUEvents.addListener('onPaymentSuccess', onSuccess);
    const subscription = payu.payUEvents.addListener('generateHash', generateHash);

    expect(payu.unavailableReason()).toBeNull();
    payu.PayUBizSdk.openCheckoutScreen({ payUPaymentParams: { key: 'K' } } as never);
    expect(module.openCheckoutScreen).toHaveBeenCalledWith({ payUPaymentParams: { key: 'K' } });
    bus.emit('generateHash', { hashName: 'vas_for_mobile_sdk', hashString: 'K|x|' });
    payu.PayUBizSdk.hashGenerated({ vas_for_mobile_sdk: 'abc' });
    expect(module.hashGenerated).toHaveBeenCalledWith({ vas_for_mobile_sdk: 'abc' });
    subscription.remove();
    // Only generateHash was unsubscribed, so this event must go unheard while onPaymentSuccess
    // still arrives.
    bus.emit('generateHash', { hashName: 'again', hashString: '' });
    bus.emit('onPaymentSuccess', { payuResponse: '{}' });

    expect(generateHash.mock.calls).toEqual([
      [{ hashName: 'vas_for_mobile_sdk', hashString: 'K|x|' }],
    ]);
    expect(onSuccess).toHaveBeenCalledWith({ payuResponse: '{}' });
  });

  // The first row calls back with "done" and then resolves with "again"; only the first answer may
  // reach the app.
  it.each([
    [
      'answers by callback and by promise',
      (cb: (r: unknown) => void) => (cb({ status: 'done' }), Promise.resolve({ status: 'again' })),
      { status: 'done' },
    ],
    [
      'rejects its promise',
      () => Promise.reject(new Error('closed')),
      { status: 'error', message: 'closed' },
    ],
  ])('calls the app back once when the Plural module %s', async (_, startPayment, result) => {
    modules.PluralCheckout = {
      startPayment: (_o: unknown, cb: (r: unknown) => void) => startPayment(cb),
    };
    const { plural } = loadKits('native');
    const onResponse = jest.fn();

    plural.startPayment({ order_id: 'PLRL1', diaSecret: 'x', diaSecretType: 'SHA256' }, onResponse);
    // Lets pending promise callbacks run, so a second call to onResponse would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(onResponse.mock.calls).toEqual([[result]]);
  });

  it('names the missing kits before anything starts, and never opens them', async () => {
    const { payu, plural } = loadKits('native');
    expect(payu.unavailableReason()).toMatch(/^PayU checkout is not available on this device/);
    expect(plural.unavailableReason()).toMatch(/^Plural checkout is not available on this device/);

    // Asked to open all the same, PayU still ends the payment with "onError".
    const onError = jest.fn();
    payu.payUEvents.addListener('onError', onError);
    payu.PayUBizSdk.openCheckoutScreen({} as never);
    // openCheckoutScreen sends onError from a zero timer; this later one fires after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(
      JSON.stringify({ Error_Message: payu.unavailableReason() }),
    );
    expect(() => plural.startPayment({ diaSecret: 'x', diaSecretType: 'y' }, jest.fn())).toThrow(
      /^Plural checkout is not available/,
    );
  });
});

describe('a build on the sandbox checkout', () => {
  it.each([
    ['unset', undefined],
    ['"sandbox"', 'sandbox'],
  ])(
    'with EXPO_PUBLIC_CHECKOUT %s opens the sandbox, even where a native kit is present',
    (_, checkout) => {
      // The fake is present to show that the setting decides, not the lack of a kit.
      const module = nativePayU();
      const { payu, plural } = loadKits(checkout);
      expect(payu.unavailableReason()).toBeNull();
      expect(plural.unavailableReason()).toBeNull();
      payu.PayUBizSdk.openCheckoutScreen({ payUPaymentParams: {} } as never);
      expect(module.openCheckoutScreen).not.toHaveBeenCalled();
    },
  );
});
