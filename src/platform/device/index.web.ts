import { buildNumber, bundleId, versionName } from './buildInfo';
import { isTablet } from './formFactor';
import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'lunova.device_uuid';
let cachedId: string | null = null;

/**
 * A random version-4 UUID, from the browser's own Web Crypto. `randomUUID`
 * exists only on secure pages (https or localhost); a page served over plain
 * http on a LAN address builds one from `crypto.getRandomValues`, which every
 * browser offers.
 */
function newId(): string {
  const { crypto } = globalThis;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The browser has no hardware id: a random one is made once and kept in localStorage. */
function readBrowserId(): string {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const generated = newId();
    window.localStorage.setItem(DEVICE_ID_KEY, generated);
    return generated;
  } catch {
    // Storage refused (private mode): the id then lasts as long as the page.
    return newId();
  }
}

export const device = {
  platformName: 'web',
  async getDeviceId() {
    if (!cachedId) cachedId = readBrowserId();
    return cachedId;
  },
  versionName,
  buildNumber,
  bundleId,
  isTablet,
} satisfies DeviceInfo;
