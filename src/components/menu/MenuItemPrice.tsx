import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readNumber } from '../../lib/money';
import { mutedTextColor } from '../../theme/colors';
import { REGULAR_FONT, MEDIUM_FONT } from '../../theme/fonts';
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
  if (!show_item_price) return null;
  const { listPrice, price } = priceTexts(item, currency_code);
  return (
    <View style={styles.line}>
      {listPrice ? (
        <Text style={styles.listPrice} accessibilityLabel={`Original price ${listPrice}`}>
          {listPrice}
        </Text>
      ) : null}
      <Text style={styles.price}>{price}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  listPrice: {
    fontFamily: REGULAR_FONT,
    fontSize: 13,
    color: mutedTextColor,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  price: { fontFamily: MEDIUM_FONT, fontSize: 14, color: '#222222' },
});
