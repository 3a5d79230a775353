import { memo } from 'react';
import { Text, View } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../theme';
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
 * never the row. A long menu mounts a screenful of these at once, so the row
 * keeps to as few boxes as its layout needs: one box wraps the marker, the
 * name with the price, and the control on its first line, and the
 * description (as wide as the row) onto the lines below.
 */
export const MenuItem = memo(function MenuItem({ item }: MenuItemProps) {
  const styles = useStyles();
  const currency = useAppSelector((s) => s.customer.customer?.currency_code) ?? '';
  const showItemPrice = useAppSelector((s) => s.cart.restaurant?.show_item_price);
  const maxCartItems = useAppSelector((s) => s.cart.restaurant?.max_cart_items);

  return (
    <View style={styles.row}>
      <MenuItemType item={item} />
      <View style={styles.body}>
        <Text style={styles.name}>{item.item_name ?? ''}</Text>
        <MenuItemPrice item={item} currency_code={currency} show_item_price={showItemPrice} />
      </View>
      <AddCart item={item} max_cart_items={maxCartItems} />
      {item.item_description ? (
        // Keyed by item, so a row reused for another item starts collapsed.
        <MenuItemDescription key={String(item.item_id)} item={item} />
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.md,
    backgroundColor: t.colors.surface,
  },
  body: { flex: 1, paddingRight: t.spacing.md },
  name: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.base, color: t.colors.onSurface },
}));
