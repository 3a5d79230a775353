/**
 * Diagnostic log. Messages go to the device log (the console) only; nothing
 * here is shown on screen. Callers never pass tokens, passwords or OTPs.
 */
const enabled = process.env.NODE_ENV !== 'test';

export const log = {
  info(...args: unknown[]): void {
    // eslint-disable-next-line no-console
    if (enabled) console.log('[lunova]', ...args);
  },
  warn(...args: unknown[]): void {
    if (enabled) console.warn('[lunova]', ...args);
  },
  error(...args: unknown[]): void {
    if (enabled) console.error('[lunova]', ...args);
  },
};
