/*
 * Fetches the subsidy card's transactions into a slice built by the shared list factory, which
 * supplies the state and the reducers.
 */
import { doGet } from '../services/api';
import type { SubsidyTransaction } from '../types/wallet';
import { createFetchThunk } from './fetchSlice';
import { createTransactionListSlice } from './transactionList';

export const fetchSubsidyTransactions = createFetchThunk(
  'subsidyTransactions/fetchSubsidyTransactions',
  () => doGet('card-transactions'),
);

/**
 * The slice name prefixes the action types, keeping these refresh actions apart from the
 * same-named ones of other slices.
 */
const subsidyTransactionsSlice = createTransactionListSlice<
  SubsidyTransaction,
  'subsidyTransactions'
>('subsidyTransactions', fetchSubsidyTransactions);

export const { enableRefreshControl, disableRefreshControl } = subsidyTransactionsSlice.actions;

export default subsidyTransactionsSlice.reducer;
