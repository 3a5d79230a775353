/*
 * Draws the three overlays of an order's cancellation: the sheet of reasons, the dialog of refund
 * options and the alert with the outcome. They hold no state of their own: the parent passes in
 * visibility and the current choice, and every tap goes back through a callback. Submit carries no
 * value, so the parent must already have kept what onChoose reported. The reason is identified by
 * its position in the list, the refund by its value as text.
 */
import { View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from '../../components/AppDialog';
import { BottomSheet } from '../../components/BottomSheet';
import { ChoiceRow } from '../../components/ChoiceRow';
import { makeStyles, useAppTheme } from '../../theme';
import type { RefundOption } from '../../types/customer';

const CANCEL_SHEET_TITLE = 'Select Cancel Option';
/**
 * Serves both as the visible heading and as the dialog's label.
 */
const REFUND_DIALOG_TITLE = 'Select Refund Option';

/** The reasons to cancel, at the bottom of the screen; a tap beside it or back closes it. */
export function CancelOptionSheet({
  visible,
  options,
  chosen,
  onChoose,
  onClose,
  onSubmit,
}: {
  visible: boolean;
  options: { name?: string }[];
  /**
   * Position in options; a negative number means nothing is chosen yet.
   */
  chosen: number;
  onChoose: (index: number) => void;
  /**
   * Also called by the button labelled Cancel, which closes the sheet and leaves the order as it
   * is.
   */
  onClose: () => void;
  onSubmit: () => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  // Submit depends on a name, not just on a position. With options [{ name: 'Late' }, {}], 0 gives
  // 'Late' and enables it, while 1 gives undefined and keeps it disabled, as do -1 and a position
  // past the end.
  const chosenName = chosen >= 0 ? options[chosen]?.name : undefined;
  return (
    <BottomSheet visible={visible} title={CANCEL_SHEET_TITLE} onClose={onClose}>
      <View role="radiogroup" aria-label="Cancel options">
        {options.map((option, index) => (
          <ChoiceRow
            key={`${index}-${option.name ?? ''}`}
            kind="radio"
            label={option.name ?? ''}
            checked={index === chosen}
            onPress={() => onChoose(index)}
            color={theme.colors.primary}
            labelStyle={styles.option}
          />
        ))}
      </View>
      <View style={styles.actions}>
        <Button onPress={onClose} labelStyle={styles.button}>
          Cancel
        </Button>
        <Button
          mode="contained"
          onPress={onSubmit}
          disabled={!chosenName}
          labelStyle={styles.button}
        >
          Submit
        </Button>
      </View>
    </BottomSheet>
  );
}

/** How a cancelled order's money comes back, when the backend leaves the choice open. */
export function RefundOptionDialog({
  visible,
  options,
  chosen,
  onChoose,
  onClose,
  onSubmit,
}: {
  visible: boolean;
  options: RefundOption[];
  /**
   * The chosen option's value as text; the empty string means no choice and keeps Submit disabled.
   */
  chosen: string;
  onChoose: (value: string) => void;
  onClose: () => void;
  onSubmit: () => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <AppDialog visible={visible} onDismiss={onClose} label={REFUND_DIALOG_TITLE}>
      <Dialog.Title style={styles.dialogTitle}>{REFUND_DIALOG_TITLE}</Dialog.Title>
      <Dialog.Content>
        <View role="radiogroup" aria-label="Refund options">
          {options.map((option, index) => {
            // Values are compared as text, so a backend value of 2 matches a choice of '2'. A
            // missing value becomes '', which the checked test below rules out; otherwise such a
            // row would look selected before any tap.
            const value = String(option.value ?? '');
            return (
              <ChoiceRow
                key={`${index}-${value}`}
                kind="radio"
                label={option.name ?? ''}
                checked={chosen !== '' && value === chosen}
                onPress={() => onChoose(value)}
                color={theme.colors.primary}
                labelStyle={styles.option}
              />
            );
          })}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} labelStyle={styles.button}>
          Cancel
        </Button>
        <Button onPress={onSubmit} disabled={chosen === ''} labelStyle={styles.button}>
          Submit
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/** The outcome of a cancellation, until the customer dismisses it. */
export function OrderAlert({
  visible,
  message,
  onClose,
}: {
  visible: boolean;
  message: string;
  /**
   * Called by OK and by dismissing the dialog alike, so the parent needs one way to close it.
   */
  onClose: () => void;
}) {
  const styles = useStyles();
  return (
    <AppDialog visible={visible} onDismiss={onClose} label="Order Cancellation">
      <Dialog.Title style={styles.dialogTitle}>Order Cancellation</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} labelStyle={styles.button}>
          OK
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * Shared by all three overlays. The actions row serves the sheet alone, since the dialogs lay out
 * their buttons with Dialog.Actions. In option, textAlign follows the spread so that it wins over
 * the typography's own value.
 */
const useStyles = makeStyles((t) => ({
  dialogTitle: { fontFamily: t.fonts.medium },
  option: { ...t.typography.body, textAlign: 'left' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: t.spacing.sm,
    padding: t.spacing.sm,
  },
  button: { fontFamily: t.fonts.medium },
  message: { fontFamily: t.fonts.regular },
}));
