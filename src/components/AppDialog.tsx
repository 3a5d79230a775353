import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useFocusScope } from '../hooks/useFocusScope';

/**
 * A dialog in the layer above the screens, which assistive technologies (and
 * the browser) know as a modal dialog named by its title. It holds the
 * keyboard focus while open and gives it back when it closes; a tap outside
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
  const focusScope = useFocusScope(visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <View ref={focusScope} role="dialog" aria-modal aria-label={label}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}
