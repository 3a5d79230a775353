import { Config } from '../../lib/config';
import { appSandboxDeps } from '../checkoutSheet/sandboxDeps';
import { PLURAL_NOT_IN_BROWSER, type PluralKit } from './types';
import { createWebPlural } from './webCheckout';

/**
 * The browser's Plural checkout: the sandbox sheet drawn by `CheckoutSheetHost`.
 * A build made for the gateway's own kit has none in the browser.
 */
export const pluralKit = {
  ...createWebPlural(appSandboxDeps()),
  unavailableReason: () => (Config.CHECKOUT === 'sandbox' ? null : PLURAL_NOT_IN_BROWSER),
} satisfies PluralKit;
