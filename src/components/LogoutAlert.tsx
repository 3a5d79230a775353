import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from './AppDialog';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { logoutHandler } from '../services/session';
import { hideLogoutAlert } from '../store/customer';
import { MEDIUM_FONT, REGULAR_FONT } from '../theme/fonts';

/** The sign-out confirmation, raised from the drawer; it follows `show_logout_alert`. */
export function LogoutAlert() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.customer.show_logout_alert);
  const close = () => dispatch(hideLogoutAlert());

  return (
    <AppDialog visible={visible} onDismiss={close} label="Alert">
      <Dialog.Title style={styles.title}>Alert</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>Do you really want to logout?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} labelStyle={styles.label}>
          No
        </Button>
        <Button onPress={() => void logoutHandler(dispatch)} labelStyle={styles.label}>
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
