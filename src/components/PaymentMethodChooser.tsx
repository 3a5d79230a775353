/*
 * Draws a dialog driven wholly by its props. The caller holds both the visibility and the selected
 * id: a tapped row reports its id through `onSelect`, and shows as checked only once that id comes
 * back in `selected`. "Pay" passes no argument, so the caller acts on the selection it holds.
 */
import { ScrollView, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { capitalizeWords } from '../lib/format';
import { makeStyles } from '../theme';
import type { Id } from '../types/common';
import type { PaymentMethod } from '../types/payment';
import { AppDialog } from './AppDialog';
import { ChoiceRow } from './ChoiceRow';

const CHOOSER_TITLE = 'Select Payment Method';

/**
 * "Select Payment Method": one radio per method, named by its payment name
 * with each word capitalised; "Pay" is enabled only while one is selected.
 */
export function PaymentMethodChooser({
  visible,
  methods,
  selected,
  onSelect,
  onCancel,
  onPay,
}: {
  visible: boolean;
  methods: PaymentMethod[];
  selected: Id | null;
  onSelect: (value: string) => void;
  onCancel: () => void;
  onPay: () => void;
}) {
  const styles = useStyles();
  // Null and the empty string both mean no choice; a plain truthiness test would also refuse an id
  // of 0.
  const hasSelection = selected !== null && selected !== '';
  return (
    <AppDialog visible={visible} onDismiss={onCancel} label={CHOOSER_TITLE}>
      <Dialog.Title style={styles.dialogTitle}>{CHOOSER_TITLE}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          <View role="radiogroup" aria-label="Payment methods">
            {methods.map((method, index) => {
              // A missing id becomes '', which `hasSelection` rejects, so such a row never shows
              // as checked.
              const value = String(method.pm_id ?? '');
              // The index keeps keys distinct when two methods share an id, as in "0-7" and "1-7".
              return (
                <ChoiceRow
                  key={`${index}-${value}`}
                  kind="radio"
                  label={capitalizeWords(method.payment_name)}
                  checked={hasSelection && String(selected) === value}
                  onPress={() => onSelect(value)}
                  labelStyle={styles.option}
                />
              );
            })}
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onCancel} labelStyle={styles.button}>
          Cancel
        </Button>
        <Button onPress={onPay} disabled={!hasSelection} labelStyle={styles.button}>
          Pay
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const useStyles = makeStyles((t) => ({
  button: { fontFamily: t.fonts.medium },
  dialogTitle: { fontFamily: t.fonts.medium },
  scrollArea: { maxHeight: 320, paddingHorizontal: 0 },
  option: t.typography.body,
}));
