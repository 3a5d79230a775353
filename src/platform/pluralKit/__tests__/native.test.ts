/*
 * Loads the PayU and Plural kits as a phone gets them and checks how they behave with and without
 * the native `PluralCheckout` module. The Plural index reads that module once, while it is being
 * loaded, so a test installs its double in `modules` first and calls `loadKits` afterwards. What
 * the app hears is collected by a mock callback, and a zero-delay timer gives deferred answers
 * time to arrive.
 */
import { NativeModules } from 'react-native';

import type { PayUKit } from '../../payuKit/types';
import type { PluralKit } from '../types';

/** The real phone modules (jest.setup.ts maps the kits to their doubles). */
function loadKits(): { payu: PayUKit; plural: PluralKit } {
  let kits: { payu: PayUKit; plural: PluralKit } | undefined;
  // A fresh module registry makes the index run again and look at `PluralCheckout` as it stands
  // now; a cached copy would keep the choice made for an earlier test.
  jest.isolateModules(() => {
    kits = {
      payu: jest.requireActual('../../payuKit/index'),
      plural: jest.requireActual('../index').pluralKit,
    };
  });
  // `isolateModules` runs its callback synchronously, so `kits` is set by now, which the compiler
  // cannot work out.
  return kits!;
}

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // The tests for a build without the kit rely on this property being absent.
  delete modules.PluralCheckout;
});

describe('gateway kits on a phone build without them', () => {
  it('PayU reports onError on the next tick instead of opening', async () => {
    const { payu } = loadKits();
    const onError = jest.fn();
    payu.payUEvents.addListener('onError', onError);

    payu.PayUBizSdk.openCheckoutScreen({} as never);
    expect(onError).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(onError).toHaveBeenCalledWith(
      '{"Error_Message":"PayU checkout is not available on this device"}',
    );
  });

  it('Plural refuses to start with a clear error', () => {
    const { plural } = loadKits();
    expect(() =>
      plural.startPayment({ diaSecret: 'x', diaSecretType: 'SHA256' }, jest.fn()),
    ).toThrow('Plural checkout is not available on this device');
  });
});

describe('the Plural kit on a phone build with it', () => {
  it('calls the app back once, whether the module answers by callback, promise or both', async () => {
    modules.PluralCheckout = {
      startPayment: (_options: unknown, callback: (result: unknown) => void) => {
        // The callback answers first and marks the payment as answered, so the 'again' from the
        // promise goes through the same function and is dropped.
        callback({ status: 'done' });
        return Promise.resolve({ status: 'again' });
      },
    };
    const { plural } = loadKits();
    const onResponse = jest.fn();

    plural.startPayment({ order_id: 'PLRL1', diaSecret: 'x', diaSecretType: 'SHA256' }, onResponse);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(onResponse).toHaveBeenCalledTimes(1);
    expect(onResponse).toHaveBeenCalledWith({ status: 'done' });
  });

  it('turns a rejected start into a result, so the app still asks the backend', async () => {
    modules.PluralCheckout = { startPayment: () => Promise.reject(new Error('closed')) };
    const { plural } = loadKits();
    const onResponse = jest.fn();

    plural.startPayment({ order_id: 'PLRL1', diaSecret: 'x', diaSecretType: 'SHA256' }, onResponse);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(onResponse).toHaveBeenCalledWith({ status: 'error', message: 'closed' });
  });
});
