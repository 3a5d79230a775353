import type { OtpParams, OtpType } from '../../app/navigation/types';
import type { AppDispatch } from '../../app/store';
import {
  doGet,
  doPost,
  doPut,
  type ApiResponse,
  type QueryParams,
  type RequestBody,
} from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { describeFailure, GENERIC_ERROR_MESSAGE } from '../../lib/failure';
import { log } from '../../lib/log';
import { getData, storeData } from '../../services/storage';
import { fetchProfile } from '../../store/customer';
import { hideLoader, setSignupCafe, showAlert, showLoader, showToast } from '../../store/info';
import { asRecord } from '../../store/read';

export const OTP_SENT_LINE = 'OTP has been sent to your mobile number';
export const OTP_PLACEHOLDER = 'Enter OTP';
export const OTP_MESSAGES = { otp: 'Please, enter OTP code' } as const;
export const OTP_MAX_LENGTH = 6;

/** One backend request, described as data so that the choice per mode can be tested on its own. */
export type OtpCall =
  | { method: 'get'; path: string; query?: QueryParams }
  | { method: 'post' | 'put'; path: string; body: RequestBody };

/** The route parameters of the password screen that follows an accepted forgotten-password OTP. */
export type ResetPasswordParams = OtpParams & { otp: string };

/** Where the screen goes once the backend accepted the OTP. */
export type OtpNext =
  | { action: 'replace'; route: 'ChangeLocation' | 'Login' }
  | { action: 'push'; route: 'ResetPassword'; params: ResetPasswordParams }
  | { action: 'navigate'; route: 'Profile' };

/** What the app reads of the answers of this flow; any field may be missing or of the wrong kind. */
export interface OtpAnswer {
  token?: string;
  msg?: string;
  status: boolean;
  cafe_id?: unknown;
}

/** A text parameter of the route, or the empty text. Numbers are taken as their digits. */
export function textParam(params: OtpParams, key: string): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A value of a record as a text: sign-up values may hold numbers or nothing. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function readAnswer(data: unknown): OtpAnswer {
  const body = asRecord<Record<string, unknown>>(data) ?? {};
  return {
    token: nonEmptyText(body.token),
    msg: nonEmptyText(body.msg),
    status: Boolean(body.status),
    cafe_id: body.cafe_id,
  };
}

/** A path segment, URL-encoded. */
const segment = (value: string) => encodeURIComponent(value);

/** The request that has an OTP sent to a mobile number, for each of the three operations. */
export function otpRequestCall(type: OtpType, mobile: string): OtpCall {
  switch (type) {
    case 'signup':
      return { method: 'post', path: `/otp/send/${segment(mobile)}`, body: { type: 'register' } };
    case 'change_password':
      return {
        method: 'post',
        path: `otp/send/${segment(mobile)}`,
        body: { type: 'change-password' },
      };
    case 'forgot_password':
      return { method: 'put', path: 'forgot-password', body: { mobile } };
  }
}

/** The check, in sign-up mode, that the mobile number and e-mail address may still be used. */
export function signupCheckCall(params: OtpParams): OtpCall {
  return {
    method: 'get',
    path: 'checkEmailMobile',
    query: {
      mobile: textParam(params, 'mobile'),
      email: textParam(params, 'email'),
      cafe_id: textParam(params, 'cafe_id'),
    },
  };
}

const SIGNUP_FIELDS = ['name', 'last_name', 'email', 'mobile', 'password', 'confirmPassword'];

/** The registration body: the sign-up form's six fields, the OTP, its token and the cafeteria's ids. */
function registerBody(params: OtpParams, token: string, otp: string): RequestBody {
  const values = asRecord<Record<string, unknown>>(params.values) ?? {};
  const cafeteria = asRecord<Record<string, unknown>>(params.cafeteria) ?? {};
  const fields = Object.fromEntries(SIGNUP_FIELDS.map((key) => [key, textOf(values[key])]));
  return { ...fields, otp, token, cafe_id: cafeteria.cafe_id, pg_id: cafeteria.pg_id };
}

function isOtpType(type: unknown): type is OtpType {
  return type === 'signup' || type === 'forgot_password' || type === 'change_password';
}

/** The request that "Verify" sends in each mode; none for an unknown mode. */
export function verifyCall(params: OtpParams, token: string, otp: string): OtpCall | null {
  if (!isOtpType(params.type)) return null;
  switch (params.type) {
    case 'signup':
      return { method: 'post', path: 'register', body: registerBody(params, token, otp) };
    case 'forgot_password':
      return {
        method: 'get',
        path: `otp/validate/${segment(token)}/${segment(otp)}`,
        query: { mobile: textParam(params, 'mobile') },
      };
    case 'change_password':
      return {
        method: 'put',
        path: 'change-password',
        body: { token, otp, password: textParam(params, 'password') },
      };
  }
}

/** Where an accepted OTP leads in each mode. */
export function nextAfterVerify(params: OtpParams, token: string, otp: string): OtpNext | null {
  if (!isOtpType(params.type)) return null;
  switch (params.type) {
    case 'signup':
      return { action: 'replace', route: 'ChangeLocation' };
    case 'forgot_password':
      return { action: 'push', route: 'ResetPassword', params: { ...params, token, otp } };
    case 'change_password':
      return { action: 'navigate', route: 'Profile' };
  }
}

