import { useIsFocused } from '@react-navigation/native';
import { useForm } from 'react-hook-form';

import { useAppDispatch } from '../../app/hooks';
import type { LoginHandover } from '../../app/boot/handover';
import { EMPTY_LOGIN, type LoginValues, submitLogin } from './login';
import type { LoginField } from './loginForm';
import { useLoginHandover } from './useLoginHandover';

const FIELDS: readonly LoginField[] = ['mobile', 'password'];

/**
 * The login form: values, validation on leave and on submit, the submission.
 * A form handed over by the browser's first screen is filled in once `ready`
 * (the form is drawn), and what the customer asked for there is done then.
 */
export function useLogin(
  replace: (route: 'Home' | 'ChangeLocation') => void,
  { ready, open }: { ready: boolean; open: (route: 'ForgotPassword' | 'Signup') => void },
) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const form = useForm<LoginValues>({
    defaultValues: EMPTY_LOGIN,
    mode: 'onTouched',
    reValidateMode: 'onChange',
  });

  const submit = form.handleSubmit((values) =>
    submitLogin(values, { dispatch, resetForm: () => form.reset(EMPTY_LOGIN), replace }),
  );

  const handover = useLoginHandover(ready, ({ values, touched, action }: LoginHandover) => {
    for (const field of FIELDS) {
      form.setValue(field, values[field], {
        shouldTouch: touched[field],
        shouldValidate: touched[field],
      });
    }
    switch (action) {
      case 'submit':
        void submit();
        break;
      case 'forgotPassword':
        open('ForgotPassword');
        break;
      case 'signup':
        open('Signup');
        break;
    }
  });

  return {
    control: form.control,
    submit,
    focused,
    passwordShown: handover?.passwordShown ?? false,
  };
}
