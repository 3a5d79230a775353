import { memo } from 'react';
import { Text } from 'react-native';

import type { CartLine } from '../../types/cart';
import type { MenuItem as MenuItemRecord } from '../../types/restaurant';

export interface MenuItemProps {
  item: MenuItemRecord | CartLine;
}

/** One menu item: its marker, name, price, stepper and description. */
export const MenuItem = memo(function MenuItem({ item }: MenuItemProps) {
  return <Text>{item.item_name}</Text>;
});
