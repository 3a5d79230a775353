/*
 * Draws the two password fields over form state it does not own: control, values and submission
 * come in as props, in the shape usePasswordForm returns. The Submit button and the keyboard's
 * done key on the second field run the same submit.
 */
import { useRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import type { Control } from 'react-hook-form';

import { FormField } from '../../components/FormField';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { PasswordField } from '../../components/PasswordField';
import { SubmitButton } from '../../components/SubmitButton';
import { makeStyles } from '../../theme';
import { checkConfirmPassword, checkPassword, type PasswordValues } from './passwordForm';

interface PasswordFormProps {
  control: Control<PasswordValues>;
  /**
   * Called at validation time, so the repeated password is compared with the new one as it stands
   * then, not as it was at the last render.
   */
  getValues: () => PasswordValues;
  submit: () => Promise<void>;
}

/** "New Password", "Confirm Password" with its eye, and "Submit". */
export function PasswordForm({ control, getValues, submit }: PasswordFormProps) {
  const styles = useStyles();
  // Shared by both fields: the first one's focusNext points at the input the second one fills in.
  const confirmRef = useRef<NativeTextInput>(null);
  return (
    <KeyboardAwareScroll contentStyle={styles.content}>
      <FormField
        control={control}
        name="password"
        label="New Password"
        rules={{ validate: checkPassword }}
        secureTextEntry
        autoComplete="new-password"
        focusNext={confirmRef}
      />
      <PasswordField
        control={control}
        name="confirmPassword"
        label="Confirm Password"
        inputRef={confirmRef}
        rules={{ validate: (value: string) => checkConfirmPassword(value, getValues().password) }}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
      />
      <SubmitButton onPress={submit}>Submit</SubmitButton>
    </KeyboardAwareScroll>
  );
}

const useStyles = makeStyles((t) => ({
  content: { padding: t.spacing.xl },
}));
