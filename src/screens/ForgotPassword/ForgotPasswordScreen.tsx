/*
 * Shows a one-field form for the mobile number and moves on to the OTP screen. The validation rule
 * and the submit logic live in the imported helper and hook; the screen supplies the navigation as
 * a callback, so the hook needs no navigator. The keyboard's done key and the Submit button run
 * the same submit.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { FormField } from '../../components/FormField';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { NetworkInfo } from '../../components/NetworkInfo';
import { SubmitButton } from '../../components/SubmitButton';
import { useScreenReady } from '../../hooks/useScreenReady';
import { makeStyles } from '../../theme';
import { checkForgotMobile } from './forgotPassword';
import { useForgotPassword } from './useForgotPassword';

/** Asks for the registered mobile number and has an OTP sent to it, to set a new password. */
export function ForgotPasswordScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'ForgotPassword'>) {
  const styles = useStyles();
  // Holds back the form, and with it the field's autofocus, until the screen is ready; the network
  // notice is outside this condition.
  const ready = useScreenReady();
  // The form state is created here, above the readiness condition, so it exists before the field
  // mounts.
  const { control, submit } = useForgotPassword((params) => navigation.push('Otp', params));

  return (
    <View style={styles.container}>
      <NetworkInfo />
      {ready && (
        <KeyboardAwareScroll contentStyle={styles.content}>
          <FormField
            control={control}
            name="mobile"
            label="Enter Mobile no"
            rules={{ validate: checkForgotMobile }}
            keyboardType="phone-pad"
            autoComplete="tel"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
          />
          <SubmitButton onPress={submit}>Submit</SubmitButton>
        </KeyboardAwareScroll>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
  content: { padding: t.spacing.xl },
}));
