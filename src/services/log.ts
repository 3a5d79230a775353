import { isAxiosError } from 'axios';

/**
 * Diagnostic log. Messages go to the device log (the console) only; nothing
 * here is shown on screen. Callers never pass tokens, passwords or OTPs.
 */
const enabled = process.env.NODE_ENV !== 'test';

/**
 * A failed request carries its headers (the customer token) and its body (a
 * password, a push token), so a logged request failure keeps only its status.
 */
export function loggable(args: unknown[]): unknown[] {
  return args.map((arg) =>
    isAxiosError(arg) ? `request failed (${arg.response?.status ?? 'no answer'})` : arg,
  );
}

export const log = {
  info(...args: unknown[]): void {
    // eslint-disable-next-line no-console
    if (enabled) console.log('[lunova]', ...loggable(args));
  },
  warn(...args: unknown[]): void {
    if (enabled) console.warn('[lunova]', ...loggable(args));
  },
  error(...args: unknown[]): void {
    if (enabled) console.error('[lunova]', ...loggable(args));
  },
};
