import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackParamList } from '../../app/navigation/types';
import { FormField } from '../../components/FormField';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { MEDIUM_FONT } from '../../theme/fonts';
import { checkForgotMobile } from './forgotPassword';
import { useForgotPassword } from './useForgotPassword';

/** Asks for the registered mobile number and has an OTP sent to it, to set a new password. */
export function ForgotPasswordScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'ForgotPassword'>) {
  const ready = useScreenReady();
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  submit: { marginTop: 24, borderRadius: 50 },
  label: { fontFamily: MEDIUM_FONT },
  buttonContent: { paddingVertical: 4 },
});
