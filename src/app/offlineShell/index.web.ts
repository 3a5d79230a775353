import { log } from '../../lib/log';

/**
 * Registers the app's service worker (`sw.js`), which keeps the app shell
 * so that the app starts without a network.
 */
export function registerOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => log.warn('the offline shell could not be registered', error));
}
