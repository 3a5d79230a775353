/**
 * Build-time configuration, inlined by the bundler from EXPO_PUBLIC_*
 * variables:
 * - EXPO_PUBLIC_API_URL: the customer API base; the local demo backend unless set.
 * - EXPO_PUBLIC_CHECKOUT: "sandbox" (the default) takes gateway payments through
 *   the demo backend's sandbox checkout; "native" through the gateways' own
 *   kits, which only a build that carries them has.
 * - EXPO_PUBLIC_DEV_KEY: sent as `x-dev-key` with the requests to the demo
 *   backend's development endpoints, which answer other machines only with it.
 */
const DEFAULT_API_URL = 'http://localhost:4000/api/customer/';

export type CheckoutKind = 'sandbox' | 'native';

export interface AppConfig {
  readonly API_URL: string;
  readonly ENV: string;
  readonly SUFFIX: string;
  readonly CHECKOUT: CheckoutKind;
  readonly DEV_KEY: string | null;
}

/** The checkout a build asks for; anything but "native" is the sandbox. */
export function checkoutKind(value: string | undefined): CheckoutKind {
  return value?.trim().toLowerCase() === 'native' ? 'native' : 'sandbox';
}

export const Config: AppConfig = Object.freeze({
  API_URL: process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL,
  ENV: 'production',
  SUFFIX: 'prod',
  CHECKOUT: checkoutKind(process.env.EXPO_PUBLIC_CHECKOUT),
  DEV_KEY: process.env.EXPO_PUBLIC_DEV_KEY || null,
});

/** The headers that open the demo backend's development endpoints to this build. */
export function devKeyHeaders(): Record<string, string> {
  return Config.DEV_KEY ? { 'x-dev-key': Config.DEV_KEY } : {};
}

/** Time-out of a whole request, in milliseconds. */
export const REQUEST_TIME_OUT = 30000;
