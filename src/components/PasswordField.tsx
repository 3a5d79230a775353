import { useState } from 'react';
import { TextInput } from 'react-native-paper';
import type { FieldValues } from 'react-hook-form';

import { FormField, type FormFieldProps } from './FormField';

export type PasswordFieldProps<T extends FieldValues> = Omit<
  FormFieldProps<T>,
  'secureTextEntry' | 'right'
> & {
  /** Whether the text is shown in clear when the field first draws (hidden by default). */
  initiallyShown?: boolean;
};

/**
 * A form's password field, hidden at first, with an eye at its end that shows
 * and hides what was typed. Pressing the eye leaves the keyboard as it is.
 */
export function PasswordField<T extends FieldValues>({
  initiallyShown = false,
  ...props
}: PasswordFieldProps<T>) {
  const [hidden, setHidden] = useState(!initiallyShown);
  return (
    <FormField
      {...props}
      secureTextEntry={hidden}
      right={
        <TextInput.Icon
          icon={hidden ? 'eye-off-outline' : 'eye-outline'}
          onPress={() => setHidden((wasHidden) => !wasHidden)}
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          forceTextInputFocus={false}
        />
      }
    />
  );
}
