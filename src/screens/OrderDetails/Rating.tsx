import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';

export const STAR_COUNT = 5;

export interface RatingChange<T> {
  value: number;
  item: T | undefined;
  index: number | undefined;
}

export interface RatingProps<T> {
  value: number;
  /** Handed back unchanged with every change. */
  item?: T;
  index?: number;
  onRatingChange?: (change: RatingChange<T>) => void;
  /** The theme's primary colour when absent. */
  color?: string;
  size?: number;
  /** What is rated, for assistive technologies ("How was the taste of the food?"). */
  label?: string;
}

/** The value a rating starts from: a number of stars from 0 to 5, anything else 0. */
export function initialStars(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= STAR_COUNT
    ? value
    : 0;
}

/**
 * Five stars in a row. The widget keeps the value it was created with and
 * moves it on a tap; star k is filled while k is at most the shown value.
 */
export function Rating<T>({
  value,
  item,
  index,
  onRatingChange,
  color,
  size = 24,
  label,
}: RatingProps<T>) {
  const theme = useAppTheme();
  const [shown, setShown] = useState(() => initialStars(value));
  const tint = color ?? theme.colors.primary;

  const choose = (stars: number) => {
    setShown(stars);
    onRatingChange?.({ value: stars, item, index });
  };

  return (
    <View style={styles.row} role="group" aria-label={label ?? `Rated ${shown} of ${STAR_COUNT}`}>
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        const stars = i + 1;
        const filled = stars <= shown;
        return (
          <Pressable
            key={stars}
            accessibilityRole="button"
            accessibilityLabel={`${stars} ${stars === 1 ? 'star' : 'stars'}`}
            accessibilityState={{ selected: filled }}
            hitSlop={4}
            onPress={() => choose(stars)}
            style={styles.star}
          >
            <MaterialCommunityIcons
              name={filled ? 'star' : 'star-outline'}
              size={size}
              color={tint}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { paddingHorizontal: 2 },
});
