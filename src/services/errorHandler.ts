import { isAxiosError } from 'axios';

import { logout } from '../store/customer';
import { hideLoader, showAlert } from '../store/info';
import { resetSubsidy } from '../store/subsidy';
import { resetWallet } from '../store/wallet';
import { appDispatch } from './appStore';
import { describeFailure, GENERIC_ERROR_MESSAGE, NETWORK_ERROR } from '../lib/failure';
import { log } from '../lib/log';
import { NavigationService } from './NavigationService';
import { currentSessionGeneration, nextSessionGeneration } from './sessionGeneration';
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
    // A refusal (a wrong password or OTP, a declined payment) and the offline
    // state are what the customer meets in normal use, not faults of the app.
    const expected =
      failure.message === NETWORK_ERROR ||
      (failure.status !== undefined && failure.status >= 400 && failure.status < 500);
    (expected ? log.warn : log.error)(
      'request failed',
      failure.status ?? 'no answer',
      failure.msg ?? failure.message,
    );
    if (failure.message === NETWORK_ERROR) return;
    if (!failure.hasResponse) {
      appDispatch(showAlert(GENERIC_ERROR_MESSAGE));
      return;
    }
    if (failure.status === 401 && !claimSessionEnd(error)) return;
    appDispatch(showAlert(failure.msg ?? GENERIC_ERROR_MESSAGE));
    if (failure.status === 401) await endSession();
  } catch (handlingError) {
    log.error('errorHandler failed', handlingError);
  }
}

/**
 * Requests that were under way together (a screen's list and its counters)
 * all come back with 401 when the session expires. The first ends the
 * session; the others, and any late answer of a session that has already
 * ended, must not raise the alert and sign out again, above the login or
 * after a new sign-in. Sessions are told apart by the sign-in count each
 * request carries, not by the token, which a backend may hand out again.
 */
function claimSessionEnd(error: unknown): boolean {
  const sentUnder = isAxiosError(error) ? error.config?.sessionGeneration : undefined;
  if (sentUnder !== undefined && sentUnder !== currentSessionGeneration()) return false;
  // Claimed at once, before anything is awaited, so that a second 401 of the
  // same session arriving meanwhile finds the session already ended.
  nextSessionGeneration();
  return true;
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
