import { Linking } from 'react-native';

import { isIOS } from '../../platform/os';
import { push } from '../../platform/push';
import { log } from '../../lib/log';

/**
 * Asks for permission to show notifications and answers whether the customer
 * should be offered the system settings: on iOS when notifications are
 * neither authorised nor provisional, on Android when posting them was
 * denied or is blocked. Browsers have no settings page to offer.
 */
export async function checkPermission(ios: boolean = isIOS): Promise<boolean> {
  try {
    if (ios) {
      const permission = await push.requestPermission();
      return permission !== 'granted' && permission !== 'provisional';
    }
    const answer = await push.requestPostNotificationsPermission();
    return answer === 'denied' || answer === 'blocked';
  } catch (error) {
    log.warn('notification permission could not be checked', error);
    return false;
  }
}

/** The app's own page of the system settings. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    log.warn('system settings could not be opened', error);
  }
}
