import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from './AppDialog';
import { appExit } from '../platform/appExit';
import { NavigationService } from '../services/NavigationService';
import { MEDIUM_FONT, REGULAR_FONT } from '../theme/fonts';

export interface BackButtonProps {
  /** "OrderDetails" sends the back button to Home; any other page asks before the app ends. */
  page_name?: string;
}

/**
 * Takes over the hardware back button while mounted (its screen mounts it
 * only while focused) and always consumes the press.
 */
export function BackButton({ page_name }: BackButtonProps) {
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (page_name === 'OrderDetails') NavigationService.navigation?.navigate('Home');
      else setAsking(true);
      return true;
    });
    return () => subscription.remove();
  }, [page_name]);

  const close = () => setAsking(false);
  const exit = () => {
    setAsking(false);
    appExit.exitApp();
  };

  return (
    <AppDialog visible={asking} onDismiss={close} label="Exit App?">
      <Dialog.Title style={styles.title}>Exit App?</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>Are you sure you want to exit?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} labelStyle={styles.label}>
          No
        </Button>
        <Button onPress={exit} labelStyle={styles.label}>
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
