import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useAppDispatch } from '../../app/hooks';
import { toNavigatorHandle } from '../../app/navigation/handle';
import type { RootStackParamList } from '../../app/navigation/types';
import { makeStyles } from '../../theme';
import { PasswordForm } from '../ChangePassword/PasswordForm';
import { usePasswordForm } from '../ChangePassword/usePasswordForm';
import { submitResetPassword } from './resetPassword';

/** A new password after a forgotten-password OTP was accepted. */
export function ResetPasswordScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'ResetPassword'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const handle = useMemo(() => toNavigatorHandle(navigation), [navigation]);
  const form = usePasswordForm((values) =>
    submitResetPassword(route.params, values, {
      dispatch,
      // Back to the login the flow started from, so that back does not reopen the flow's screens.
      toLogin: () => handle.navigate('Login'),
    }),
  );

  return (
    <View style={styles.container}>
      <PasswordForm {...form} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
}));
