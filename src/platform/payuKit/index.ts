/*
 * Builds the phone's PayU kit once, at load, from the configured checkout and PayU's native
 * module, and exports its three parts.
 */
import PayUNative from 'payu-non-seam-less-react';

import { Config } from '../../lib/config';
import { appSandboxDeps } from '../checkoutSheet/sandboxDeps';
import { createPhonePayU } from './phone';
import { createWebPayU } from './webCheckout';

const kit = createPhonePayU({
  checkout: Config.CHECKOUT,
  native: PayUNative,
  createSandbox: () => createWebPayU(appSandboxDeps()),
});

export const { PayUBizSdk, payUEvents, unavailableReason } = kit;
