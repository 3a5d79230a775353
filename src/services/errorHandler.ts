import { isAxiosError } from 'axios';

import { logout } from '../store/customer';
import { hideLoader, showAlert } from '../store/info';
import { resetSubsidy } from '../store/subsidy';
import { resetWallet } from '../store/wallet';
import { appDispatch } from './appStore';
import { describeFailure, GENERIC_ERROR_MESSAGE, NETWORK_ERROR } from './failure';
import { log } from './log';
import { NavigationService } from './NavigationService';
import { deleteData } from './storage';

/**
 * The one place where a failed backend call becomes a message for the
 * customer, and where an answer with status 401 ends the signed-in state.
 * Never fails; callers do not wait for it.
 */
export async function errorHandler(error: unknown): Promise<void> {
  try {
    appDispatch(hideLoader());
    const failure = describeFailure(error);
    log.error('request failed', failure.status ?? 'no answer', failure.msg ?? failure.message);
    if (failure.message === NETWORK_ERROR) return;
    if (!failure.hasResponse) {
      appDispatch(showAlert(GENERIC_ERROR_MESSAGE));
      return;
    }
    if (failure.status === 401 && endedAlready(error)) return;
    appDispatch(showAlert(failure.msg ?? GENERIC_ERROR_MESSAGE));
    if (failure.status === 401) await endSession();
  } catch (handlingError) {
    log.error('errorHandler failed', handlingError);
  }
}

/** The token of the last session that a 401 ended. */
let endedToken: string | null = null;

/**
 * Requests that were under way together (a screen's list and its counters)
 * all come back with 401 when the session expires. The first ends the
 * session; the others carry the same token and must not raise the alert and
 * sign out a second time, above the login or after a new sign-in.
 */
function endedAlready(error: unknown): boolean {
  const sent = isAxiosError(error) ? error.config?.headers?.token : undefined;
  if (typeof sent !== 'string' || sent === '') return false;
  if (sent === endedToken) return true;
  endedToken = sent;
  return false;
}

async function endSession(): Promise<void> {
  await deleteData('token');
  await deleteData('cafe_id');
  appDispatch(logout());
  resetWalletSubsidy();
  // The login becomes the only screen: the signed-in screens below it would
  // otherwise stay mounted and keep sending requests without a token.
  NavigationService.navigation?.reset('Login');
}

/** Clears the wallet and subsidy balances. */
export function resetWalletSubsidy(): void {
  try {
    appDispatch(resetWallet());
    appDispatch(resetSubsidy());
  } catch (error) {
    log.error('resetWalletSubsidy failed', error);
  }
}
