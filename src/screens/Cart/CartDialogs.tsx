/*
 * Two bottom sheets for the cart: one edits the order note, the other sums up the order and asks
 * for a yes or no. Neither keeps state of its own; visibility and the note arrive as props, and
 * every action goes back through a callback. The confirmation takes the restaurant, customer and
 * totals from the store, and leaves the order lines to `CartItems`.
 */
import { ScrollView, View } from 'react-native';
import { Button, Divider, Text, TextInput } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { BottomSheet } from '../../components/BottomSheet';
import { fixedDecimal } from '../../lib/format';
import { makeStyles, useAppTheme } from '../../theme';
import { CartItems } from './CartItems';
import { NOTE_MAX_LENGTH } from './useCheckout';

/**
 * Typed text goes to `onChange` at once, so the note is already with the parent when a button is
 * pressed. Close and Add therefore both just call `onClose`.
 */
export function NoteSheet({
  visible,
  note,
  onChange,
  onClose,
}: {
  visible: boolean;
  /**
   * Controlled value: typed text stays in the field only if the parent passes it back here. Its
   * length also feeds the counter, so it must be a string, empty when there is no note.
   */
  note: string;
  /**
   * Receives the whole text after each edit, not just the part that changed.
   */
  onChange: (text: string) => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <BottomSheet visible={visible} title="Note" onClose={onClose}>
      <View style={styles.body}>
        <TextInput
          mode="outlined"
          multiline
          value={note}
          onChangeText={onChange}
          maxLength={NOTE_MAX_LENGTH}
          placeholder="Enter Order Note"
          accessibilityLabel="Order Note"
          style={styles.noteInput}
          outlineColor={theme.colors.outline}
          activeOutlineColor={theme.colors.primary}
        />
        <Text style={styles.counter}>{`${note.length}/${NOTE_MAX_LENGTH}`}</Text>
      </View>
      <View style={styles.actions}>
        <Button onPress={onClose} labelStyle={styles.button}>
          Close
        </Button>
        <Button mode="contained" onPress={onClose} labelStyle={styles.button}>
          Add
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * Asks before the order goes on. An empty note leaves out its whole section, divider included.
 */
export function ConfirmationSheet({
  visible,
  note,
  onNo,
  onYes,
}: {
  visible: boolean;
  note: string;
  /**
   * Also handed to the sheet as its close handler, so dismissing the sheet counts as No.
   */
  onNo: () => void;
  onYes: () => void;
}) {
  const styles = useStyles();
  const name = useAppSelector((s) => s.cart.restaurant?.restaurant_name) ?? '';
  // `CartItems` reads the same flag, so line prices and the Grand Total appear or vanish together.
  const showItemPrice = useAppSelector((s) => Boolean(s.cart.restaurant?.show_item_price));
  // Has no fallback, unlike the name and currency: a missing location drops its line instead of
  // printing an empty one.
  const location = useAppSelector((s) => s.customer.customer?.location_name);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  // Picks the layout: two lines are drawn at their natural height, while three or more go into a
  // scrolling box.
  const cartLen = useAppSelector((s) => s.cart.cartInfo.cart_len);
  const total = useAppSelector((s) => s.cart.cartInfo.total);

  return (
    <BottomSheet visible={visible} title="Order Confirmation" onClose={onNo}>
      <View style={styles.body}>
        <Text style={styles.text}>{`Are you sure to place an order to ${name}`}</Text>
        {location ? <Text style={styles.text}>{`Location: ${location}`}</Text> : null}
        <Text style={styles.heading}>Items</Text>
        {cartLen > 2 ? (
          <ScrollView style={styles.itemsBox} testID="confirmation-items">
            <CartItems orderDialog />
          </ScrollView>
        ) : (
          <CartItems orderDialog />
        )}
        {showItemPrice ? (
          <>
            <Divider style={styles.divider} />
            <View style={styles.row}>
              <Text style={styles.totalLabel}>Grand Total</Text>
              <Text style={styles.totalLabel}>{`${currency}${fixedDecimal(total)}`}</Text>
            </View>
          </>
        ) : null}
        {note ? (
          <>
            <Divider style={styles.divider} />
            <Text style={styles.heading}>Order Note</Text>
            <Text style={styles.text}>{note}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Button onPress={onNo} labelStyle={styles.button}>
          No
        </Button>
        <Button mode="contained" onPress={onYes} labelStyle={styles.button}>
          Yes
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * `itemsBox` needs its fixed height: it bounds the scrolling list, so a long cart scrolls inside
 * the sheet instead of stretching it. `noteInput` has only a minimum height, which leaves the
 * multiline field free to grow.
 */
const useStyles = makeStyles((t) => ({
  body: { paddingHorizontal: t.spacing.lg },
  text: { ...t.typography.bodySmall, color: t.colors.onSurface, marginBottom: 6 },
  heading: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.base,
    color: t.colors.onSurface,
    marginTop: 6,
    marginBottom: t.spacing.xs,
  },
  itemsBox: { height: 220 },
  divider: { marginVertical: t.spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontFamily: t.fonts.bold, fontSize: t.fontSizes.base, color: t.colors.onSurface },
  noteInput: { minHeight: 110, backgroundColor: t.colors.surface, fontFamily: t.fonts.regular },
  counter: {
    alignSelf: 'flex-end',
    marginTop: t.spacing.xs,
    fontFamily: t.fonts.regular,
    color: t.colors.onSurfaceVariant,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: t.spacing.sm,
    padding: t.spacing.sm,
  },
  button: { fontFamily: t.fonts.medium },
}));
