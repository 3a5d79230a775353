import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { appExit } from '../platform/appExit';
import { NavigationService } from '../services/NavigationService';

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
    <ConfirmDialog
      visible={asking}
      title="Exit App?"
      question="Are you sure you want to exit?"
      onNo={close}
      onYes={exit}
    />
  );
}