/** The request that "Resend" sends in each mode (in sign-up mode after the check); none for an unknown mode. */
export function resendCall(params: OtpParams): OtpCall | null {
  if (!isOtpType(params.type)) return null;
  return otpRequestCall(params.type, textParam(params, 'mobile'));
}

/** Whether "Resend" shows the answer's message: every mode but sign-up does. */
export const resendShowsToast = (type: OtpType) => type !== 'signup';

export function sendCall(call: OtpCall): Promise<ApiResponse> {
  switch (call.method) {
    case 'get':
      return doGet(call.path, call.query);
    case 'post':
      return doPost(call.path, call.body);
    case 'put':
      return doPut(call.path, call.body);
  }
}

/** An answer that claims success without the token that names the OTP cannot be verified later. */
export class MissingTokenError extends Error {
  constructor() {
    super('The answer carried no OTP token');
  }
}

/** Shows the backend's message as a toast, when it sent one. */
export function toastMessage(dispatch: AppDispatch, msg: string | undefined): void {
  if (msg) dispatch(showToast(msg));
}

/**
 * Registers the device's push token for the new customer, not awaited. Only
 * the status of a failure is logged: the failed request carries the session
 * token in its headers and the push token in its body.
 */
function registerPushToken(push_token: string): void {
  doPut('update-push-token', { push_token }).catch((error: unknown) =>
    log.warn('push token registration failed', describeFailure(error).status ?? 'no answer'),
  );
}

interface VerifyDeps {
  dispatch: AppDispatch;
  go: (next: OtpNext) => void;
}

/**
 * "Verify": sends the mode's request with the current token and the OTP, then
 * finishes the operation. A sign-up stores the new session and fetches the
 * profile; the password flows store nothing. A failure leaves the screen as
 * it was, for a corrected OTP or a resend.
 */
export async function verifyOtp(
  params: OtpParams,
  { token, otp }: { token: string; otp: string },
  { dispatch, go }: VerifyDeps,
): Promise<void> {
  const call = verifyCall(params, token, otp);
  const next = nextAfterVerify(params, token, otp);
  if (!call || !next) return;
  dispatch(showLoader());
  try {
    const answer = readAnswer((await sendCall(call)).data);
    if (params.type === 'signup') {
      await finishSignup(answer, next, { dispatch, go });
      return;
    }
    dispatch(hideLoader());
    toastMessage(dispatch, answer.msg);
    go(next);
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
  }
}

async function finishSignup(
  answer: OtpAnswer,
  next: OtpNext,
  { dispatch, go }: VerifyDeps,
): Promise<void> {
  if (!answer.token) {
    // The account was created but no session came with it: the customer signs in instead.
    dispatch(hideLoader());
    toastMessage(dispatch, answer.msg);
    go({ action: 'replace', route: 'Login' });
    dispatch(setSignupCafe(null));
    return;
  }
  await storeData('token', answer.token);
  const cafeId = answer.cafe_id;
  await storeData(
    'cafe_id',
    typeof cafeId === 'string' || typeof cafeId === 'number' ? cafeId : undefined,
  );
  void dispatch(fetchProfile());
  toastMessage(dispatch, answer.msg);
  const pushToken = await getData('push_token');
  if (pushToken) registerPushToken(pushToken);
  dispatch(hideLoader());
  go(next);
  dispatch(setSignupCafe(null));
}

interface ResendDeps {
  dispatch: AppDispatch;
  /** Called with the token of the new OTP; the screen verifies with it from then on. */
  setToken: (token: string) => void;
}

/**
 * "Resend": has a new OTP sent and makes its token the current one. In
 * sign-up mode the mobile number and e-mail address are checked again first,
 * and a refusal stops before any OTP is requested.
 */
export async function resendOtp(params: OtpParams, { dispatch, setToken }: ResendDeps) {
  const call = resendCall(params);
  if (!call || !isOtpType(params.type)) return;
  dispatch(showLoader());
  try {
    if (params.type === 'signup') {
      const check = readAnswer((await sendCall(signupCheckCall(params))).data);
      if (check.status) {
        dispatch(hideLoader());
        dispatch(showAlert(check.msg ?? GENERIC_ERROR_MESSAGE));
        return;
      }
    }
    const answer = readAnswer((await sendCall(call)).data);
    dispatch(hideLoader());
    if (answer.token) setToken(answer.token);
    if (resendShowsToast(params.type)) toastMessage(dispatch, answer.msg);
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
  }
}

/** What a password screen hands to the OTP screen, besides the token of the OTP it requested. */
export interface OtpStart {
  type: 'forgot_password' | 'change_password';
  mobile: string;
  password?: string;
  confirmPassword?: string;
}

interface OpenOtpDeps {
  dispatch: AppDispatch;
  push: (params: OtpParams) => void;
}

/**
 * Starts a password flow: has an OTP sent for the mode and mobile number,
 * shows the backend's message and opens the OTP screen with the answer's
 * token beside the given parameters.
 */
export async function requestOtp(params: OtpStart, { dispatch, push }: OpenOtpDeps): Promise<void> {
  dispatch(showLoader());
  try {
    const answer = readAnswer((await sendCall(otpRequestCall(params.type, params.mobile))).data);
    if (!answer.token) throw new MissingTokenError();
    dispatch(hideLoader());
    toastMessage(dispatch, answer.msg);
    push({ ...params, token: answer.token });
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
  }
}
