import type { AppDispatch } from '../../app/store';
import { doPost, doPut } from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { describeFailure } from '../../lib/failure';
import { log } from '../../lib/log';
import { getData, storeData } from '../../services/storage';
import { fetchProfile } from '../../store/customer';
import { hideLoader, showLoader } from '../../store/info';
import { asRecord } from '../../store/read';
import type { Id } from '../../types/common';
import { lacksCafeteria } from '../Splash/startDecision';
import type { LoginValues } from './loginForm';

export { EMPTY_LOGIN, LOGIN_MESSAGES, type LoginValues } from './loginForm';

interface LoginAnswer {
  token?: unknown;
  cafe_id?: Id | null;
}

/** An answer that claims success without a token cannot sign anyone in. */
class MissingTokenError extends Error {
  constructor() {
    super('The login answer carried no token');
  }
}

/** Registers the device's push token for the customer, not awaited; a failure is only logged. */
function registerPushToken(push_token: string): void {
  doPut('update-push-token', { push_token }).catch((error: unknown) =>
    log.warn('push token registration failed', describeFailure(error).status ?? 'no answer'),
  );
}

/**
 * Signs in: stores the token and the cafeteria id, empties the form, starts
 * loading the customer record and registers the push token, then leaves the
 * login for Home, or for the choice of a cafeteria when the customer has none.
 * A failure keeps the form and goes to the failure reporter.
 */
export async function submitLogin(
  values: LoginValues,
  {
    dispatch,
    resetForm,
    replace,
  }: {
    dispatch: AppDispatch;
    resetForm: () => void;
    replace: (route: 'Home' | 'ChangeLocation') => void;
  },
): Promise<void> {
  dispatch(showLoader());
  try {
    const response = await doPost('login', { mobile: values.mobile, password: values.password });
    const answer = asRecord<LoginAnswer>(response.data) ?? {};
    if (typeof answer.token !== 'string' || answer.token === '') throw new MissingTokenError();
    await storeData('token', answer.token);
    await storeData('cafe_id', answer.cafe_id);
    resetForm();
    void dispatch(fetchProfile());
    const pushToken = await getData('push_token');
    if (pushToken) registerPushToken(pushToken);
    dispatch(hideLoader());
    replace(lacksCafeteria(answer.cafe_id) ? 'ChangeLocation' : 'Home');
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
  }
}
