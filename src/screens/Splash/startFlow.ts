import { openStartLink } from '../../app/navigation/openLink';
import { takeStartLink } from '../../app/navigation/startLink';
import { isAndroid } from '../../platform/os';
import { push } from '../../platform/push';
import { doGet, doPut } from '../../services/api';
import type { AppDispatch } from '../../app/store';
import { checkOrderFeedback } from '../../services/checkOrderFeedback';
import { errorHandler } from '../../services/errorHandler';
import { log } from '../../lib/log';
import type { NavigatorHandle } from '../../services/NavigationService';
import { getData, storeData } from '../../services/storage';
import { STORE_UPDATE_MESSAGE, storeUpdates, UPDATE_TITLE } from '../../services/storeUpdates';
import { resetCart } from '../../store/cart';
import { setCustomer } from '../../store/customer';
import { hideLoader, showLoader } from '../../store/info';
import { asRecord, asRecordList } from '../../store/read';
import type { Customer } from '../../types/customer';
import { decideStart } from './startDecision';

export const STORE_UPDATE_PROMPT = {
  title: UPDATE_TITLE,
  message: STORE_UPDATE_MESSAGE,
  buttonUpgradeText: 'Update',
};

/**
 * Checks the stored token against the backend and sends the customer on:
 * to the login without a token, else to the slider, the mandatory feedback,
 * the choice of a cafeteria or Home. A failure stays on the splash screen
 * with the failure reported (a 401 leads to the login).
 */
export async function tokenCheck(dispatch: AppDispatch, navigation: NavigatorHandle) {
  try {
    dispatch(showLoader());
    const token = await getData('token');
    const pushToken = await getData('push_token');
    // Every start begins with an empty cart.
    dispatch(resetCart());
    if (!token) {
      dispatch(hideLoader());
      navigation.navigate('Login');
      openStartLink(navigation, dispatch, { signedIn: false, walletEnabled: false });
      return;
    }
    const response = await doGet('');
    const customer = asRecord<Customer>(response.data);
    let slideCount = 0;
    if (customer) {
      slideCount = asRecordList(customer.slides).length;
      if (pushToken) await doPut('update-push-token', { push_token: pushToken });
      dispatch(setCustomer(customer));
    }
    dispatch(hideLoader());
    switch (decideStart(customer, slideCount)) {
      case 'Slider':
        takeStartLink();
        navigation.navigate('Slider');
        break;
      case 'OrderFeedback':
        takeStartLink();
        checkOrderFeedback({ customer, navigation });
        break;
      case 'ChangeLocation':
        takeStartLink();
        navigation.replace('ChangeLocation');
        break;
      case 'Home':
        navigation.navigate('Home');
        openStartLink(navigation, dispatch, {
          signedIn: true,
          walletEnabled: !customer?.disable_wallet,
        });
        break;
    }
  } catch (error) {
    takeStartLink();
    dispatch(hideLoader());
    void errorHandler(error);
  }
}

/**
 * Starts the store's update when a newer version exists; then the splash
 * screen goes no further. Otherwise, or when the question or the start
 * fails, the token check runs.
 */
export async function updateCheck(dispatch: AppDispatch, navigation: NavigatorHandle) {
  const updates = storeUpdates();
  let shouldUpdate = false;
  try {
    shouldUpdate = (await updates.checkNeedsUpdate()).shouldUpdate;
  } catch (error) {
    log.warn('update check failed', error);
  }
  if (shouldUpdate) {
    try {
      await updates.startUpdate(STORE_UPDATE_PROMPT);
      return;
    } catch (error) {
      log.warn('update could not start', error);
    }
  }
  await tokenCheck(dispatch, navigation);
}

/**
 * Asks for permission to show notifications and keeps the device's push
 * token for registration with the backend. Any failure is only logged.
 */
export async function requestPushPermission() {
  try {
    const permission = await push.requestPermission();
    if (permission !== 'granted' && permission !== 'provisional') return;
    const token = await push.getToken();
    if (token) await storeData('push_token', token);
    if (isAndroid) await push.requestPostNotificationsPermission();
  } catch (error) {
    log.warn('push permission request failed', error);
  }
}
