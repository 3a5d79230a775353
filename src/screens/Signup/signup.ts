import type { OtpParams } from '../../app/navigation/types';
import type { AppDispatch } from '../../app/store';
import { doGet, doPost } from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { isEmailAddress } from '../../lib/email';
import { GENERIC_ERROR_MESSAGE } from '../../lib/failure';
import { isMobileNumber } from '../../lib/mobile';
import { hideLoader, showAlert, showLoader } from '../../store/info';
import { asRecord } from '../../store/read';
import type { SignupCafe } from '../../types/cafeteria';

/** The sign-up form record. */
export interface SignupValues {
  name: string;
  last_name: string;
  email: string;
  mobile: string;
  password: string;
  confirmPassword: string;
}

export const EMPTY_SIGNUP: SignupValues = {
  name: '',
  last_name: '',
  email: '',
  mobile: '',
  password: '',
  confirmPassword: '',
};

export const SIGNUP_MESSAGES = {
  name: 'Please, enter first name',
  last_name: 'Please, enter last name',
  email: 'Please, enter personal email address',
  mobile: 'Please, enter 10 digit mobile number',
  password: 'Please, enter new password',
  confirmPassword: 'Please, enter confirm password',
  mismatch: 'Passwords does not match',
  noCafe: 'Please Scan correct QR Code',
} as const;

/** Letters A to Z and blanks, with at least one letter (a name of blanks is no name). */
const FIRST_NAME = /^[A-Za-z\s]*[A-Za-z][A-Za-z\s]*$/;

type Rule = (value: string, values: SignupValues) => true | string;

/** Each field's rule; a failing rule answers the field's message. */
export const SIGNUP_RULES: Record<keyof SignupValues, Rule> = {
  name: (value) => FIRST_NAME.test(value) || SIGNUP_MESSAGES.name,
  // The backend trims names, so a last name of blanks would only fail after the OTP.
  last_name: (value) => value.trim() !== '' || SIGNUP_MESSAGES.last_name,
  email: (value) => value === '' || isEmailAddress(value) || SIGNUP_MESSAGES.email,
  mobile: (value) => isMobileNumber(value) || SIGNUP_MESSAGES.mobile,
  password: (value) => value !== '' || SIGNUP_MESSAGES.password,
  confirmPassword: (value, values) => {
    if (value === '') return SIGNUP_MESSAGES.confirmPassword;
    return value === values.password || SIGNUP_MESSAGES.mismatch;
  },
};

/** The line that names the chosen cafeteria: its name, then its counter hall in brackets. */
export function cafeteriaTitle(cafe: SignupCafe | null): string | null {
  if (!cafe) return null;
  const name = typeof cafe.name === 'string' ? cafe.name : '';
  const hall = typeof cafe.cafe_name === 'string' ? cafe.cafe_name : '';
  if (name === '' && hall === '') return null;
  return hall === '' ? name : `${name} (${hall})`.trim();
}

/** A cafeteria the sign-up can go on with: one the backend named by its id. */
function hasCafeId(cafe: SignupCafe | null): cafe is SignupCafe {
  return (
    cafe !== null && cafe.cafe_id !== undefined && cafe.cafe_id !== null && cafe.cafe_id !== ''
  );
}

interface CheckAnswer {
  status?: unknown;
  msg?: unknown;
}

/** An answer to the OTP request that names no OTP cannot be verified later. */
class MissingOtpTokenError extends Error {
  constructor() {
    super('The OTP answer carried no token');
  }
}

/**
 * "create account" with a valid form: checks that the mobile number and the
 * e-mail address may be used for the chosen cafeteria, has an OTP sent to the
 * mobile number and hands over to the OTP screen. A refusal is shown in the
 * global alert; every failure goes to the failure reporter and keeps the form.
 */
export async function submitSignup(
  values: SignupValues,
  cafe: SignupCafe | null,
  { dispatch, push }: { dispatch: AppDispatch; push: (params: OtpParams) => void },
): Promise<void> {
  if (!hasCafeId(cafe)) {
    dispatch(showAlert(SIGNUP_MESSAGES.noCafe));
    return;
  }
  dispatch(showLoader());
  try {
    const check = await doGet('checkEmailMobile', {
      mobile: values.mobile,
      email: values.email,
      cafe_id: String(cafe.cafe_id),
    });
    const answer = asRecord<CheckAnswer>(check.data) ?? {};
    if (answer.status) {
      dispatch(hideLoader());
      const msg = typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : null;
      dispatch(showAlert(msg ?? GENERIC_ERROR_MESSAGE));
      return;
    }
    const sent = await doPost(`/otp/send/${encodeURIComponent(values.mobile)}`, {
      type: 'register',
    });
    const token = asRecord<{ token?: unknown }>(sent.data)?.token;
    if (typeof token !== 'string' || token === '') throw new MissingOtpTokenError();
    dispatch(hideLoader());
    push({
      type: 'signup',
      token,
      values: { ...values },
      cafeteria: cafe,
      mobile: values.mobile,
      email: values.email,
      cafe_id: cafe.cafe_id,
    });
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
  }
}
