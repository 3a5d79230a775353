import * as Crypto from 'expo-crypto';

import { buildNumber, bundleId, isTablet, versionName } from './buildInfo';
import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'lunova.device_uuid';
let cachedId: string | null = null;

/** The browser has no hardware id: a random one is made once and kept in localStorage. */
function readBrowserId(): string {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const generated = Crypto.randomUUID();
    window.localStorage.setItem(DEVICE_ID_KEY, generated);
    return generated;
  } catch {
    // Storage refused (private mode): the id then lasts as long as the page.
    return Crypto.randomUUID();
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
