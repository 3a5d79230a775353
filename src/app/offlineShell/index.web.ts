import { log } from '../../services/log';

/**
 * Registers the service worker that an exported build ships (`sw.js`), so
 * the app starts without a network. The development server has no such
 * file and reloads its bundle itself, so it is left alone there.
 */
export function registerOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => log.warn('the offline shell could not be registered', error));
}
