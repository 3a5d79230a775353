import { memo } from 'react';
import { Text, View } from 'react-native';

import { readNumber } from '../../lib/money';
import { makeStyles } from '../../theme';
import type { Flag } from '../../types/common';
import type { CartLine } from '../../types/cart';
import type { MenuItem } from '../../types/restaurant';

export interface MenuItemPriceProps {
  item: MenuItem | CartLine;
  currency_code: string;
  show_item_price: Flag;
}

/** What the price line shows: the list price (struck through) only when it differs. */
export function priceTexts(
  item: MenuItem | CartLine,
  currency: string,
): { listPrice: string | null; price: string } {
  // Amounts are written in their shortest decimal form, as they come.
  const charged = readNumber(item.dis_item_price) ?? 0;
  const list = readNumber(item.item_price);
  return {
    listPrice: list && list !== charged ? `${currency}${list}` : null,
    price: `${currency}${charged}`,
  };
}

/** The item's price, or nothing when the restaurant hides prices. */
export const MenuItemPrice = memo(function MenuItemPrice({
  item,
  currency_code,
  show_item_price,
}: MenuItemPriceProps) {
  const styles = useStyles();
  if (!show_item_price) return null;
  const { listPrice, price } = priceTexts(item, currency_code);
  // Most items have one amount: a text alone, without a box around it.
  if (!listPrice) return <Text style={[styles.line, styles.price]}>{price}</Text>;
  return (
    <View style={styles.line}>
      <Text style={styles.listPrice} accessibilityLabel={`Original price ${listPrice}`}>
        {listPrice}
      </Text>
      <Text style={styles.price}>{price}</Text>
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: t.spacing.xs },
  listPrice: {
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.sm,
    color: t.colors.mutedText,
    textDecorationLine: 'line-through',
    marginRight: t.spacing.xs + t.spacing.xxs,
  },
  price: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.md, color: t.colors.onSurface },
}));
