/*
 * Wraps the shared confirm dialog in a yes/no question: both answers call onDismiss, and "Yes"
 * then goes on to open the system settings without waiting for the outcome.
 */
import { ConfirmDialog } from '../../components/ConfirmDialog';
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
    <ConfirmDialog
      visible={visible}
      title="Notifications disabled!"
      question="Do you want to enable notifications?"
      onNo={onDismiss}
      onYes={enable}
    />
  );
}
