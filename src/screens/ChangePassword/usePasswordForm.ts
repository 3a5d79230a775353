import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { useOneAtATime } from '../../hooks/useOneAtATime';
import { EMPTY_PASSWORDS, type PasswordValues } from './passwordForm';

/**
 * The new-password form: messages once a field has been left and for every
 * field on submission; the repeated password is checked again whenever the
 * new one changes after it was left. A second submission while one is under
 * way is ignored.
 */
export function usePasswordForm(onValid: (values: PasswordValues) => Promise<void>) {
  const once = useOneAtATime();
  const form = useForm<PasswordValues>({
    defaultValues: EMPTY_PASSWORDS,
    mode: 'onTouched',
    reValidateMode: 'onChange',
  });
  const { trigger } = form;
  const password = useWatch({ control: form.control, name: 'password' });
  const { touchedFields, isSubmitted } = form.formState;
  const confirmShown = Boolean(touchedFields.confirmPassword) || isSubmitted;

  useEffect(() => {
    // The repeated password's message follows the new password once it is shown at all.
    if (confirmShown) void trigger('confirmPassword');
  }, [password, confirmShown, trigger]);

  const submit = () => form.handleSubmit((values) => once(() => onValid(values)))();

  return {
    control: form.control,
    getValues: form.getValues,
    submit,
  };
}
