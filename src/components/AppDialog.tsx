import type { ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { FocusScope } from './FocusScope';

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
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <FocusScope active={visible} role="dialog" aria-modal aria-label={label}>
          {children}
        </FocusScope>
      </Dialog>
    </Portal>
  );
}
