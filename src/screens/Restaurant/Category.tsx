import { memo } from 'react';
import { Text } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { useAfterFrame } from '../../hooks/useAfterFrame';
import { makeStyles } from '../../theme';
import type { Id } from '../../types/common';
import { UNPOSITIONED } from './chipStyle';
import { countCategoryLines } from './menuList';

export interface CategoryProps {
  category_id: Id;
  highlighted: boolean;
}

/**
 * The badge behind a chip's name: how many cart lines belong to the category.
 * It follows the cart by itself, so a change of the cart redraws badges, not the bar.
 */
export function Category({ category_id, highlighted }: CategoryProps) {
  const count = useAppSelector((s) => countCategoryLines(s.cart.cart, category_id));
  return <Badge count={count} highlighted={highlighted} />;
}

/**
 * The count itself, drawn after the frame that shows a cart change, with
 * the stepper's new face, so that the tap's own render inserts nothing.
 */
const Badge = memo(function Badge({ count, highlighted }: { count: number; highlighted: boolean }) {
  const styles = useStyles();
  const shown = useAfterFrame(count);
  if (shown <= 0) return null;
  return <Text style={[styles.badge, highlighted && styles.highlighted]}>{` ${shown}`}</Text>;
});

const useStyles = makeStyles((t) => ({
  badge: {
    ...UNPOSITIONED,
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.sm,
    color: t.colors.primary,
  },
  highlighted: { color: t.colors.onPrimary },
}));
