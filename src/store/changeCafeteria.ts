/*
 * Fetches the cities with their active cafeterias and keeps them as one list, using the shared
 * request phases and refresh flag.
 */
import { createSlice } from '@reduxjs/toolkit';

import { doGet } from '../services/api';
import type { City } from '../types/cafeteria';
import {
  addFetchCases,
  createFetchThunk,
  initialFetchState,
  refreshReducers,
  type FetchState,
} from './fetchSlice';
import { asRecordList } from './read';

export interface ChangeCafeteriaState extends FetchState {
  /** The cities with their active cafeterias, in the backend's order. */
  all_active_cafes: City[];
  loadingMore: boolean;
}

export const initialChangeCafeteriaState: ChangeCafeteriaState = {
  ...initialFetchState,
  all_active_cafes: [],
  loadingMore: false,
};

export const fetchActiveCafes = createFetchThunk('changeCafeteria/fecthActiveCafes', () =>
  doGet('all-active-cafes-v2'),
);

const changeCafeteriaSlice = createSlice({
  name: 'changeCafeteria',
  initialState: initialChangeCafeteriaState,
  reducers: { ...refreshReducers },
  extraReducers: (builder) => {
    // No pending rule is passed, so the default applies: the status turns to loading unless a
    // refresh is running.
    addFetchCases(builder, fetchActiveCafes, {
      fulfilled: (state, body) => {
        // The body itself is the list here, not a record with a list field, and it replaces the
        // cities held before.
        state.all_active_cafes = asRecordList<City>(body);
      },
      rejected: (state) => {
        state.loadingMore = false;
      },
    });
  },
});

export const { enableRefreshControl, disableRefreshControl } = changeCafeteriaSlice.actions;

export default changeCafeteriaSlice.reducer;
