import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { useFocusScope } from '../hooks/useFocusScope';
import { isIOS } from '../platform/os';
import { MEDIUM_FONT } from '../theme/fonts';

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
