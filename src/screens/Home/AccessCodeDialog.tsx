/*
 * Draws a modal sheet with a single-field form and passes a valid code to its parent. The parent
 * owns the visibility through a flag, while the form state lives here and outlasts a hidden sheet
 * as long as the component stays mounted. That is why each way out, by the close icon, the back
 * key or a verification, also resets the form.
 */
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { BackHandler, View } from 'react-native';
import { Appbar, Button, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormField } from '../../components/FormField';
import { makeStyles, useAppTheme } from '../../theme';

export interface AccessCodeValues {
  /**
   * The name must match the FormField's name below, which binds the input to this value.
   */
  access_code: string;
}

export interface AccessCodeDialogProps {
  visible: boolean;
  /** The dialog was closed without a code. */
  onClose: () => void;
  /** Receives the typed code, exactly as typed. */
  onVerify: (values: AccessCodeValues) => void;
}

const EMPTY: AccessCodeValues = { access_code: '' };

/**
 * A sheet over the whole screen that asks for a food counter's access code.
 * Its visibility follows the screen's flag; closing it, or a verification,
 * empties the field.
 */
export function AccessCodeDialog({ visible, onClose, onVerify }: AccessCodeDialogProps) {
  // The insets pad the sheet itself, so the app bar's statusBarHeight is set to 0; otherwise the
  // space at the top would be added twice.
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const styles = useStyles();
  // A message first appears when the field is left or the form submitted, and from then on it is
  // checked again at each change.
  const { control, handleSubmit, reset } = useForm<AccessCodeValues>({
    defaultValues: EMPTY,
    mode: 'onTouched',
    reValidateMode: 'onChange',
  });

  const close = () => {
    // Without this, a half-typed code or its error message would still be there at the next
    // opening.
    reset(EMPTY);
    onClose();
  };

  // The hardware back key closes the sheet rather than the screen below it.
  useEffect(() => {
    // Listening only while visible leaves the back key to the rest of the app when the sheet is
    // hidden.
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      reset(EMPTY);
      onClose();
      // True marks the press as handled, so handlers registered earlier are not called.
      return true;
    });
    // Runs when the sheet hides, on unmount, and also when onClose changes; a parent that passes a
    // new function at each render makes the listener re-register each time.
    return () => subscription.remove();
  }, [visible, reset, onClose]);

  // The callback runs only with a filled field; an empty one shows "Please, enter Access Code" and
  // onVerify is not called.
  const verify = handleSubmit((values) => {
    onVerify({ access_code: values.access_code });
    // Empties the field right after handing over the code, without waiting for the outcome. Hiding
    // the sheet is left to the parent.
    reset(EMPTY);
  });

  return (
    <Portal>
      {visible && (
        <View
          role="dialog"
          aria-modal
          aria-label="Verify Access Code"
          style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        >
          <Appbar.Header style={styles.bar} statusBarHeight={0}>
            <Appbar.Content title="Verify Access Code" titleStyle={styles.barTitle} />
            <Appbar.Action
              icon="close"
              color={colors.onHeader}
              onPress={close}
              accessibilityLabel="Close"
            />
          </Appbar.Header>
          <View style={styles.body}>
            <FormField
              control={control}
              name="access_code"
              label="Enter Access Code"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              returnKeyType="done"
              onSubmitEditing={() => void verify()}
              rules={{ required: 'Please, enter Access Code' }}
            />
            <Button
              mode="contained"
              onPress={() => void verify()}
              style={styles.button}
              labelStyle={styles.label}
            >
              Verify
            </Button>
          </View>
        </View>
      )}
    </Portal>
  );
}

const useStyles = makeStyles((t) => ({
  sheet: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: t.colors.surface,
  },
  bar: { backgroundColor: t.colors.header },
  barTitle: { color: t.colors.onHeader, fontFamily: t.fonts.regular, fontSize: t.fontSizes.xl },
  body: { padding: t.spacing.lg },
  button: { marginTop: t.spacing.xxl },
  label: { fontFamily: t.fonts.medium },
}));
