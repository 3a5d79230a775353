import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { Controller } from 'react-hook-form';

import { toNavigatorHandle } from '../../app/navigation/handle';
import type { RootStackParamList } from '../../app/navigation/types';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { errorColor } from '../../theme/colors';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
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
  const go = useMemo(() => {
    const handle = toNavigatorHandle(navigation);
    return (next: OtpNext) => {
      if (next.action === 'push') handle.push(next.route, next.params);
      else handle[next.action](next.route);
    };
  }, [navigation]);
  const { control, verify, resend } = useOtp(route.params, go);
  const mobile = textParam(route.params, 'mobile');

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
            contentStyle={styles.buttonContent}
          >
            Resend
          </Button>
          <Button
            mode="contained"
            onPress={() => void verify()}
            style={styles.button}
            labelStyle={styles.label}
            contentStyle={styles.buttonContent}
          >
            Verify
          </Button>
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { justifyContent: 'center', padding: 20 },
  line: { fontFamily: REGULAR_FONT, fontSize: 15, textAlign: 'center', color: '#333' },
  mobile: {
    fontFamily: MEDIUM_FONT,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 8,
    color: '#000',
  },
  input: { backgroundColor: '#fff', marginTop: 24 },
  inputText: { textAlign: 'center', letterSpacing: 4 },
  error: { color: errorColor, fontFamily: REGULAR_FONT, fontSize: 12, marginTop: 4, marginLeft: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, gap: 16 },
  button: { flex: 1, borderRadius: 50 },
  label: { fontFamily: MEDIUM_FONT },
  buttonContent: { paddingVertical: 4 },
});
