import type { PayUKit } from '../../platform/payuKit/types';
import type { PluralKit } from '../../platform/pluralKit/types';

/**
 * The kits that the payment flows talk to in a test of the phone build: a
 * test puts a phone kit (native, sandbox or missing) here, and the module
 * mocks below pass every call on to it.
 */
export const phoneKits: { payu: PayUKit | null; plural: PluralKit | null } = {
  payu: null,
  plural: null,
};

function payu(): PayUKit {
  if (!phoneKits.payu) throw new Error('no PayU kit set for this test');
  return phoneKits.payu;
}

function plural(): PluralKit {
  if (!phoneKits.plural) throw new Error('no Plural kit set for this test');
  return phoneKits.plural;
}

/** Stands in for `platform/payuKit`. */
export const payuModule: PayUKit = {
  PayUBizSdk: {
    openCheckoutScreen: (request) => payu().PayUBizSdk.openCheckoutScreen(request),
    hashGenerated: (hashes) => payu().PayUBizSdk.hashGenerated(hashes),
  },
  payUEvents: { addListener: (event, listener) => payu().payUEvents.addListener(event, listener) },
  unavailableReason: () => payu().unavailableReason(),
};

/** Stands in for `platform/pluralKit`. */
export const pluralModule: { pluralKit: PluralKit } = {
  pluralKit: {
    startPayment: (options, onResponse) => plural().startPayment(options, onResponse),
    unavailableReason: () => plural().unavailableReason(),
  },
};
