import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from './AppDialog';
import { MEDIUM_FONT, REGULAR_FONT } from '../theme/fonts';

export interface ConfirmDialogProps {
  visible: boolean;
  /** The dialog's title, which also names it. */
  title: string;
  question: string;
  /** "No", and a tap outside the dialog. */
  onNo: () => void;
  onYes: () => void;
}

/** A question the customer answers with "No" or "Yes". */
export function ConfirmDialog({ visible, title, question, onNo, onYes }: ConfirmDialogProps) {
  return (
    <AppDialog visible={visible} onDismiss={onNo} label={title}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{question}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onNo} labelStyle={styles.label}>
          No
        </Button>
        <Button onPress={onYes} labelStyle={styles.label}>
          Yes
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: MEDIUM_FONT },
  text: { fontFamily: REGULAR_FONT },
  label: { fontFamily: MEDIUM_FONT },
});
