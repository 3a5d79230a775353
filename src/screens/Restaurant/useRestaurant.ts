import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useScreenReady } from '../../hooks/useScreenReady';
import { setCartRestaurant, setSelectedDate } from '../../store/cart';
import { enableRefreshControl, fetchRestaurant, resetRestaurant } from '../../store/restaurant';
import type { Id } from '../../types/common';
import type { Category, MenuItem, Restaurant } from '../../types/restaurant';
import { buildMenuRows, filterCategories, filterMenu, sameId, type VegFilter } from './menuList';

const NO_ITEMS: readonly MenuItem[] = [];
const NO_CATEGORIES: readonly Category[] = [];

/**
 * A record belongs to this screen unless it names another restaurant: a fetch
 * of a menu closed earlier can still land in the slice after this one opened.
 */
function belongsTo(record: Restaurant | null, restaurantId: Id): record is Restaurant {
  if (!record) return false;
  const id = record.restaurant_id;
  return id === undefined || id === null || sameId(id, restaurantId);
}

function categoriesOf(record: Restaurant | null): readonly Category[] | null {
  const list = record?.categories;
  return Array.isArray(list) && list.length > 0 ? list : null;
}

/**
 * The menu screen's state: the fetch of the menu (on open and on every change
 * of the pre-order day), the shown menu and categories under the veg filter,
 * the active category, pull-to-refresh and the calendar.
 */
export function useRestaurant(restaurantId: Id, initialDate: string | null) {
  const dispatch = useAppDispatch();
  const ready = useScreenReady();
  const record = useAppSelector((s) => s.restaurant.restaurant);

  const [preOrderDate, setPreOrderDate] = useState<string | null>(initialDate);
  const [calendarVisible, setCalendarVisible] = useState(false);
  // One flag for the switch and the filter; the list follows it (below).
  const [vegOnly, setVegOnly] = useState(false);
  const [menu, setMenu] = useState<readonly MenuItem[]>(NO_ITEMS);
  const [categories, setCategories] = useState<readonly Category[]>(
    () => (belongsTo(record, restaurantId) && categoriesOf(record)) || NO_CATEGORIES,
  );
  const [activeCategory, setActiveCategory] = useState<Id | null>(null);

  // Take over each record as it arrives: a record without categories keeps the
  // bar, one without a menu keeps the list. The veg filter stays as it is and
  // applies to the new record too (see `shownMenu`), so the highlight goes to
  // the first chip the filter leaves, not to one it hides.
  const [adopted, setAdopted] = useState<Restaurant | null>(null);
  const current = ready && belongsTo(record, restaurantId) ? record : null;
  if (current && current !== adopted) {
    setAdopted(current);
    const list = categoriesOf(current);
    if (list) {
      setCategories(list);
      const first = filterCategories(list, vegOnly ? 'veg' : null)[0] ?? list[0];
      setActiveCategory(first?.category_id ?? null);
    }
    if (Array.isArray(current.menu)) setMenu(current.menu);
  }

  useEffect(() => {
    if (adopted) dispatch(setCartRestaurant(adopted));
  }, [adopted, dispatch]);

  useEffect(() => {
    if (!ready) return;
    void dispatch(
      fetchRestaurant({ restaurant_id: restaurantId, pre_order_selected_date: preOrderDate }),
    );
  }, [ready, restaurantId, preOrderDate, dispatch]);

  useEffect(
    () => () => {
      dispatch(resetRestaurant());
    },
    [dispatch],
  );

  // The switch follows the tap at once; the list and the chips follow in a
  // render that gives way to the next input, so a long menu never holds the tap up.
  const listVegOnly = useDeferredValue(vegOnly);
  const vegFilter: VegFilter = listVegOnly ? 'veg' : null;
  const shownMenu = useMemo(() => filterMenu(menu, vegFilter), [menu, vegFilter]);
  const shownCategories = useMemo(
    () => filterCategories(categories, vegFilter),
    [categories, vegFilter],
  );
  const rows = useMemo(() => buildMenuRows(shownMenu), [shownMenu]);

  const refresh = useCallback(
    (retry: boolean) => {
      dispatch(enableRefreshControl({ retry }));
      setVegOnly(false);
      void dispatch(
        fetchRestaurant({
          restaurant_id: restaurantId,
          pre_order_selected_date: preOrderDate,
          disabled_cache: true,
        }),
      );
    },
    [dispatch, restaurantId, preOrderDate],
  );

  const toggleVeg = useCallback(() => setVegOnly((on) => !on), []);
  const openCalendar = useCallback(() => setCalendarVisible(true), []);
  const closeCalendar = useCallback(() => setCalendarVisible(false), []);
  const chooseDate = useCallback(
    (day: string) => {
      setCalendarVisible(false);
      setPreOrderDate(day);
      dispatch(setSelectedDate(day));
    },
    [dispatch],
  );

  return {
    ready,
    /** A record of this restaurant has arrived since the screen opened. */
    hasRecord: adopted !== null,
    preOrderDate,
    calendarVisible,
    vegOnly,
    vegFilter,
    shownMenu,
    shownCategories,
    rows,
    activeCategory,
    setActiveCategory,
    refresh,
    toggleVeg,
    openCalendar,
    closeCalendar,
    chooseDate,
  };
}
