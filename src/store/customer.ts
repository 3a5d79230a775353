/*
 * Keeps the customer's profile together with an editable copy of its order-feedback form. A
 * profile arrives by fetch or by setCustomer, and both rebuild the form and the count of
 * parameters that take a rating. Edits to the form then compare the number of rated parameters
 * with that count to decide whether the feedback is complete, so the list and the count must
 * change together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { doGet } from '../services/api';
import type { Customer, FeedbackParameter } from '../types/customer';
import {
  addFetchCases,
  createFetchThunk,
  initialFetchState,
  refreshReducers,
  type FetchState,
} from './fetchSlice';
import { asRecord, asRecordList } from './read';

export interface CustomerState extends FetchState {
  customer: Customer | null;
  show_logout_alert: boolean;
  /** Working copy of the order-feedback form. */
  feedback_parameters: FeedbackParameter[];
  /** Every rating parameter of the form has a rating above 0. */
  feedback_given: boolean;
  /** How many parameters take a rating. */
  has_rating: number;
}

export const initialCustomerState: CustomerState = {
  ...initialFetchState,
  customer: null,
  show_logout_alert: false,
  feedback_parameters: [],
  feedback_given: false,
  has_rating: 0,
};

/** The customer record lives at the API base itself; the fetch takes no argument. */
export const fetchProfile = createFetchThunk<void>('customer/fetchProfile', () => doGet(''));

export interface FeedbackChange {
  item: FeedbackParameter;
  index: number;
  value: unknown;
  /** Which input changed: the stars or the comment. */
  input: 'rating' | 'comment';
}

/**
 * Sets the customer, the form and the count in one step. A null record also empties the form and
 * brings the count to 0.
 */
function takeCustomer(state: CustomerState, record: Customer | null) {
  state.customer = record;
  // Later edits go to this list only; Immer copies what it changes, so the form inside the
  // customer record keeps the values it came with.
  state.feedback_parameters = asRecordList<FeedbackParameter>(record?.feedback_parameters);
  state.has_rating = state.feedback_parameters.filter((p) => Boolean(p.has_rating)).length;
}

/**
 * Numeric text such as '4' reads as 4; undefined or text that is no number becomes 0, which counts
 * as not rated.
 */
function ratingOf(value: unknown): number {
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
}

const customerSlice = createSlice({
  name: 'customer',
  initialState: initialCustomerState,
  reducers: {
    ...refreshReducers,
    setCustomer(state, action: PayloadAction<Customer | null>) {
      takeCustomer(state, asRecord<Customer>(action.payload));
    },
    // Clears only the customer data; the logout alert flag and the request status stay as they
    // are.
    logout(state) {
      state.customer = null;
      state.feedback_parameters = [];
      state.has_rating = 0;
      state.feedback_given = false;
    },
    showLogoutAlert(state) {
      state.show_logout_alert = true;
    },
    hideLogoutAlert(state) {
      state.show_logout_alert = false;
    },
    updateCustomer(state, action: PayloadAction<{ key: string; value: unknown }>) {
      // Without a customer the change is dropped. Writing here does not rebuild the form copy or
      // the rating count.
      if (state.customer) state.customer[action.payload.key] = action.payload.value;
    },
    resetFeedbackParameters(state) {
      for (const parameter of state.feedback_parameters) {
        if (parameter.has_rating) parameter.rating = 0;
        if (parameter.has_comment) parameter.comment = '';
      }
      state.feedback_given = false;
    },
    updateFeedbackParameters(state, action: PayloadAction<FeedbackChange>) {
      const { item, value, input } = action.payload;
      const parameter = state.feedback_parameters.find(
        (p) => p.feedback_parameter_id === item?.feedback_parameter_id,
      );
      if (!parameter) return;
      if (input === 'rating') parameter.rating = ratingOf(value);
      else parameter.comment = value == null ? '' : String(value);
      // Recounted over the whole list after each change, so lowering a rating to 0 withdraws the
      // completed state. With two rating parameters, ratings 4 and 0 give 1 against 2, hence
      // false; once the second becomes 3, 2 equals 2 and the flag turns true.
      const rated = state.feedback_parameters.filter((p) => ratingOf(p.rating) > 0).length;
      state.feedback_given = rated === state.has_rating;
    },
  },
  extraReducers: (builder) => {
    addFetchCases(builder, fetchProfile, {
      fulfilled: (state, body) => {
        // A body that is not a record keeps the customer already held.
        const record = asRecord<Customer>(body);
        if (record) takeCustomer(state, record);
        state.feedback_given = false;
      },
    });
  },
});

export const {
  enableRefreshControl,
  disableRefreshControl,
  setCustomer,
  logout,
  showLogoutAlert,
  hideLogoutAlert,
  updateCustomer,
  resetFeedbackParameters,
  updateFeedbackParameters,
} = customerSlice.actions;

export default customerSlice.reducer;
