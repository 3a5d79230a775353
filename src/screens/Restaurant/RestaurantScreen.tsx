import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { Switch } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import type { RootStackParamList } from '../../app/navigation/types';
import { CartFooter, CartFooterRoom, createFooterRoom } from '../../components/menu/CartFooter';
import { MENU_LIST_WINDOW } from '../../components/menu/listWindow';
import { MenuItem } from '../../components/menu/MenuItem';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { PreOrderCalenderSheet } from '../../components/PreOrderCalenderSheet';
import { useDrawnInSteps, useOneTaskLate } from '../../hooks/useDrawnInSteps';
import { useStableCallback } from '../../hooks/useStableCallback';
import { isAndroid } from '../../platform/os';
import { makeStyles, useAppTheme } from '../../theme';
import type { Category } from '../../types/restaurant';
import { Categories, CategoriesPlaceholder } from './Categories';
import { HeaderDateIcon } from './HeaderDateIcon';
import { HeaderSearchIcon } from './HeaderSearchIcon';
import { categoryAtTop, firstIndexOfCategory, type MenuRow } from './menuList';
import { isInSpan, ROW_ESTIMATE, RowLayoutCache } from './rowLayout';
import { settleOnRow } from './settleOnRow';
import { useRestaurant } from './useRestaurant';

/** The list's scroll offset and height as last reported. */
interface ListView {
  offset: number;
  height: number;
}

type Props = StackScreenProps<RootStackParamList, 'Restaurant'>;
type Params = RootStackParamList['Restaurant'];

/** After a chip tap the list's own scrolling does not move the highlight for this long. */
const CHIP_HOLD_MS = 1500;

/** An item counts as visible when at least half of it is on screen. */
const viewabilityConfig = { itemVisiblePercentThreshold: 50 };
const keyOfRow = (row: MenuRow) => row.key;
const renderSearchIcon = () => <HeaderSearchIcon />;

