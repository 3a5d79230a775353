/*
 * Builds the phone's Plural kit once, when the module loads, from the configured checkout kind and
 * the native module registered at that moment.
 */
import { NativeModules } from 'react-native';

import { Config } from '../../lib/config';
import { appSandboxDeps } from '../checkoutSheet/sandboxDeps';
import { createPhonePlural, type NativePluralCheckout } from './phone';
import { createWebPlural } from './webCheckout';

const native = (NativeModules as { PluralCheckout?: NativePluralCheckout }).PluralCheckout;

export const pluralKit = createPhonePlural({
  checkout: Config.CHECKOUT,
  native,
  createSandbox: () => createWebPlural(appSandboxDeps()),
});
