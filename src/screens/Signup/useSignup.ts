import { useForm } from 'react-hook-form';

import type { OtpParams } from '../../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { EMPTY_SIGNUP, type SignupValues, submitSignup } from './signup';

/**
 * The sign-up form: values checked when a field is left and on submission,
 * the cafeteria the last scan chose and the submission.
 */
export function useSignup(pushOtp: (params: OtpParams) => void) {
  const dispatch = useAppDispatch();
  const cafe = useAppSelector((s) => s.info.cafe);
  const form = useForm<SignupValues>({
    defaultValues: EMPTY_SIGNUP,
    mode: 'onTouched',
    reValidateMode: 'onChange',
  });

  const once = useOneAtATime();

  // One submission at a time: Enter on the last field and a tap on the button
  // together must not send two OTP requests and open two OTP screens.
  const submit = form.handleSubmit((values) =>
    once(() => submitSignup(values, cafe, { dispatch, push: pushOtp })),
  );

  return {
    control: form.control,
    // A change of the password decides again whether the re-entered one matches.
    revalidateConfirm: () => {
      if (form.getFieldState('confirmPassword').isTouched) void form.trigger('confirmPassword');
    },
    submit,
    cafe,
  };
}
