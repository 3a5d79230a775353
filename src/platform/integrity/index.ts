import * as Device from 'expo-device';

import { log } from '../../lib/log';
import type { Integrity } from './types';

/** Asks the operating system whether the device is rooted or jail-broken. */
export const integrity = {
  async isCompromised() {
    try {
      return await Device.isRootedExperimentalAsync();
    } catch (error) {
      // A check that cannot run does not lock the customer out.
      log.warn('device integrity check failed', error);
      return false;
    }
  },
} satisfies Integrity;
