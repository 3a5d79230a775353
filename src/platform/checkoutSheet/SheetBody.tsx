import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Modal, Portal } from 'react-native-paper';

import { errorColor, PRIMARY_COLOR } from '../../theme/colors';
import { BOLD_FONT, MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import { getSheet, subscribeSheet, type CheckoutSheetView } from './sheetStore';

/**
 * What the sandbox checkout shows, on phones and in the browser alike: what
 * is paid for, the amount, progress or the problem, and the three choices.
 */
export function SheetBody({
  sheet,
  onCancel,
}: {
  sheet: CheckoutSheetView;
  /** "Cancel payment", or null while that button does not work. */
  onCancel: (() => void) | null;
}) {
  const { title, phase, lines, amount, progress, error, choose } = sheet;
  const canChoose = phase === 'ready';
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.note}>A test checkout: no money moves.</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      {amount ? <Text style={styles.amount}>{amount}</Text> : null}
      {progress || phase === 'sending' ? (
        <View
          style={styles.progress}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={progress ?? 'Sending your choice…'}
          accessibilityState={{ busy: true }}
        >
          <ActivityIndicator size={20} color={PRIMARY_COLOR} />
          <Text style={styles.progressText}>{progress ?? 'Sending your choice…'}</Text>
        </View>
      ) : null}
      {error ? (
        <Text role="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          mode="contained"
          buttonColor={PRIMARY_COLOR}
          disabled={!canChoose}
          onPress={() => choose('paid')}
          accessibilityLabel="Pay now"
        >
          Pay now
        </Button>
        <Button
          mode="outlined"
          textColor={PRIMARY_COLOR}
          disabled={!canChoose}
          onPress={() => choose('failed')}
          accessibilityLabel="Fail payment"
        >
          Fail payment
        </Button>
        <Button
          mode="text"
          textColor={PRIMARY_COLOR}
          disabled={!onCancel}
          onPress={onCancel ?? undefined}
          accessibilityLabel="Cancel payment"
        >
          Cancel payment
        </Button>
      </View>
    </ScrollView>
  );
}

/** The open sandbox checkout, or null; redraws when it changes. */
export function useOpenSheet(): CheckoutSheetView | null {
  return useSyncExternalStore(subscribeSheet, getSheet, getSheet);
}

/**
 * The modal layer of an open checkout, above every screen, the alert and the
 * loader. Dismissing it (backdrop, back key) counts as "Cancel payment"
 * whenever that button works; `dialog` draws the content, given that cancel
 * or null while it does not work.
 */
export function SheetModal({
  sheet,
  dialog,
}: {
  sheet: CheckoutSheetView;
  dialog: (onCancel: (() => void) | null) => ReactNode;
}) {
  const { phase, choose } = sheet;
  const canCancel = phase === 'ready' || phase === 'blocked';
  const cancel = useCallback(() => choose('cancelled'), [choose]);
  return (
    <Portal>
      <Modal
        visible
        dismissable={canCancel}
        onDismiss={cancel}
        style={sheetStyles.wrapper}
        contentContainerStyle={sheetStyles.card}
      >
        {dialog(canCancel ? cancel : null)}
      </Modal>
    </Portal>
  );
}

const sheetStyles = StyleSheet.create({
  wrapper: { justifyContent: 'center', alignItems: 'center' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    width: '92%',
    maxWidth: 440,
    maxHeight: '90%',
    alignSelf: 'center',
  },
});

const styles = StyleSheet.create({
  body: { padding: 20, gap: 8 },
  title: { fontFamily: BOLD_FONT, fontSize: 18, color: '#222222' },
  note: { fontFamily: REGULAR_FONT, fontSize: 12, color: '#666666', marginBottom: 4 },
  line: { fontFamily: REGULAR_FONT, fontSize: 14, color: '#333333' },
  amount: { fontFamily: MEDIUM_FONT, fontSize: 20, color: '#222222', marginVertical: 8 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  progressText: { fontFamily: REGULAR_FONT, fontSize: 14, color: '#333333', flexShrink: 1 },
  error: { fontFamily: REGULAR_FONT, fontSize: 14, color: errorColor, marginVertical: 4 },
  actions: { marginTop: 12, gap: 8 },
});
