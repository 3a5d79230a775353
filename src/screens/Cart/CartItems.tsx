/*
 * Draws the cart's lines in two forms from the same store data. By default each line becomes a
 * menu row inside a card; with `orderDialog` it becomes a read-only row for the confirmation.
 * `lineTexts` prepares the price texts that only the read-only rows use.
 */
import { Text, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { MenuItem } from '../../components/menu/MenuItem';
import { fixedDecimal } from '../../lib/format';
import { readNumber } from '../../lib/money';
import { makeStyles } from '../../theme';
import type { CartLine } from '../../types/cart';

/** "2 x INR45.5" and "INR91.00" for a line, when prices are shown. */
export function lineTexts(line: CartLine, currency: string) {
  // A price or quantity that cannot be read counts as 0, so the product below stays a number.
  const price = readNumber(line.dis_item_price) ?? 0;
  const quantity = readNumber(line.item_qty) ?? 0;
  // The description prints the line's values as they came, and only the amount is calculated and
  // formatted. A price of 12.5 and a quantity of 3 give "3 x INR12.5" and "INR37.50"; without a
  // price they give "3 x INR0" and "INR0.00".
  return {
    description: `${line.item_qty} x ${currency}${line.dis_item_price ?? 0}`,
    amount: `${currency}${fixedDecimal(price * quantity)}`,
  };
}

/**
 * The cart lines: in the screen's list, the menu's own rows with their
 * steppers; in the confirmation, plain rows with quantity and amount.
 */
export function CartItems({ orderDialog = false }: { orderDialog?: boolean }) {
  // These hooks stay above the `orderDialog` branch because React needs them called in the same
  // order on each render.
  const lines = useAppSelector((s) => s.cart.cart);
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const showItemPrice = useAppSelector((s) => Boolean(s.cart.restaurant?.show_item_price));
  const styles = useStyles();

  if (orderDialog) {
    return (
      <View>
        {lines.map((line) => {
          // Used only when prices are shown; otherwise a badge such as "3 Qty" carries the
          // quantity instead.
          const texts = lineTexts(line, currency);
          return (
            <View key={String(line.item_id)} style={styles.dialogRow}>
              <View style={styles.dialogBody}>
                <Text style={styles.dialogTitle}>{line.item_name ?? ''}</Text>
                {showItemPrice ? <Text style={styles.dialogText}>{texts.description}</Text> : null}
              </View>
              {showItemPrice ? (
                <Text style={styles.dialogAmount}>{texts.amount}</Text>
              ) : (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{`${line.item_qty} Qty`}</Text>
                </View>
              )}
            </View>
          );
        })}
      </View>
    );
  }

  // The cart line itself serves as the menu item. Rows are keyed by `item_id`, here and in the
  // dialog, so an id may occur only once in the cart.
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Title title="Items" titleStyle={styles.cardTitle} titleVariant="titleMedium" />
      {lines.map((line) => (
        <View key={String(line.item_id)}>
          <MenuItem item={line} />
          <Divider />
        </View>
      ))}
    </Card>
  );
}

/**
 * `overflow: 'hidden'` clips the menu rows to the card's rounded corners. `dialogBody` takes the
 * spare width, which keeps amounts and badges at the right edge.
 */
const useStyles = makeStyles((t) => ({
  card: {
    marginHorizontal: t.spacing.md,
    marginTop: t.spacing.md,
    backgroundColor: t.colors.surface,
    overflow: 'hidden',
  },
  cardTitle: { fontFamily: t.fonts.medium, color: t.colors.onSurface },
  dialogRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.spacing.sm },
  dialogBody: { flex: 1, paddingRight: t.spacing.md },
  dialogTitle: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.base,
    color: t.colors.onSurface,
  },
  dialogText: {
    ...t.typography.caption,
    color: t.colors.onSurfaceVariant,
    marginTop: t.spacing.xxs,
  },
  dialogAmount: { ...t.typography.label, color: t.colors.onSurface },
  badge: {
    backgroundColor: t.colors.primary,
    borderRadius: t.radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.xs, color: t.colors.onPrimary },
}));
