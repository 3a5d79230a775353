/*
 * Holds the ads and restaurants of one cafeteria. The fetch reads the stored cafeteria id, and its
 * answer fills both lists at once, while the setters replace one list and a positional update
 * replaces one restaurant. Whatever enters the state first passes through the record readers,
 * since neither the backend's body nor a payload is taken at its declared type.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { doGet } from '../services/api';
import { getData } from '../services/storage';
import type { Ad, Restaurant } from '../types/restaurant';
import {
  addFetchCases,
  createFetchThunk,
  initialFetchState,
  refreshReducers,
  type FetchState,
} from './fetchSlice';
import { asRecord, asRecordList, field } from './read';

export interface CafeState extends FetchState {
  ads: Ad[];
  /** The cafeteria's restaurants, in the backend's order. */
  restaurants: Restaurant[];
}

export const initialCafeState: CafeState = {
  ...initialFetchState,
  ads: [],
  restaurants: [],
};

/** The restaurants of the cafeteria whose id is stored, without their menus. */
export const fetchCafe = createFetchThunk('cafe/fetchCafe', async () =>
  doGet('restaurants', { cafe_id: await getData('cafe_id'), in_stock: true, ignore_menu: true }),
);

export interface CafeRestaurantChange {
  index: number;
  restaurant: Restaurant;
}

const cafeSlice = createSlice({
  name: 'cafe',
  initialState: initialCafeState,
  reducers: {
    ...refreshReducers,
    setAds(state, action: PayloadAction<Ad[]>) {
      state.ads = asRecordList<Ad>(action.payload);
    },
    setRestaurants(state, action: PayloadAction<Restaurant[]>) {
      state.restaurants = asRecordList<Restaurant>(action.payload);
    },
    // Replaces the whole restaurant at a position, without merging fields. With three restaurants
    // held, indexes 0 to 2 are accepted, while -1, 1.5 and 3 leave the state unchanged, as does a
    // payload without a usable record. The position refers to the current list, so an index taken
    // before a refetch may point at another restaurant.
    updateCafeRestaurant(state, action: PayloadAction<CafeRestaurantChange>) {
      const { index, restaurant } = action.payload;
      const record = asRecord<Restaurant>(restaurant);
      // Only an existing position is replaced: writing past the end would leave holes in the grid.
      if (!record || !Number.isInteger(index) || index < 0 || index >= state.restaurants.length) {
        return;
      }
      state.restaurants[index] = record;
    },
  },
  extraReducers: (builder) => {
    addFetchCases(builder, fetchCafe, {
      fulfilled: (state, body) => {
        state.ads = asRecordList<Ad>(field(body, 'ads'));
        state.restaurants = asRecordList<Restaurant>(field(body, 'restaurants'));
      },
    });
  },
});

export const {
  enableRefreshControl,
  disableRefreshControl,
  setAds,
  setRestaurants,
  updateCafeRestaurant,
} = cafeSlice.actions;

export default cafeSlice.reducer;
