/**
 * Build-time configuration. `API_URL` may be set for a build through the
 * EXPO_PUBLIC_API_URL variable (inlined by the bundler); the default is the
 * local demo backend.
 */
const DEFAULT_API_URL = 'http://localhost:4000/api/customer/';

export interface AppConfig {
  readonly API_URL: string;
  readonly ENV: string;
  readonly SUFFIX: string;
}

export const Config: AppConfig = Object.freeze({
  API_URL: process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL,
  ENV: 'production',
  SUFFIX: 'prod',
});

/** Time-out of a whole request, in milliseconds. */
export const REQUEST_TIME_OUT = 30000;
