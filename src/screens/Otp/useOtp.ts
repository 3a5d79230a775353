import { useRef } from 'react';
import { useForm } from 'react-hook-form';

import { useAppDispatch } from '../../app/hooks';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import type { OtpParams } from '../../app/navigation/types';
import { resendOtp, verifyOtp, type OtpNext } from './otp';

export interface OtpValues {
  otp: string;
}

const EMPTY_OTP: OtpValues = { otp: '' };

/**
 * The OTP screen's state: the current token (the route's, then that of every
 * resend), the one-field form, and "Verify" and "Resend". A second press
 * while a request is under way is ignored.
 */
export function useOtp(params: OtpParams, go: (next: OtpNext) => void) {
  const dispatch = useAppDispatch();
  // A ref, read when a request starts, so that a verification right after a resend sends the newest token.
  const tokenRef = useRef(typeof params.token === 'string' ? params.token : '');
  const once = useOneAtATime();
  const form = useForm<OtpValues>({
    defaultValues: EMPTY_OTP,
    mode: 'onTouched',
    reValidateMode: 'onChange',
  });

  const setToken = (next: string) => {
    tokenRef.current = next;
    // The OTP typed so far belongs to the old token.
    form.reset(EMPTY_OTP);
  };

  const verify = () =>
    form.handleSubmit(({ otp }) =>
      once(() => verifyOtp(params, { token: tokenRef.current, otp }, { dispatch, go })),
    )();
  const resend = () => once(() => resendOtp(params, { dispatch, setToken }));

  return { control: form.control, verify, resend };
}
