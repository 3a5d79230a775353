/*
 * Keeps the first subsidy card and its balance as a number. Both are rewritten together by each
 * successful fetch and by the reset, so the balance belongs to the card held.
 */
import { createSlice } from '@reduxjs/toolkit';

import { doGet } from '../services/api';
import type { SubsidyCard } from '../types/wallet';
import {
  addFetchCases,
  createFetchThunk,
  initialFetchState,
  refreshReducers,
  type FetchState,
} from './fetchSlice';
import { asRecord, field, toAmount } from './read';

export interface SubsidyState extends FetchState {
  /** The first card of the subsidy answer. */
  subsidy: SubsidyCard | null;
  /** That card's `OutstandingBalance` as a number; never NaN. */
  subsidy_balance: number;
}

export const initialSubsidyState: SubsidyState = {
  ...initialFetchState,
  subsidy: null,
  subsidy_balance: 0,
};

export const fetchSubsidy = createFetchThunk('subsidy/fetchSubsidy', () => doGet('subsidy'));

/** The first card of the answer; later cards are not used. */
function firstCard(body: unknown): SubsidyCard | null {
  const cards = field(body, 'CardsResponse');
  // An empty list gives `cards[0]` as undefined, which `asRecord` turns into null.
  return Array.isArray(cards) ? asRecord<SubsidyCard>(cards[0]) : null;
}

const subsidySlice = createSlice({
  name: 'subsidy',
  initialState: initialSubsidyState,
  reducers: {
    ...refreshReducers,
    resetSubsidy(state) {
      state.subsidy = null;
      state.subsidy_balance = 0;
    },
  },
  extraReducers: (builder) => {
    addFetchCases(builder, fetchSubsidy, {
      fulfilled: (state, body) => {
        // The card must be stored first, because the next line reads the balance from it. Unlike
        // the order slices, an unusable answer clears what was held: `CardsResponse: []` leaves a
        // null card and a balance of 0.
        state.subsidy = firstCard(body);
        state.subsidy_balance = toAmount(state.subsidy?.OutstandingBalance);
      },
    });
  },
});

export const { enableRefreshControl, disableRefreshControl, resetSubsidy } = subsidySlice.actions;

export default subsidySlice.reducer;
