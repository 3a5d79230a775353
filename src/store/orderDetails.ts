/*
 * Holds one order fetched by id, next to the shared fetch and refresh state. The body of the
 * answer passes through `asRecord` into `order`, and the two patch actions then change that held
 * order in place. The orders list applies the same patch helpers after finding its row by id; here
 * no id is compared, so the caller must know that the held order is the one meant.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { doGet } from '../services/api';
import type { Id } from '../types/common';
import type { Order, OrderCancellationPatch, OrderFeedbackPatch } from '../types/order';
import {
  addFetchCases,
  createFetchThunk,
  initialFetchState,
  refreshReducers,
  type FetchState,
} from './fetchSlice';
import { applyCancellation, applyFeedback } from './orderPatches';
import { asRecord } from './read';

export interface OrderDetailsState extends FetchState {
  order: Order | null;
}

export const initialOrderDetailsState: OrderDetailsState = { ...initialFetchState, order: null };

/**
 * The id is percent-encoded so that it stays a single path segment: `a/b` is requested as
 * `orders/a%2Fb`.
 */
export const fetchOrderDetails = createFetchThunk<{ order_id: Id }>(
  'orderDetails/fetchOrderDetails',
  ({ order_id }) => doGet(`orders/${encodeURIComponent(String(order_id))}`),
);

const orderDetailsSlice = createSlice({
  name: 'orderDetails',
  initialState: initialOrderDetailsState,
  reducers: {
    ...refreshReducers,
    // Returning a state replaces the whole slice, fetch and refresh fields included.
    resetData() {
      return initialOrderDetailsState;
    },
    updateOrderDetailsFeedback(state, action: PayloadAction<OrderFeedbackPatch>) {
      // With no order held the patch is dropped.
      if (state.order) applyFeedback(state.order, action.payload);
    },
    updateOrderDetailsCancellation(state, action: PayloadAction<OrderCancellationPatch>) {
      if (state.order) applyCancellation(state.order, action.payload);
    },
  },
  extraReducers: (builder) => {
    addFetchCases(builder, fetchOrderDetails, {
      fulfilled: (state, body) => {
        // A body that is not a record keeps the order already held.
        const order = asRecord<Order>(body);
        if (order) state.order = order;
      },
    });
  },
});

export const {
  enableRefreshControl,
  disableRefreshControl,
  resetData,
  updateOrderDetailsFeedback,
  updateOrderDetailsCancellation,
} = orderDetailsSlice.actions;

export default orderDetailsSlice.reducer;
