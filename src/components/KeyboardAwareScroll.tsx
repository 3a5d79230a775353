import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '../platform/os';

/** A scroll view that keeps the focused field above the on-screen keyboard. */
export function KeyboardAwareScroll({
  children,
  contentStyle,
  refreshControl,
}: {
  children: ReactNode;
  contentStyle?: ViewStyle;
  /** Pull to refresh, when the content has it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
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
