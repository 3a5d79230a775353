/*
 * Keeps the latest order and the status of its request. It registers the three thunk outcomes
 * itself instead of through `addFetchCases`, because its state lacks the other shared fetch
 * fields.
 */
import { createSlice } from '@reduxjs/toolkit';

import { doGet } from '../services/api';
import type { RequestStatus } from '../types/common';
import type { Order } from '../types/order';
import { createFetchThunk } from './fetchSlice';
import { asRecord } from './read';

/** The customer's latest order; this slice keeps no error text and no refresh flag. */
export interface RecentOrderState {
  recent_order: Order | null;
  status: RequestStatus;
}

export const initialRecentOrderState: RecentOrderState = { recent_order: null, status: 'idle' };

export const fetchRecentOrder = createFetchThunk('recentOrder/fetchRecentOrder', () =>
  doGet('orders/latest-order'),
);

const recentOrderSlice = createSlice({
  name: 'recentOrder',
  initialState: initialRecentOrderState,
  reducers: {
    resetData() {
      return initialRecentOrderState;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchRecentOrder.pending, (state) => {
        // The held order stays in place during a repeat fetch, so `loading` does not imply that
        // `recent_order` is null.
        state.status = 'loading';
      })
      .addCase(fetchRecentOrder.fulfilled, (state, action) => {
        // Set before the body is checked: a first answer of null ends as `succeeded` with
        // `recent_order` still null, so readers must test both.
        state.status = 'succeeded';
        // A body that is not a record keeps the order already held.
        const order = asRecord<Order>(action.payload);
        if (order) state.recent_order = order;
      })
      .addCase(fetchRecentOrder.rejected, (state) => {
        state.status = 'failed';
      });
  },
});

export const { resetData } = recentOrderSlice.actions;

export default recentOrderSlice.reducer;
