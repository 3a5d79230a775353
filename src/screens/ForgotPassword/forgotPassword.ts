import { isMobileNumber } from '../../lib/mobile';

export const FORGOT_MESSAGES = {
  required: 'Please, enter 10 digit mobile number',
  invalid: 'Please, enter valid mobile number',
} as const;

/** The mobile number of a forgotten password: required, then exactly ten digits. */
export function checkForgotMobile(mobile: string): true | string {
  if (mobile === '') return FORGOT_MESSAGES.required;
  return isMobileNumber(mobile) || FORGOT_MESSAGES.invalid;
}
