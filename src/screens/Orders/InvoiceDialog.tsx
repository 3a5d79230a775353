/*
 * Renders a controlled dialog with one email field and buttons to send or cancel. The text, the
 * error flag and the visibility all come from the parent; typing and button presses only report
 * back, so the parent checks the address and closes the dialog.
 */
import { Text } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { AppDialog } from '../../components/AppDialog';
import { makeStyles } from '../../theme';

/**
 * Serves both as the visible heading and as the label passed to the dialog.
 */
export const INVOICE_TITLE = 'Send Invoice to mail';
export const EMAIL_ERROR = 'Please enter mail ID';

export interface InvoiceDialogProps {
  visible: boolean;
  email: string;
  /**
   * Marks the field as wrong and shows the message under it; it has to be reset by the parent, as
   * typing does not clear it here.
   */
  emailError: boolean;
  onChangeEmail: (text: string) => void;
  /**
   * Called by the button and by the keyboard's submit key, with whatever has been typed, even
   * nothing.
   */
  onSend: () => void;
  /**
   * Also called when the dialog is dismissed without a button.
   */
  onCancel: () => void;
}

/** Asks where the invoice of a delivered order is to be mailed. */
export function InvoiceDialog({
  visible,
  email,
  emailError,
  onChangeEmail,
  onSend,
  onCancel,
}: InvoiceDialogProps) {
  const styles = useStyles();
  return (
    <AppDialog visible={visible} onDismiss={onCancel} label={INVOICE_TITLE}>
      <Dialog.Content>
        <Text style={styles.title}>{INVOICE_TITLE}</Text>
        <TextInput
          mode="outlined"
          label="Enter Email-ID"
          accessibilityLabel="Enter Email-ID"
          value={email}
          onChangeText={onChangeEmail}
          onSubmitEditing={onSend}
          autoFocus
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
          error={emailError}
          style={styles.input}
        />
        {emailError ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {EMAIL_ERROR}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onSend} labelStyle={styles.label}>
          Send Invoice
        </Button>
        <Button onPress={onCancel} labelStyle={styles.label}>
          Cancel
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const useStyles = makeStyles((t) => ({
  title: { ...t.typography.subheading, color: t.colors.onSurface },
  input: { backgroundColor: t.colors.surface, marginTop: t.spacing.md },
  error: {
    ...t.typography.small,
    color: t.colors.danger,
    marginTop: t.spacing.xs,
    marginLeft: t.spacing.xs,
  },
  label: { fontFamily: t.fonts.medium },
}));
