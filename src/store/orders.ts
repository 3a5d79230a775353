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
  type RefreshPayload,
} from './fetchSlice';
import { applyCancellation, applyFeedback } from './orderPatches';
import { asRecordList, field } from './read';

/** The backend's page size: a page this long means more may follow. */
export const ORDERS_PAGE_SIZE = 20;

export interface OrdersState extends FetchState {
  /** The rows fetched so far, in arrival order. */
  orders: Order[];
  /** The page to be, or last, requested. */
  page: number;
  limit: number;
  /** Further pages may exist (or one is being asked for). */
  loadingMore: boolean;
}

export const initialOrdersState: OrdersState = {
  ...initialFetchState,
  orders: [],
  page: 1,
  limit: ORDERS_PAGE_SIZE,
  loadingMore: false,
};

/** The orders list's query: the page, the fixed sort, and the filters that are set. */
export type OrdersQuery = {
  page: number;
  sort: string;
  order: string;
  order_status?: Id;
  restaurant_id?: Id;
  order_date?: string;
};

export const fetchOrders = createFetchThunk<OrdersQuery>('orders/fetchOrders', (query) =>
  doGet('orders', query),
);

function findOrder(state: OrdersState, orderId: Id): Order | undefined {
  return state.orders.find((order) => order.order_id === orderId);
}

const ordersSlice = createSlice({
  name: 'orders',
  initialState: initialOrdersState,
  reducers: {
    enableRefreshControl(state, action: PayloadAction<RefreshPayload>) {
      state.page = 1;
      refreshReducers.enableRefreshControl(state, action);
    },
    disableRefreshControl: refreshReducers.disableRefreshControl,
    handleLoadMore(state) {
      state.page += 1;
      state.loadingMore = true;
    },
    setPage(state, action: PayloadAction<number>) {
      state.page = action.payload;
    },
    resetData() {
      return initialOrdersState;
    },
    updateOrderFeedback(state, action: PayloadAction<OrderFeedbackPatch & { order_id: Id }>) {
      const order = findOrder(state, action.payload.order_id);
      if (order) applyFeedback(order, action.payload);
    },
    updateOrderCancellation(
      state,
      action: PayloadAction<OrderCancellationPatch & { order_id: Id }>,
    ) {
      const order = findOrder(state, action.payload.order_id);
      if (order) applyCancellation(order, action.payload);
    },
  },
  extraReducers: (builder) => {
    addFetchCases(builder, fetchOrders, {
      // A further page or a refresh keeps the list on screen.
      pending: (state) => {
        if (!state.refreshing && state.page === 1) state.status = 'loading';
      },
      fulfilled: (state, body) => {
        const items = field(body, 'items');
        // The page length decides paging; only its records are kept.
        const received = Array.isArray(items) ? items.length : 0;
        const rows = asRecordList<Order>(items);
        state.loadingMore = received > 0 && received === state.limit;
        if (state.refreshing) state.orders = rows;
        else state.orders.push(...rows);
      },
      rejected: (state) => {
        state.loadingMore = false;
      },
    });
  },
});

export const {
  enableRefreshControl,
  disableRefreshControl,
  handleLoadMore,
  setPage,
  resetData,
  updateOrderFeedback,
  updateOrderCancellation,
} = ordersSlice.actions;

export default ordersSlice.reducer;
