/*
 * Turns an item's raw type into the small coloured mark at the start of a menu row. A lookup gives
 * a kind and a spoken label, and the component builds its style names from the kind, so the kinds
 * and the style keys have to stay in step.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { lightColors, makeStyles } from '../../theme';
import type { CartLine } from '../../types/cart';
import type { MenuItem } from '../../types/restaurant';

/**
 * These come from the light palette whatever the theme, while the styles below take their colours
 * from the theme they are handed.
 */
export const VEG_COLOR = lightColors.veg;
export const NON_VEG_COLOR = lightColors.nonVeg;
export const EGG_COLOR = lightColors.egg;

/**
 * Each kind is the first part of two style keys: 'egg' picks eggSquare and eggDot. A new kind
 * needs both.
 */
type MarkerKind = 'veg' | 'nonVeg' | 'egg';

interface Marker {
  kind: MarkerKind;
  label: string;
}

/** The marker for an item type; null for a type that has none. */
export function itemTypeMarker(itemType: unknown): Marker | null {
  // The match is exact, so 'Veg' or a missing type gives null, while both spellings of "non veg"
  // give the same marker.
  switch (itemType) {
    case 'veg':
      return { kind: 'veg', label: 'veg' };
    case 'non veg':
    case 'non_veg':
      return { kind: 'nonVeg', label: 'non veg' };
    case 'egg':
      return { kind: 'egg', label: 'egg' };
    default:
      return null;
  }
}

export interface MenuItemTypeProps {
  item: MenuItem | CartLine;
}

/**
 * The vegetarian marker: a square with a dot inside, both in the type's
 * colour. An item without a marker keeps its place, so names line up.
 */
export const MenuItemType = memo(
  function MenuItemType({ item }: MenuItemTypeProps) {
    const styles = useStyles();
    // The comparator below looks at item_type alone; another item field read here could go stale
    // on screen.
    const marker = itemTypeMarker(item.item_type);
    if (!marker) return <View style={styles.place} />;
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={marker.label}
        style={[styles.place, styles.square, styles[`${marker.kind}Square`]]}
      >
        <View style={[styles.dot, styles[`${marker.kind}Dot`]]} />
      </View>
    );
  },
  (before, after) => before.item.item_type === after.item.item_type,
);

const MARK = 18;
/**
 * Half of this is the dot's corner radius, 10 / 2 = 5, which makes it a circle.
 */
const DOT = 10;

const useStyles = makeStyles((t) => ({
  place: { width: MARK, height: MARK, marginTop: t.spacing.xxs, marginRight: t.spacing.md },
  square: { borderWidth: t.sizes.hairline, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  vegSquare: { borderColor: t.colors.veg },
  vegDot: { backgroundColor: t.colors.veg },
  nonVegSquare: { borderColor: t.colors.nonVeg },
  nonVegDot: { backgroundColor: t.colors.nonVeg },
  eggSquare: { borderColor: t.colors.egg },
  eggDot: { backgroundColor: t.colors.egg },
}));
