import type { AppDispatch } from '../store/root';
import { resetCart } from '../store/cart';
import { hideLogoutAlert, logout } from '../store/customer';
import { hideLoader, showLoader } from '../store/info';
import { doDelete } from './api';
import { errorHandler, resetWalletSubsidy } from './errorHandler';
import { describeFailure } from '../lib/failure';
import { NavigationService, type NavigatorHandle } from './NavigationService';
import { deleteData } from './storage';

/**
 * The two ways a signed-in customer leaves: the logout and the deletion of the
 * account. Either forgets the session on this device only after the backend
 * has confirmed it; a failure keeps everything and goes to the failure reporter.
 */

/** The stored token first, then the cafeteria id (each awaited), then the cart and the record. */
async function forgetSession(dispatch: AppDispatch): Promise<void> {
  await deleteData('token');
  await deleteData('cafe_id');
  dispatch(resetCart());
  dispatch(logout());
}

/**
 * An answer with status 401 has already ended the session (the failure
 * reporter signed the customer out and went to "Login"), so the dialog that
 * asked must not stay open above the login.
 */
const sessionEnded = (error: unknown) => describeFailure(error).status === 401;

export interface DeleteAccountDeps {
  dispatch: AppDispatch;
  /** Closes the deletion confirmation. */
  closeConfirmation: () => void;
  navigation: Pick<NavigatorHandle, 'reset'>;
}

/** DELETE "account", then the customer is signed out here and sent to "Login". */
export async function deleteAccountHandler({
  dispatch,
  closeConfirmation,
  navigation,
}: DeleteAccountDeps): Promise<void> {
  dispatch(showLoader());
  try {
    await doDelete('account');
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
    if (sessionEnded(error)) closeConfirmation();
    return;
  }
  // The wallet and subsidy balances keep their values until they are fetched again.
  await forgetSession(dispatch);
  dispatch(hideLoader());
  closeConfirmation();
  navigation.reset('Login');
}

/** DELETE "logout", then the customer is signed out here, the balances cleared, and "Login" shown. */
export async function logoutHandler(dispatch: AppDispatch): Promise<void> {
  dispatch(showLoader());
  try {
    await doDelete('logout');
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
    if (sessionEnded(error)) dispatch(hideLogoutAlert());
    return;
  }
  await forgetSession(dispatch);
  resetWalletSubsidy();
  dispatch(hideLoader());
  dispatch(hideLogoutAlert());
  NavigationService.navigation?.reset('Login');
}
