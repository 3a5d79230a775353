import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

/**
 * A dialog in the layer above the screens, which assistive technologies (and
 * the browser) know as a modal dialog named by its title. A tap outside
 * dismisses it.
 */
export function AppDialog({
  visible,
  onDismiss,
  label,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <View role="dialog" aria-modal aria-label={label}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}
