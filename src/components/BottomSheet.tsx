import type { ReactNode } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { useFocusScope } from '../hooks/useFocusScope';
import { isIOS } from '../platform/os';
import { makeStyles } from '../theme';

/**
 * A sheet at the bottom of the screen over a dimmed backdrop, named by its
 * title; back or a tap beside it closes it. The keyboard focus stays inside
 * while it is open and goes back where it was when it closes.
 */
export function BottomSheet({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const focusScope = useFocusScope(visible);
  const styles = useStyles();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        style={styles.wrapper}
        contentContainerStyle={styles.sheet}
      >
        {/* On iOS the keyboard would cover an input at the bottom of the screen. */}
        <KeyboardAvoidingView behavior={isIOS ? 'padding' : undefined}>
          <View ref={focusScope} role="dialog" aria-modal aria-label={title}>
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            {children}
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const useStyles = makeStyles((t) => ({
  wrapper: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: {
    backgroundColor: t.colors.surface,
    borderTopLeftRadius: t.radii.lg,
    borderTopRightRadius: t.radii.lg,
    paddingTop: t.spacing.lg,
    paddingBottom: t.spacing.md,
    paddingHorizontal: t.spacing.sm,
  },
  title: {
    ...t.typography.heading,
    color: t.colors.onSurface,
    marginHorizontal: t.spacing.lg,
    marginBottom: t.spacing.sm,
  },
}));
