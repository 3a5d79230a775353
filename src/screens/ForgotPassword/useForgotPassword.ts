import { useForm } from 'react-hook-form';

import { useAppDispatch } from '../../app/hooks';
import type { OtpParams } from '../../app/navigation/types';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { requestOtp } from '../Otp/otp';

export interface ForgotValues {
  mobile: string;
}

/**
 * The forgotten-password form: its one field's message once it has been left
 * or the form submitted, and "Submit", which has an OTP sent and opens the
 * OTP screen. A second submission while one is under way is ignored.
 */
export function useForgotPassword(openOtp: (params: OtpParams) => void) {
  const dispatch = useAppDispatch();
  const once = useOneAtATime();
  const { control, handleSubmit } = useForm<ForgotValues>({
    defaultValues: { mobile: '' },
    mode: 'onTouched',
    reValidateMode: 'onChange',
  });

  const submit = () =>
    handleSubmit(({ mobile }) =>
      once(() => requestOtp({ type: 'forgot_password', mobile }, { dispatch, push: openOtp })),
    )();

  return { control, submit };
}
