/*
 * Draws the sign-up form and wires its fields to the form state that `useSignup` owns. The hook
 * supplies the field control, the submit function, the scanned cafeteria and a recheck of the
 * repeated password, and it is given a callback that pushes the OTP screen with its parameters.
 * Field rules come from `SIGNUP_RULES`. Scanning happens on another screen, and its result reaches
 * this one through the hook, not through navigation parameters.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { Text, View, type TextInput as NativeTextInput } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackParamList } from '../../app/navigation/types';
import { FormField } from '../../components/FormField';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { NetworkInfo } from '../../components/NetworkInfo';
import { PasswordField } from '../../components/PasswordField';
import { SubmitButton } from '../../components/SubmitButton';
import { useScreenReady } from '../../hooks/useScreenReady';
import { makeStyles } from '../../theme';
import { cafeteriaTitle, SIGNUP_RULES, type SignupValues } from './signup';
import { useSignup } from './useSignup';

/**
 * Tied to the keys of `SignupValues`, so a misspelt field name passed to `rule` fails to compile.
 */
type FieldName = keyof SignupValues;

/**
 * Adapts an entry of `SIGNUP_RULES` to the `validate` option of a field. The rule gets the whole
 * form as well as its own value, which is what lets one field be compared with another, as the two
 * passwords are.
 */
const rule = (name: FieldName) => ({
  validate: (value: string, values: SignupValues) => SIGNUP_RULES[name](value, values),
});

/** A new account: personal data, password and the cafeteria proven by its QR code. */
export function SignupScreen({ navigation }: StackScreenProps<RootStackParamList, 'Signup'>) {
  const styles = useStyles();
  // The fields wait for this flag, while the container and `NetworkInfo` are drawn from the first
  // render.
  const ready = useScreenReady();
  // `revalidateConfirm` runs on changes to the first password: without it, a mismatch message
  // under the second would stay after the first was corrected.
  const { control, submit, cafe, revalidateConfirm } = useSignup((params) =>
    navigation.push('Otp', params),
  );
  // These refs chain the fields: the `focusNext` of one is the `inputRef` of the following one. A
  // field added or moved needs both ends updated. The first name needs no ref because no field
  // leads to it, and the last field submits the form instead of moving on.
  const lastNameRef = useRef<NativeTextInput>(null);
  const emailRef = useRef<NativeTextInput>(null);
  const mobileRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmRef = useRef<NativeTextInput>(null);
  // The title is null when there is no cafeteria to name, and the heading is then left out.
  const title = cafeteriaTitle(cafe);

  return (
    <View style={styles.container}>
      <NetworkInfo />
      {ready && (
        <KeyboardAwareScroll contentStyle={styles.content}>
          <FormField
            control={control}
            name="name"
            label="First Name"
            rules={rule('name')}
            autoComplete="given-name"
            focusNext={lastNameRef}
          />
          <FormField
            control={control}
            name="last_name"
            label="Last Name"
            inputRef={lastNameRef}
            rules={rule('last_name')}
            autoComplete="family-name"
            focusNext={emailRef}
          />
          <FormField
            control={control}
            name="email"
            label="Personal Email Address"
            inputRef={emailRef}
            rules={rule('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            focusNext={mobileRef}
          />
          <FormField
            control={control}
            name="mobile"
            label="10 digit Mobile Number"
            inputRef={mobileRef}
            rules={rule('mobile')}
            keyboardType="phone-pad"
            maxLength={10}
            autoComplete="tel"
            focusNext={passwordRef}
          />
          <FormField
            control={control}
            name="password"
            label="Password"
            inputRef={passwordRef}
            rules={{ ...rule('password'), onChange: revalidateConfirm }}
            secureTextEntry
            autoComplete="new-password"
            focusNext={confirmRef}
          />
          <PasswordField
            control={control}
            name="confirmPassword"
            label="Re-enter Password"
            inputRef={confirmRef}
            rules={rule('confirmPassword')}
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
          />
          <Button
            mode="outlined"
            icon="camera"
            onPress={() => navigation.push('BarcodeScanner')}
            style={styles.scan}
            labelStyle={styles.label}
          >
            Scan QR Code
          </Button>
          {title !== null && (
            <Text style={styles.cafe} role="heading">
              {title}
            </Text>
          )}
          <SubmitButton onPress={submit}>create account</SubmitButton>
        </KeyboardAwareScroll>
      )}
    </View>
  );
}

/**
 * In `cafe` the shared subheading style is spread first, so the margin, alignment and colour after
 * it win over any it brings.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
  content: { padding: t.spacing.xl, paddingBottom: t.spacing.xxxl },
  scan: { marginTop: t.spacing.xxl, borderColor: t.colors.primary },
  cafe: {
    ...t.typography.subheading,
    marginTop: t.spacing.lg,
    textAlign: 'center',
    color: t.colors.onSurface,
  },
  label: { fontFamily: t.fonts.medium },
}));