/** A restaurant's menu under its category bar, with the veg filter, the pre-order day and the cart footer. */
export function RestaurantScreen({ navigation, route }: Props) {
  // A route opened without parameters still fetches, and shows the backend's refusal.
  const { restaurant_id, pre_order_selected_date } = route.params ?? ({} as Partial<Params>);
  const styles = useStyles();
  const { colors } = useAppTheme();
  const menu = useRestaurant(restaurant_id ?? '', pre_order_selected_date ?? null);
  const { ready, shownMenu, rows, setActiveCategory, refresh } = menu;
  const status = useAppSelector((s) => s.restaurant.status);
  const error = useAppSelector((s) => s.restaurant.error);
  const refreshing = useAppSelector((s) => s.restaurant.refreshing);

  useEffect(() => {
    if (ready) navigation.setOptions({ headerRight: renderSearchIcon });
  }, [ready, navigation]);

  const list = useRef<FlatList<MenuRow>>(null);
  const [layout] = useState(() => new RowLayoutCache());
  const [footerRoom] = useState(createFooterRoom);
  // One element for the screen's life, so that the list is not redrawn for it.
  const [listEnd] = useState(() => <CartFooterRoom room={footerRoom} />);
  const holdUntil = useRef(0);
  const stopSettling = useRef<() => void>(() => undefined);

  useEffect(() => () => stopSettling.current(), []);

  const getItemLayout = useCallback(
    (data: ArrayLike<MenuRow> | null | undefined, index: number) =>
      layout.layout(data as readonly MenuRow[], index),
    [layout],
  );
  const onRowHeight = useCallback(
    (key: string, height: number) => {
      layout.measure(key, height);
    },
    [layout],
  );
  // Where the list stands, for the rows that a new list draws first.
  const view = useRef<ListView>({ offset: 0, height: 0 });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
  }, []);
  // A new list (the veg filter, a new record) mounts the rows in view first,
  // with a row's estimate to spare on either side for rows not measured yet;
  // the others of the list's window stand in at their height until the next
  // task. The view is read when a cell is drawn: where the list moves meanwhile
  // (a browser keeps a row it showed in place), the rows there are drawn.
  const drawn = useDrawnInSteps(rows, () => (view.current.height > 0 ? true : null));
  const renderRow: ListRenderItem<MenuRow> = useCallback(
    ({ item, index }) => {
      const { offset, height } = view.current;
      const near =
        drawn.part === null ||
        isInSpan(
          layout.inView(drawn.value, offset - ROW_ESTIMATE, height + 2 * ROW_ESTIMATE),
          index,
        );
      return near ? (
        <MenuRowCell row={item} onHeight={onRowHeight} />
      ) : (
        <View style={{ height: layout.layout(drawn.value, index).length }} />
      );
    },
    [drawn, layout, onRowHeight],
  );

  const scrollToRow = useCallback(
    (rows: readonly MenuRow[], index: number) => {
      stopSettling.current();
      stopSettling.current = settleOnRow({
        offset: () => layout.layout(rows, index).offset,
        drawn: () =>
          layout.isMeasured(rows, index) && (index === 0 || layout.isMeasured(rows, index - 1)),
        jump: () => list.current?.scrollToIndex({ index, animated: false }),
      });
    },
    [layout],
  );

  // One identity for the screen's life: a new menu list must not redraw the bar.
  const onChip = useStableCallback((category: Category) => {
    setActiveCategory(category.category_id);
    const index = firstIndexOfCategory(shownMenu, category.category_id);
    if (index < 0) return;
    holdUntil.current = Date.now() + CHIP_HOLD_MS;
    scrollToRow(rows, index);
  });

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

  // The bar follows the rows a task late: the first rows are drawn before
  // its chips, which cost more to mount than a screenful of rows (their place
  // is kept meanwhile, so the rows do not move when they arrive), and the rows
  // that a veg switch brings are drawn before the chips it brings back.
  const barInput = useMemo(
    () => ({ categories: menu.shownCategories, vegFilter: menu.vegFilter }),
    [menu.shownCategories, menu.vegFilter],
  );
  const bar = useOneTaskLate(barInput);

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
            {/* The label turns the switch too; the switch itself carries the name. */}
            <Text style={[styles.title, styles.grow]} onPress={menu.toggleVeg} aria-hidden>
              {' Veg Only'}
            </Text>
            <Switch
              accessibilityLabel="Veg Only"
              value={menu.vegOnly}
              onValueChange={menu.toggleVeg}
              color={colors.primary}
            />
          </View>
          {bar.categories.length > 0 ? (
            <Categories
              categories={bar.categories}
              activeCategory={menu.activeCategory}
              vegFilter={bar.vegFilter}
              onChip={onChip}
            />
          ) : (
            menu.shownCategories.length > 0 && <CategoriesPlaceholder />
          )}
          <FlatList
            ref={list}
            accessibilityLabel="Menu"
            style={styles.grow}
            data={drawn.value}
            keyExtractor={keyOfRow}
            renderItem={renderRow}
            {...MENU_LIST_WINDOW}
            removeClippedSubviews={isAndroid}
            viewabilityConfig={viewabilityConfig}
            onViewableItemsChanged={onViewableItemsChanged}
            onScroll={onScroll}
            onLayout={onListLayout}
            getItemLayout={getItemLayout}
            refreshing={refreshing}
            onRefresh={onRefresh}
            ListEmptyComponent={menu.hasRecord ? EmptyMenu : null}
            ListFooterComponent={listEnd}
          />
          <PreOrderCalenderSheet
            visible={menu.calendarVisible}
            onDate={menu.chooseDate}
            onClose={menu.closeCalendar}
          />
          <CartFooter room={footerRoom} />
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

interface MenuRowCellProps {
  row: MenuRow;
  onHeight: (key: string, height: number) => void;
}

/** One cell: the category heading where a run starts, else a divider; then the item. */
const MenuRowCell = memo(function MenuRowCell({ row, onHeight }: MenuRowCellProps) {
  const styles = useStyles();
  return (
    <View onLayout={(event) => onHeight(row.key, event.nativeEvent.layout.height)}>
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
  const styles = useStyles();
  return <Text style={styles.empty}>No items to show</Text>;
}

const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.surface },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.colors.divider,
  },
  title: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.base, color: t.colors.onSurface },
  date: {
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.md,
    color: t.colors.onSurfaceVariant,
    marginTop: t.spacing.xxs,
  },
  heading: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.lg,
    color: t.colors.onSurface,
    backgroundColor: t.colors.background,
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.sm + t.spacing.xxs,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: t.colors.divider,
    marginHorizontal: t.spacing.lg,
  },
  empty: {
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.base,
    color: t.colors.mutedText,
    textAlign: 'center',
    padding: t.spacing.xxl,
  },
}));
