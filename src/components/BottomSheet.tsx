import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { isIOS } from '../platform/os';
import { MEDIUM_FONT } from '../theme/fonts';
import { FocusScope } from './FocusScope';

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
          <FocusScope active={visible} role="dialog" aria-modal aria-label={title}>
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            {children}
          </FocusScope>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingBottom: 12,
    paddingHorizontal: 8,
  },
  title: { fontFamily: MEDIUM_FONT, fontSize: 17, marginHorizontal: 16, marginBottom: 8 },
});
