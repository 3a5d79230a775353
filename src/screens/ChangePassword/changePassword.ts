import type { OtpParams } from '../../app/navigation/types';
import type { AppDispatch } from '../../app/store';
import { GENERIC_ERROR_MESSAGE } from '../../lib/failure';
import { showAlert } from '../../store/info';
import { requestOtp } from '../Otp/otp';
import type { PasswordValues } from './passwordForm';

/**
 * The customer record's mobile number as the change-password OTP is sent to
 * it; the empty text when the record has none (or not a usable one).
 */
export function customerMobile(mobile: unknown): string {
  if (typeof mobile === 'string') return mobile.trim();
  if (typeof mobile === 'number' && Number.isFinite(mobile)) return String(mobile);
  return '';
}

/**
 * "Submit" with a valid form: has an OTP sent to the customer's mobile number
 * and opens the OTP screen with the new password. Without a known mobile
 * number nothing is sent.
 */
export async function submitChangePassword(
  values: PasswordValues,
  mobileOnFile: unknown,
  deps: { dispatch: AppDispatch; push: (params: OtpParams) => void },
): Promise<void> {
  const mobile = customerMobile(mobileOnFile);
  if (mobile === '') {
    deps.dispatch(showAlert(GENERIC_ERROR_MESSAGE));
    return;
  }
  await requestOtp(
    {
      type: 'change_password',
      mobile,
      password: values.password,
      confirmPassword: values.confirmPassword,
    },
    deps,
  );
}
