/*
 * Fetches the wallet's transactions into a slice built by the shared list factory.
 */
import { doGet } from '../services/api';
import type { WalletTransaction } from '../types/wallet';
import { createFetchThunk } from './fetchSlice';
import { createTransactionListSlice } from './transactionList';

/**
 * The type prefix must stay distinct from `wallet/fetchWallet`, or both slices would react to
 * either fetch.
 */
export const fetchWalletTransactions = createFetchThunk('walletTransactions/fetchWallet', () =>
  doGet('transactions'),
);

const walletTransactionsSlice = createTransactionListSlice<WalletTransaction, 'walletTransactions'>(
  'walletTransactions',
  fetchWalletTransactions,
);

export const { enableRefreshControl, disableRefreshControl } = walletTransactionsSlice.actions;

export default walletTransactionsSlice.reducer;
