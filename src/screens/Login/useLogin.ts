import { useIsFocused } from '@react-navigation/native';
import { useForm } from 'react-hook-form';

import { useAppDispatch } from '../../app/hooks';
import { EMPTY_LOGIN, type LoginValues, submitLogin } from './login';

/** The login form: values, validation on leave and on submit, the submission. */
export function useLogin(replace: (route: 'Home' | 'ChangeLocation') => void) {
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

  return {
    control: form.control,
    submit,
    focused,
  };
}
