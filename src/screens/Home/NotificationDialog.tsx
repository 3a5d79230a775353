import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from '../../components/AppDialog';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import { openAppSettings } from './checkPermission';

export interface NotificationDialogProps {
  visible: boolean;
  onDismiss: () => void;
}

/** Offers the system settings when notifications are switched off. */
export function NotificationDialog({ visible, onDismiss }: NotificationDialogProps) {
  const enable = () => {
    onDismiss();
    void openAppSettings();
  };

  return (
    <AppDialog visible={visible} onDismiss={onDismiss} label="Notifications disabled!">
      <Dialog.Title style={styles.title}>Notifications disabled!</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>Do you want to enable notifications?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss} labelStyle={styles.label}>
          No
        </Button>
        <Button onPress={enable} labelStyle={styles.label}>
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
