/*
 * Draws the modal layer and the contents of a sandbox checkout from one `CheckoutSheetView`,
 * keeping no state of its own. The modal decides from the phase whether cancelling is possible and
 * hands the callback, or null, to its `dialog` render function, which passes it on to the body.
 * Both buttons of choice and every way of cancelling end in the sheet's `choose`, with 'paid',
 * 'failed' or 'cancelled'; what the user sees next depends on the `sheet` passed in afterwards.
 */
import { useCallback, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { ActivityIndicator, Button, Modal, Portal } from 'react-native-paper';

import { makeStyles, useAppTheme } from '../../theme';
import type { CheckoutSheetView } from './sheetStore';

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
  // Each text in `lines` is also its React key, so the texts of one sheet have to differ. A null
  // `amount` or `error` leaves its row out, but a null `progress` still gives a busy row while the
  // phase is 'sending', with the default text.
  const { title, phase, lines, amount, progress, error, choose } = sheet;
  // Narrower than the rule for cancelling: in 'blocked' this is false, yet "Cancel payment" still
  // works.
  const canChoose = phase === 'ready';
  const { colors } = useAppTheme();
  const styles = useStyles();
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
          <ActivityIndicator size={20} color={colors.primary} />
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
          disabled={!canChoose}
          onPress={() => choose('paid')}
          accessibilityLabel="Pay now"
        >
          Pay now
        </Button>
        <Button
          mode="outlined"
          disabled={!canChoose}
          onPress={() => choose('failed')}
          accessibilityLabel="Fail payment"
        >
          Fail payment
        </Button>
        <Button
          mode="text"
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
  /**
   * Called during render, with the same cancel function that the backdrop uses, or null.
   */
  dialog: (onCancel: (() => void) | null) => ReactNode;
}) {
  const { phase, choose } = sheet;
  // One flag drives both the modal's dismissal and the callback given to `dialog`, so they cannot
  // disagree. In 'sending', for example, it is false: the backdrop does nothing and the button
  // gets null, which disables it.
  const canCancel = phase === 'ready' || phase === 'blocked';
  // Keeps its identity while `choose` stays the same. The browser dialog's key listener depends on
  // it, and a new function on each render would detach and attach that listener every time.
  const cancel = useCallback(() => choose('cancelled'), [choose]);
  const sheetStyles = useSheetStyles();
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

/**
 * The card takes 92% of the width up to 440: about 359 on a 390 wide screen, 440 on a 1000 wide
 * one. The height limit makes long contents scroll inside the card.
 */
const useSheetStyles = makeStyles((t) => ({
  wrapper: { justifyContent: 'center', alignItems: 'center' },
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radii.lg,
    width: '92%',
    maxWidth: 440,
    maxHeight: '90%',
    alignSelf: 'center',
  },
}));

/**
 * Typography is spread first so that the colour after it wins. `flexShrink` lets a long progress
 * text wrap beside the spinner.
 */
const useStyles = makeStyles((t) => ({
  body: { padding: t.spacing.xl, gap: t.spacing.sm },
  title: { fontFamily: t.fonts.bold, fontSize: t.fontSizes.xl, color: t.colors.onSurface },
  note: { ...t.typography.small, color: t.colors.mutedText, marginBottom: t.spacing.xs },
  line: { ...t.typography.bodySmall, color: t.colors.onSurface },
  amount: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.xxl,
    color: t.colors.onSurface,
    marginVertical: t.spacing.sm,
  },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginVertical: t.spacing.sm,
  },
  progressText: { ...t.typography.bodySmall, color: t.colors.onSurface, flexShrink: 1 },
  error: {
    ...t.typography.bodySmall,
    color: t.colors.danger,
    marginVertical: t.spacing.xs,
  },
  actions: { marginTop: t.spacing.md, gap: t.spacing.sm },
}));
