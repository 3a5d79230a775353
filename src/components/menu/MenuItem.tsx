import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { MEDIUM_FONT } from '../../theme/fonts';
import type { CartLine } from '../../types/cart';
import type { MenuItem as MenuItemRecord } from '../../types/restaurant';
import { AddCart } from './AddCart';
import { MenuItemDescription } from './MenuItemDescription';
import { MenuItemPrice } from './MenuItemPrice';
import { MenuItemType } from './MenuItemType';

export interface MenuItemProps {
  item: MenuItemRecord | CartLine;
}

/**
 * One menu item: its marker, name, price, stepper and description. The row
 * reads only single settings, so a change of the cart redraws its stepper,
 * never the row.
 */
export const MenuItem = memo(function MenuItem({ item }: MenuItemProps) {
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const showItemPrice = useAppSelector((s) => s.cart.restaurant?.show_item_price);
  const maxCartItems = useAppSelector((s) => s.cart.restaurant?.max_cart_items);

  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <View style={styles.marker}>
          <MenuItemType item={item} />
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>{item.item_name ?? ''}</Text>
          <MenuItemPrice item={item} currency_code={currency} show_item_price={showItemPrice} />
        </View>
        <View style={styles.control}>
          <AddCart item={item} max_cart_items={maxCartItems} />
        </View>
      </View>
      {item.item_description ? (
        <View style={styles.description}>
          {/* Keyed by item, so a row reused for another item starts collapsed. */}
          <MenuItemDescription key={String(item.item_id)} item={item} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 18, marginTop: 2, marginRight: 12 },
  body: { flex: 1, paddingRight: 12 },
  name: { fontFamily: MEDIUM_FONT, fontSize: 15, color: '#222222' },
  control: { alignItems: 'flex-end', justifyContent: 'center' },
  description: { marginTop: 6, marginLeft: 30 },
});
