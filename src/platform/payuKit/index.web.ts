import { Config } from '../../lib/config';
import { appSandboxDeps } from '../checkoutSheet/sandboxDeps';
import { PAYU_NOT_IN_BROWSER, type PayUKit } from './types';
import { createWebPayU } from './webCheckout';

/**
 * The browser's PayU checkout: the sandbox sheet drawn by `CheckoutSheetHost`.
 * A build made for the gateway's own kit has none in the browser.
 */
const sandbox = createWebPayU(appSandboxDeps());
const kit = {
  ...sandbox,
  unavailableReason: () => (Config.CHECKOUT === 'sandbox' ? null : PAYU_NOT_IN_BROWSER),
} satisfies PayUKit;

export const { PayUBizSdk, payUEvents, unavailableReason } = kit;
