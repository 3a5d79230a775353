import { createSlice } from '@reduxjs/toolkit';

import {
  addFetchCases,
  initialFetchState,
  refreshReducers,
  type FetchState,
  type FetchThunk,
} from './fetchSlice';
import { asRecordList } from './read';

export interface TransactionListState<T> extends FetchState {
  data: T[];
}

/**
 * A slice holding one list of transactions, replaced whole by each fetch.
 * The transaction screens draw it as a list, so an answer that is not a list
 * counts as an empty one.
 */
export function createTransactionListSlice<T extends object, Name extends string>(
  name: Name,
  fetch: FetchThunk<void>,
) {
  const initialState: TransactionListState<T> = { ...initialFetchState, data: [] };
  return createSlice({
    name,
    initialState,
    reducers: { ...refreshReducers },
    extraReducers: (builder) => {
      addFetchCases(builder, fetch, {
        fulfilled: (state, body) => {
          state.data = asRecordList<T>(body);
        },
      });
    },
  });
}
