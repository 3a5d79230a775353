import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { takeLinkedRestaurant, useLinkedRestaurant } from '../../app/navigation/linkedRestaurant';
import { INVALID_RESTAURANT_LINK_MESSAGE } from '../../app/navigation/openLink';
import { useStableCallback } from '../../hooks/useStableCallback';
import type { NavigatorHandle } from '../../services/NavigationService';
import { enableRefreshControl, fetchCafe } from '../../store/cafe';
import { resetCart, setCartRestaurant, setSelectedDate } from '../../store/cart';
import { showAlert } from '../../store/info';
import type { Id } from '../../types/common';
import type { Restaurant } from '../../types/restaurant';
import type { AccessCodeValues } from './AccessCodeDialog';
import { checkPermission } from './checkPermission';
import { accessCodeMatches, openGuard, type OpenStage } from './openGuard';

/** The orders list's status id of the orders being prepared. */
export const IN_PROCESS_STATUS = 'process';

export const INVALID_ACCESS_CODE = 'Invalid access code';

/** The one dialog of the opening road that is shown, if any. */
export type HomeDialog = 'none' | 'accessCode' | 'clearCart' | 'calendar';

/**
 * The home screen's behaviour: the first fetch once the opening transition
 * has finished, the refresh routine, the notification check, and the road
 * from a tap on a food counter to its menu.
 */
export function useHome(ready: boolean, navigator: NavigatorHandle) {
  const dispatch = useAppDispatch();
  const restaurants = useAppSelector((s) => s.cafe.restaurants);
  // The cart and the customer's first day are read when a counter is tapped:
  // the grid does not redraw for every change of the cart.
  const store = useAppStore();

  const [dialog, setDialog] = useState<HomeDialog>('none');
  const [notificationsOff, setNotificationsOff] = useState(false);
  /**
   * The counter on the road, by id rather than by list position: the list can
   * be fetched again while a dialog is open, and a position would then name
   * another counter.
   */
  const [rememberedId, setRememberedId] = useState<Id | null>(null);

  // Asked once, when the screen is created.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    let alive = true;
    void checkPermission().then((offer) => {
      if (alive && offer) setNotificationsOff(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (ready) void dispatch(fetchCafe());
  }, [dispatch, ready]);

  const refresh = useCallback(
    (retry?: boolean) => {
      dispatch(enableRefreshControl({ retry }));
      void dispatch(fetchCafe());
    },
    [dispatch],
  );

  const remembered = (): Restaurant | undefined =>
    rememberedId === null
      ? undefined
      : restaurants.find((r) => String(r.restaurant_id) === String(rememberedId));

  const openMenu = (restaurant: Restaurant, day?: string) => {
    const cartDay = store.getState().cart.selected_date;
    if (day) dispatch(setSelectedDate(day));
    // A day kept from another counter's pre-order must not travel with this one's order.
    else if (cartDay && !restaurant.show_pre_order_calender) dispatch(setSelectedDate(null));
    dispatch(setCartRestaurant(restaurant));
    navigator.push('Restaurant', {
      name: restaurant.restaurant_name ?? '',
      restaurant_id: restaurant.restaurant_id,
      ...(day && { pre_order_selected_date: day }),
    });
  };

  const proceed = (restaurant: Restaurant, stage: OpenStage) => {
    const { cart, customer } = store.getState();
    const step = openGuard(restaurant, stage, {
      cartRestaurantId: cart.restaurant?.restaurant_id,
      cartLength: cart.cartInfo.cart_len,
      preOrderStartDate: customer.customer?.pre_order_start_date,
    });
    switch (step.kind) {
      case 'nothing':
        return;
      case 'open':
        openMenu(restaurant, step.pre_order_selected_date);
        return;
      case 'askAccessCode':
        setRememberedId(restaurant.restaurant_id);
        setDialog('accessCode');
        return;
      case 'confirmClearCart':
        setRememberedId(restaurant.restaurant_id);
        setDialog('clearCart');
        return;
      case 'chooseDay':
        setRememberedId(restaurant.restaurant_id);
        setDialog('calendar');
        return;
    }
  };

  // Every card receives it: one identity keeps the memoised cards from redrawing.
  const restaurantHandler = useStableCallback((restaurant: Restaurant) =>
    proceed(restaurant, 'tap'),
  );

  const verifyAccessCodeHandler = ({ access_code }: AccessCodeValues) => {
    setDialog('none');
    const restaurant = remembered();
    if (restaurant && accessCodeMatches(restaurant, access_code)) {
      proceed(restaurant, 'accessCodeVerified');
    } else {
      dispatch(showAlert(INVALID_ACCESS_CODE));
    }
  };

  const changeCartRestaurant = () => {
    dispatch(resetCart());
    setDialog('none');
    const restaurant = remembered();
    if (restaurant) proceed(restaurant, 'cartCleared');
  };

  const submitDay = (day: string) => {
    setDialog('none');
    const restaurant = remembered();
    if (restaurant) openMenu(restaurant, day);
  };

  // A counter named by a link takes the road of a tap once the counters are in.
  const linkedRestaurant = useLinkedRestaurant();
  const cafeStatus = useAppSelector((s) => s.cafe.status);
  useEffect(() => {
    if (linkedRestaurant === null || cafeStatus !== 'succeeded') return;
    takeLinkedRestaurant();
    const restaurant = restaurants.find(
      (r) => String(r.restaurant_id) === String(linkedRestaurant),
    );
    if (restaurant) restaurantHandler(restaurant);
    else dispatch(showAlert(INVALID_RESTAURANT_LINK_MESSAGE));
  }, [linkedRestaurant, cafeStatus, restaurants, dispatch, restaurantHandler]);

  const openOrders = useCallback(
    (restaurant: Restaurant) =>
      navigator.push('Orders', {
        restaurant_id: restaurant.restaurant_id,
        order_status: IN_PROCESS_STATUS,
      }),
    [navigator],
  );

  const closeDialog = () => setDialog('none');

  return {
    dialog,
    closeDialog,
    notificationsOff,
    closeNotifications: () => setNotificationsOff(false),
    refresh,
    restaurantHandler,
    verifyAccessCodeHandler,
    changeCartRestaurant,
    submitDay,
    openOrders,
  };
}
