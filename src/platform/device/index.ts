/*
 * Gives the app its device facts on a phone. The build values and the tablet flag are fixed on
 * loading, while the id is read on demand and then kept in `cachedId`.
 */
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as ExpoSecureStore from 'expo-secure-store';

import { isAndroid, OS } from '../os';
import { buildNumber, bundleId, versionName } from './buildInfo';
import { isTablet } from './formFactor';
import type { DeviceInfo } from './types';

const GENERATED_ID_KEY = 'lunova.device_uuid';
let cachedId: string | null = null;

async function readNativeId(): Promise<string> {
  if (isAndroid) return Application.getAndroidId();
  const vendorId = await Application.getIosIdForVendorAsync();
  if (vendorId) return vendorId;
  // The vendor id can be unavailable right after a restore; keep an id of our own instead.
  const stored = await ExpoSecureStore.getItemAsync(GENERATED_ID_KEY);
  if (stored) return stored;
  const generated = Crypto.randomUUID();
  // Saved before it is returned: if the write fails, the call rejects, `cachedId` stays null and
  // the next call tries again.
  await ExpoSecureStore.setItemAsync(GENERATED_ID_KEY, generated);
  return generated;
}

export const device = {
  platformName: OS,
  async getDeviceId() {
    if (!cachedId) cachedId = await readNativeId();
    return cachedId;
  },
  versionName,
  buildNumber,
  bundleId,
  isTablet,
} satisfies DeviceInfo;
