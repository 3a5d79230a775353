import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartLine } from '../../types/cart';
import type { MenuItem } from '../../types/restaurant';

export const VEG_COLOR = '#0f8a2e';
export const NON_VEG_COLOR = '#d32f2f';
export const EGG_COLOR = '#FBB23F';

interface Marker {
  color: string;
  label: string;
}

/** The marker for an item type; null for a type that has none. */
export function itemTypeMarker(itemType: unknown): Marker | null {
  switch (itemType) {
    case 'veg':
      return { color: VEG_COLOR, label: 'veg' };
    case 'non veg':
    case 'non_veg':
      return { color: NON_VEG_COLOR, label: 'non veg' };
    case 'egg':
      return { color: EGG_COLOR, label: 'egg' };
    default:
      return null;
  }
}

export interface MenuItemTypeProps {
  item: MenuItem | CartLine;
}

/** The vegetarian marker: a square with a dot inside, both in the type's colour. */
export const MenuItemType = memo(
  function MenuItemType({ item }: MenuItemTypeProps) {
    const marker = itemTypeMarker(item.item_type);
    if (!marker) return null;
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={marker.label}
        style={[styles.square, { borderColor: marker.color }]}
      >
        <View style={[styles.dot, { backgroundColor: marker.color }]} />
      </View>
    );
  },
  (before, after) => before.item.item_type === after.item.item_type,
);

const styles = StyleSheet.create({
  square: {
    width: 18,
    height: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
