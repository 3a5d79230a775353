/*
 * Connects the password form to the OTP step. A valid submission goes through
 * submitChangePassword, which has an OTP sent to the mobile on file and, by the push given here,
 * opens the Otp screen with the new password among its params.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RootStackParamList } from '../../app/navigation/types';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { makeStyles } from '../../theme';
import { submitChangePassword } from './changePassword';
import { PasswordForm } from './PasswordForm';
import { usePasswordForm } from './usePasswordForm';

/** A new password for the signed-in customer, confirmed by an OTP sent to the customer's mobile. */
export function ChangePasswordScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'ChangePassword'>) {
  const styles = useStyles();
  const ready = useScreenReady();
  const dispatch = useAppDispatch();
  // Undefined while there is no customer record; submitChangePassword then shows an alert and
  // requests no OTP.
  const mobile = useAppSelector((s) => s.customer.customer?.mobile);
  const form = usePasswordForm((values) =>
    submitChangePassword(values, mobile, {
      dispatch,
      push: (params) => navigation.push('Otp', params),
    }),
  );

  return (
    <View style={styles.container}>
      <NetworkInfo />
      {ready && <PasswordForm {...form} />}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
}));
