import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { isIOS } from '../platform/os';

/** A scroll view that keeps the focused field above the on-screen keyboard. */
export function KeyboardAwareScroll({
  children,
  contentStyle,
}: {
  children: ReactNode;
  contentStyle?: ViewStyle;
}) {
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1 },
});
