import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Switch,
  Text,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { useAppSelector } from '../../app/hooks';
import type { RootStackParamList } from '../../app/navigation/types';
import { CartFooter } from '../../components/menu/CartFooter';
import { MenuItem } from '../../components/menu/MenuItem';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { PreOrderCalender } from '../../components/PreOrderCalender';
import { isAndroid } from '../../platform/os';
import { PRIMARY_COLOR } from '../../theme/colors';
import { MEDIUM_FONT, REGULAR_FONT } from '../../theme/fonts';
import type { Category } from '../../types/restaurant';
import { Categories } from './Categories';
import { HeaderDateIcon } from './HeaderDateIcon';
import { HeaderSearchIcon } from './HeaderSearchIcon';
import { categoryAtTop, firstIndexOfCategory, type MenuRow } from './menuList';
import { useRestaurant } from './useRestaurant';

type Props = StackScreenProps<RootStackParamList, 'Restaurant'>;

/** How long a scroll to a row not yet laid out waits before it jumps by estimate. */
const SCROLL_RETRY_MS = 500;
/** Jumps by estimate before settling where the estimate landed. */
const SCROLL_ATTEMPTS = 3;
/** After a chip tap the list's own scrolling does not move the highlight for this long. */
const CHIP_HOLD_MS = 1500;

/** An item counts as visible when at least half of it is on screen. */
const viewabilityConfig = { itemVisiblePercentThreshold: 50 };
const keyOfRow = (row: MenuRow) => row.key;
const renderSearchIcon = () => <HeaderSearchIcon />;

/** A restaurant's menu under its category bar, with the veg filter, the pre-order day and the cart footer. */
export function RestaurantScreen({ navigation, route }: Props) {
  const { restaurant_id, pre_order_selected_date } = route.params;
  const menu = useRestaurant(restaurant_id, pre_order_selected_date ?? null);
  const { ready, shownMenu, setActiveCategory, refresh } = menu;
  const status = useAppSelector((s) => s.restaurant.status);
  const error = useAppSelector((s) => s.restaurant.error);
  const refreshing = useAppSelector((s) => s.restaurant.refreshing);

  useEffect(() => {
    if (ready) navigation.setOptions({ headerRight: renderSearchIcon });
  }, [ready, navigation]);

  const list = useRef<FlatList<MenuRow>>(null);
  const holdUntil = useRef(0);
  const attempts = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const scrollToRow = useCallback((index: number) => {
    list.current?.scrollToIndex({ index, animated: false });
  }, []);

  // Lazily laid out rows cannot be scrolled to at once: jump to where the row
  // should be by the average row height, then try the row itself again.
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      if (attempts.current >= SCROLL_ATTEMPTS) return;
      attempts.current += 1;
      later(() => {
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
        later(() => scrollToRow(index), 100);
      }, SCROLL_RETRY_MS);
    },
    [later, scrollToRow],
  );

  const onChip = useCallback(
    (category: Category) => {
      setActiveCategory(category.category_id);
      const index = firstIndexOfCategory(shownMenu, category.category_id);
      if (index < 0) return;
      holdUntil.current = Date.now() + CHIP_HOLD_MS;
      attempts.current = 0;
      scrollToRow(index);
    },
    [shownMenu, setActiveCategory, scrollToRow],
  );

  // The list refuses a new callback once it has one; `setActiveCategory` never changes.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<MenuRow>[] }) => {
      if (Date.now() < holdUntil.current) return;
      const category = categoryAtTop(viewableItems);
      if (category !== undefined) setActiveCategory(category);
    },
    [setActiveCategory],
  );

  const onRefresh = useCallback(() => refresh(false), [refresh]);

  if (!ready) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <NetworkInfo />
      <HttpLoader status={status} error={error} retry={refresh} />
      {status === 'succeeded' && (
        <>
          {menu.preOrderDate !== null && (
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={styles.title}>Pre Order Date</Text>
                <Text style={styles.date}>{longDate(menu.preOrderDate)}</Text>
              </View>
              <HeaderDateIcon onPress={menu.openCalendar} />
            </View>
          )}
          <View style={styles.row}>
            <Text style={[styles.title, styles.grow]}> Veg Only</Text>
            <Switch
              accessibilityLabel="Veg Only"
              value={menu.vegOnly}
              onValueChange={menu.toggleVeg}
              trackColor={{ true: PRIMARY_COLOR, false: '#cccccc' }}
              thumbColor="#ffffff"
            />
          </View>
          {menu.shownCategories.length > 0 && (
            <Categories
              categories={menu.shownCategories}
              activeCategory={menu.activeCategory}
              vegFilter={menu.vegFilter}
              onChip={onChip}
            />
          )}
          <FlatList
            ref={list}
            accessibilityLabel="Menu"
            style={styles.grow}
            data={menu.rows}
            keyExtractor={keyOfRow}
            renderItem={renderRow}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={11}
            removeClippedSubviews={isAndroid}
            viewabilityConfig={viewabilityConfig}
            onViewableItemsChanged={onViewableItemsChanged}
            onScrollToIndexFailed={onScrollToIndexFailed}
            refreshing={refreshing}
            onRefresh={onRefresh}
            ListEmptyComponent={EmptyMenu}
          />
          <PreOrderCalender
            visible={menu.calendarVisible}
            onDate={menu.chooseDate}
            onClose={menu.closeCalendar}
          />
          <CartFooter />
        </>
      )}
    </View>
  );
}

/** "December 24, 2026"; a text that is not a day is shown as it came. */
function longDate(day: string): string {
  const date = dayjs(day);
  return date.isValid() ? date.format('MMMM D, YYYY') : day;
}

const renderRow: ListRenderItem<MenuRow> = ({ item }) => <MenuRowCell row={item} />;

/** One cell: the category heading where a run starts, else a divider; then the item. */
const MenuRowCell = memo(function MenuRowCell({ row }: { row: MenuRow }) {
  return (
    <View>
      {row.heading !== null ? (
        <Text accessibilityRole="header" style={styles.heading}>
          {row.heading}
        </Text>
      ) : (
        <View style={styles.divider} />
      )}
      <MenuItem item={row.item} />
    </View>
  );
});

function EmptyMenu() {
  return <Text style={styles.empty}>No items to show</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  title: { fontFamily: MEDIUM_FONT, fontSize: 15, color: '#222222' },
  date: { fontFamily: REGULAR_FONT, fontSize: 14, color: '#555555', marginTop: 2 },
  heading: {
    fontFamily: MEDIUM_FONT,
    fontSize: 16,
    color: '#222222',
    backgroundColor: '#f4f4f4',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginHorizontal: 16 },
  empty: {
    fontFamily: REGULAR_FONT,
    fontSize: 15,
    color: '#777777',
    textAlign: 'center',
    padding: 24,
  },
});
