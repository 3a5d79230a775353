/*
 * Holds the open restaurant with its menu, and the chosen item type beside it. The menu arrives
 * either from the fetch or directly through `setRestaurant`, and both paths check it with
 * `asRecord`. They differ on a bad value: the fetch keeps the menu already held, while the setter
 * clears it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { doGet } from '../services/api';
import type { Id } from '../types/common';
import type { Restaurant } from '../types/restaurant';
import {
  addFetchCases,
  createFetchThunk,
  initialFetchState,
  refreshReducers,
  type FetchState,
} from './fetchSlice';
import { asRecord } from './read';

export interface RestaurantState extends FetchState {
  /** The open menu: the restaurant record with `menu` and `categories`. */
  restaurant: Restaurant | null;
  item_type: string | null;
}

export const initialRestaurantState: RestaurantState = {
  ...initialFetchState,
  restaurant: null,
  item_type: null,
};

export interface RestaurantQuery {
  restaurant_id: Id;
  /** The pre-order day the menu is asked for. */
  pre_order_selected_date?: string | null;
  /** Asks the backend for a fresh menu (pull-to-refresh and retry). */
  disabled_cache?: boolean;
}

/**
 * Null and empty days both become undefined, and so does a false `disabled_cache`, so that flag is
 * passed on as true or not at all. Stock and active filters are fixed for every request.
 */
export const fetchRestaurant = createFetchThunk<RestaurantQuery>(
  'restaurant/fetchRestaurant',
  ({ restaurant_id, pre_order_selected_date, disabled_cache }) =>
    doGet('restaurant', {
      restaurant_id,
      pre_order_selected_date: pre_order_selected_date || undefined,
      in_stock: true,
      active: true,
      disabled_cache: disabled_cache ? true : undefined,
    }),
);

const restaurantSlice = createSlice({
  name: 'restaurant',
  initialState: initialRestaurantState,
  reducers: {
    ...refreshReducers,
    // Clears the menu and the item type only; the request status and refresh fields keep their
    // values.
    resetRestaurant(state) {
      state.restaurant = null;
      state.item_type = null;
    },
    setRestaurant(state, action: PayloadAction<Restaurant | null>) {
      state.restaurant = asRecord<Restaurant>(action.payload);
    },
    // Stored apart from the record, so a newly fetched menu leaves the chosen type as it was, even
    // if the new menu has no such items.
    setItemType(state, action: PayloadAction<string | null>) {
      state.item_type = action.payload;
    },
  },
  extraReducers: (builder) => {
    addFetchCases(builder, fetchRestaurant, {
      fulfilled: (state, body) => {
        // A body that is not a record keeps the menu already held.
        const record = asRecord<Restaurant>(body);
        if (record) state.restaurant = record;
      },
    });
  },
});

export const {
  enableRefreshControl,
  disableRefreshControl,
  resetRestaurant,
  setRestaurant,
  setItemType,
} = restaurantSlice.actions;

export default restaurantSlice.reducer;
