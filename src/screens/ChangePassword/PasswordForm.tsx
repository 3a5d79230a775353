import { useRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { Button } from 'react-native-paper';
import type { Control } from 'react-hook-form';

import { FormField } from '../../components/FormField';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { PasswordField } from '../../components/PasswordField';
import { MEDIUM_FONT } from '../../theme/fonts';
import { checkConfirmPassword, checkPassword, type PasswordValues } from './passwordForm';

interface PasswordFormProps {
  control: Control<PasswordValues>;
  getValues: () => PasswordValues;
  submit: () => Promise<void>;
}

/** "New Password", "Confirm Password" with its eye, and "Submit". */
export function PasswordForm({ control, getValues, submit }: PasswordFormProps) {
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
      <Button
        mode="contained"
        onPress={() => void submit()}
        style={styles.submit}
        labelStyle={styles.label}
        contentStyle={styles.buttonContent}
      >
        Submit
      </Button>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  submit: { marginTop: 24, borderRadius: 50 },
  label: { fontFamily: MEDIUM_FONT },
  buttonContent: { paddingVertical: 4 },
});
