/*
 * Draws the sign-in form and leaves its values and submission to useLogin. That hook receives two
 * ways to leave the screen: one resets the stack to a single route, the other pushes a route and
 * keeps the form below it. It also gets the ready flag, which here holds back the form and the
 * updater until the screen is ready. The keyboard's done key on the password and the sign-in
 * button run the same submit.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { RootStackParamList } from '../../app/navigation/types';
import { AppUpdater } from '../../components/AppUpdater';
import { BackButton } from '../../components/BackButton';
import { FormField } from '../../components/FormField';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { NetworkInfo } from '../../components/NetworkInfo';
import { PasswordField } from '../../components/PasswordField';
import { SubmitButton } from '../../components/SubmitButton';
import { useScreenReady } from '../../hooks/useScreenReady';
import { makeStyles } from '../../theme';
import { type LoginField, loginFieldError } from './loginForm';
import { useLogin } from './useLogin';

/** A required field: any text but the empty one (blanks count as an answer). */
const required = (field: LoginField) => ({
  // A returned text is the message to show and true means the field passes. Since ?? replaces only
  // null and undefined, loginFieldError must not report a valid field as an empty text, which
  // would be handed on as it is.
  validate: (value: string) => loginFieldError(field, value) ?? true,
});

/** Sign-in with mobile number and password. */
export function LoginScreen({ navigation }: StackScreenProps<RootStackParamList, 'Login'>) {
  // Turns true after the first drawing at the earliest convenience of the hook, so nothing outside
  // the ready block may count on the fields being mounted.
  const ready = useScreenReady();
  const styles = useStyles();
  // Null until the password field mounts. The mobile field gets the same ref as its focusNext, so
  // both fields must keep sharing it.
  const passwordRef = useRef<NativeTextInput>(null);
  // The signed-in area starts afresh: after a logout or an expired session the
  // previous customer's screens are still below the login, and would otherwise
  // stay there under the new Home.
  const { control, submit, focused, passwordShown } = useLogin(
    (route) => navigation.reset({ index: 0, routes: [{ name: route }] }),
    { ready, open: (route) => navigation.push(route) },
  );

  // The back button follows the focused flag and the network notice is drawn at once, both outside
  // the ready block. The account icon is mere decoration, so it is hidden from screen readers and
  // taken out of the tab order. Forgot Password and create account push their screens rather than
  // reset, which is why going back finds the form as it was typed.
  return (
    <View style={styles.container}>
      {focused && <BackButton />}
      <NetworkInfo />
      {ready && (
        <>
          <AppUpdater />
          <KeyboardAwareScroll contentStyle={styles.content}>
            <FormField
              control={control}
              name="mobile"
              label="Mobile number"
              rules={required('mobile')}
              left={<TextInput.Icon icon="account" aria-hidden tabIndex={-1} />}
              keyboardType="phone-pad"
              autoComplete="tel"
              focusNext={passwordRef}
            />
            <PasswordField
              control={control}
              name="password"
              label="Password"
              inputRef={passwordRef}
              rules={required('password')}
              initiallyShown={passwordShown}
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
            />
            <SubmitButton onPress={submit}>sign in</SubmitButton>
            <Button
              mode="text"
              onPress={() => navigation.push('ForgotPassword')}
              labelStyle={styles.label}
              style={styles.forgot}
            >
              Forgot Password?
            </Button>
            <Button
              mode="outlined"
              onPress={() => navigation.push('Signup')}
              style={styles.create}
              labelStyle={styles.label}
            >
              create account
            </Button>
          </KeyboardAwareScroll>
        </>
      )}
    </View>
  );
}

/**
 * In a column, children stretch to the full width by default; alignSelf keeps the forgot button as
 * narrow as its label.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
  content: { justifyContent: 'center', padding: t.spacing.xl },
  forgot: { marginTop: t.spacing.sm, alignSelf: 'center' },
  create: { marginTop: t.spacing.sm, borderColor: t.colors.primary },
  label: { fontFamily: t.fonts.medium },
}));
