import type { AppDispatch } from '../../app/store';
import { doPut } from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { hideLoader, showLoader } from '../../store/info';
import type { PasswordValues } from '../ChangePassword/passwordForm';
import { readAnswer, textParam, toastMessage, type ResetPasswordParams } from '../Otp/otp';

/** The body of the reset: the accepted OTP, its token and the mobile number, with the new password. */
export function resetBody(params: ResetPasswordParams, password: string) {
  return {
    token: textParam(params, 'token'),
    mobile: textParam(params, 'mobile'),
    otp: textParam(params, 'otp'),
    password,
  };
}

/**
 * "Submit" with a valid form: sets the new password and returns to the login,
 * leaving the screens of the flow behind. A refusal keeps the form.
 */
export async function submitResetPassword(
  params: ResetPasswordParams,
  values: PasswordValues,
  { dispatch, toLogin }: { dispatch: AppDispatch; toLogin: () => void },
): Promise<void> {
  dispatch(showLoader());
  try {
    const answer = readAnswer(
      (await doPut('reset-password', resetBody(params, values.password))).data,
    );
    dispatch(hideLoader());
    toastMessage(dispatch, answer.msg);
    toLogin();
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
  }
}
