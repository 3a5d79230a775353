/*
 * Renders the OTP form and leaves its logic to `useOtp`, which supplies the form control and the
 * verify and resend actions. The route parameters go into that hook together with `go`, a callback
 * through which it asks for the next screen. The screen itself only turns that request into a
 * navigation call, shows the mobile number and wires the field and buttons to the actions.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { Controller } from 'react-hook-form';

import { toNavigatorHandle } from '../../app/navigation/handle';
import type { RootStackParamList } from '../../app/navigation/types';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { makeStyles } from '../../theme';
import {
  OTP_MAX_LENGTH,
  OTP_MESSAGES,
  OTP_PLACEHOLDER,
  OTP_SENT_LINE,
  textParam,
  type OtpNext,
} from './otp';
import { useOtp } from './useOtp';

/** Collects the one-time password sent to the mobile number and finishes the operation of its mode. */
export function OtpScreen({ navigation, route }: StackScreenProps<RootStackParamList, 'Otp'>) {
  const styles = useStyles();
  // Memoised so that the hook receives the same function until `navigation` changes; a new one on
  // each render would defeat any memoisation that depends on it.
  const go = useMemo(() => {
    const handle = toNavigatorHandle(navigation);
    return (next: OtpNext) => {
      // Only a push carries parameters. The other actions are called by their name on the handle,
      // with the route alone, so each action in `OtpNext` needs a handle method of the same name.
      if (next.action === 'push') handle.push(next.route, next.params);
      else handle[next.action](next.route);
    };
  }, [navigation]);
  const { control, verify, resend } = useOtp(route.params, go);
  // An empty string here means there is no number to show, and the line is then left out.
  const mobile = textParam(route.params, 'mobile');

  // The `validate` rule returns true for any non-empty text and otherwise the message itself,
  // which the form hands back as `error.message` for display under the field. Length is limited by
  // the input, not by this rule. The keyboard's done key and the Verify button run the same
  // `verify`.
  return (
    <View style={styles.container}>
      <KeyboardAwareScroll contentStyle={styles.content}>
        <Text style={styles.line}>{OTP_SENT_LINE}</Text>
        {mobile !== '' && <Text style={styles.mobile}>{mobile}</Text>}
        <Controller
          control={control}
          name="otp"
          rules={{ validate: (value) => value !== '' || OTP_MESSAGES.otp }}
          render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
            <>
              <TextInput
                mode="outlined"
                placeholder={OTP_PLACEHOLDER}
                accessibilityLabel={OTP_PLACEHOLDER}
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                error={Boolean(error)}
                keyboardType="number-pad"
                maxLength={OTP_MAX_LENGTH}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                returnKeyType="done"
                onSubmitEditing={() => void verify()}
                style={styles.input}
                contentStyle={styles.inputText}
              />
              {error?.message ? (
                <Text style={styles.error} accessibilityLiveRegion="polite">
                  {error.message}
                </Text>
              ) : null}
            </>
          )}
        />
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            onPress={() => void resend()}
            style={styles.button}
            labelStyle={styles.label}
          >
            Resend
          </Button>
          <Button
            mode="contained"
            onPress={() => void verify()}
            style={styles.button}
            labelStyle={styles.label}
          >
            Verify
          </Button>
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * With `flex: 1` on each button, the two share the row equally whatever the length of their
 * labels, and `gap` keeps them apart.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
  content: { justifyContent: 'center', padding: t.spacing.xl },
  line: { ...t.typography.body, textAlign: 'center', color: t.colors.onSurface },
  mobile: {
    ...t.typography.subheading,
    textAlign: 'center',
    marginTop: t.spacing.sm,
    color: t.colors.onSurface,
  },
  input: { backgroundColor: t.colors.surface, marginTop: t.spacing.xxl },
  inputText: { textAlign: 'center', letterSpacing: 4 },
  error: {
    ...t.typography.small,
    color: t.colors.fieldError,
    marginTop: t.spacing.xs,
    marginLeft: t.spacing.xs,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: t.spacing.xxl,
    gap: t.spacing.lg,
  },
  button: { flex: 1 },
  label: { fontFamily: t.fonts.medium },
}));
