import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from './AppDialog';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { DEFAULT_ALERT_TITLE, hideAlert } from '../store/info';
import { MEDIUM_FONT, REGULAR_FONT } from '../theme/fonts';

/**
 * The store's alert as a modal dialog with one "close" button; the button or
 * a tap outside closes it. The texts stay as they were while the dialog fades
 * out (the store has already reset them by then).
 */
export function AlertComp() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.info.show_alert);
  const message = useAppSelector((s) => s.info.alert_msg) ?? '';
  const title = useAppSelector((s) => s.info.alert_title) || DEFAULT_ALERT_TITLE;
  const [shown, setShown] = useState({ title, message });

  if (visible && (shown.title !== title || shown.message !== message)) {
    setShown({ title, message });
  }

  const close = () => dispatch(hideAlert());

  return (
    <AppDialog visible={visible} onDismiss={close} label={shown.title}>
      <Dialog.Title style={styles.title}>{shown.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.message}>
          {shown.message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} labelStyle={styles.button}>
          close
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: MEDIUM_FONT },
  message: { fontFamily: REGULAR_FONT },
  button: { fontFamily: MEDIUM_FONT },
});
