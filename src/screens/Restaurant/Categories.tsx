import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { PlainPressable } from '../../components/PlainPressable';

import { makeStyles } from '../../theme';
import type { Id } from '../../types/common';
import type { Category as CategoryRecord } from '../../types/restaurant';
import { Category } from './Category';
import { UNPOSITIONED } from './chipStyle';
import { sameId, type VegFilter } from './menuList';

/** How long a scroll to a chip not yet laid out waits before it jumps by estimate. */
const SCROLL_RETRY_MS = 500;

export interface CategoriesProps {
  categories: readonly CategoryRecord[];
  activeCategory: Id | null;
  vegFilter: VegFilter;
  onChip: (category: CategoryRecord) => void;
}

const keyOf = (category: CategoryRecord) => String(category.category_id);

/**
 * The horizontal bar of category chips above the menu. It highlights the
 * active category and scrolls itself to that chip; a tap on a chip hands its
 * category to `onChip`. It is redrawn only when its own inputs change.
 */
export const Categories = memo(function Categories({
  categories,
  activeCategory,
  vegFilter,
  onChip,
}: CategoriesProps) {
  const styles = useStyles();
  const list = useRef<FlatList<CategoryRecord>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [highlighted, setHighlighted] = useState<Id | null>(activeCategory);

  // Follows a change of the active category (and the first chips), not every
  // new list of chips: scrolling the bar makes the page lay itself out afresh.
  const hasChips = categories.length > 0;
  const [followed, setFollowed] = useState({ activeCategory, hasChips });
  if (followed.activeCategory !== activeCategory || followed.hasChips !== hasChips) {
    setFollowed({ activeCategory, hasChips });
    if (activeCategory !== null && hasChips) setHighlighted(activeCategory);
  }
  const shown = useRef(categories);
  useEffect(() => {
    shown.current = categories;
  }, [categories]);
  useEffect(() => {
    if (activeCategory === null || !hasChips) return;
    const index = shown.current.findIndex((c) => sameId(c.category_id, activeCategory));
    if (index < 0) return;
    clearTimeout(timer.current);
    list.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
  }, [activeCategory, hasChips]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
      }, SCROLL_RETRY_MS);
    },
    [],
  );

  const renderItem: ListRenderItem<CategoryRecord> = useCallback(
    ({ item }) => (
      <Chip category={item} highlighted={sameId(item.category_id, highlighted)} onPress={onChip} />
    ),
    [highlighted, onChip],
  );

  return (
    <View style={styles.bar}>
      <FlatList
        ref={list}
        horizontal
        data={categories}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={vegFilter}
        initialNumToRender={categories.length}
        showsHorizontalScrollIndicator={false}
        onScrollToIndexFailed={onScrollToIndexFailed}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
        accessibilityLabel="Categories"
      />
    </View>
  );
});

/** The bar's room, held while its chips are on their way. */
export function CategoriesPlaceholder() {
  const styles = useStyles();
  return <View style={styles.bar} />;
}

interface ChipProps {
  category: CategoryRecord;
  highlighted: boolean;
  onPress: (category: CategoryRecord) => void;
}

/** A plain pressable: 40 of them mount with the bar, and none redraws for the pointer passing over. */
const Chip = memo(function Chip({ category, highlighted, onPress }: ChipProps) {
  const styles = useStyles();
  return (
    <PlainPressable
      accessibilityRole="tab"
      aria-selected={highlighted}
      onPress={() => onPress(category)}
      style={[styles.chip, highlighted && styles.chipHighlighted]}
    >
      <Text style={[styles.label, highlighted && styles.labelHighlighted]} numberOfLines={1}>
        {typeof category.category_name === 'string' ? category.category_name : ''}
        <Category category_id={category.category_id} highlighted={highlighted} />
      </Text>
    </PlainPressable>
  );
});

const useStyles = makeStyles((t) => ({
  // A fixed height: the place held for the chips before they arrive is as tall.
  bar: {
    height: t.sizes.stepperHeight + 2 * t.spacing.sm + StyleSheet.hairlineWidth,
    backgroundColor: t.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.colors.divider,
  },
  content: { paddingHorizontal: t.spacing.sm, alignItems: 'center' },
  chip: {
    ...UNPOSITIONED,
    height: t.sizes.stepperHeight,
    justifyContent: 'center',
    marginHorizontal: t.spacing.xs,
    paddingHorizontal: t.spacing.md + t.spacing.xxs,
    borderRadius: t.radii.xl,
    borderWidth: t.sizes.hairline,
    borderColor: t.colors.primary,
    backgroundColor: t.colors.surface,
  },
  chipHighlighted: { backgroundColor: t.colors.primary },
  label: {
    ...UNPOSITIONED,
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.sm,
    lineHeight: t.lineHeights.sm,
    color: t.colors.primary,
  },
  labelHighlighted: { color: t.colors.onPrimary },
}));
