import { createSlice } from '@reduxjs/toolkit';

import { doGet } from '../services/api';
import type { WalletRecord } from '../types/wallet';
import {
  addFetchCases,
  createFetchThunk,
  initialFetchState,
  refreshReducers,
  type FetchState,
} from './fetchSlice';
import { asRecord, toAmount } from './read';

export interface WalletState extends FetchState {
  wallet: WalletRecord | null;
  /** The wallet's `Balance` as a number; never NaN, so checkout can compare it safely. */
  wallet_balance: number;
}

export const initialWalletState: WalletState = {
  ...initialFetchState,
  wallet: null,
  wallet_balance: 0,
};

export const fetchWallet = createFetchThunk('wallet/fetchWallet', () => doGet('wallet'));

const walletSlice = createSlice({
  name: 'wallet',
  initialState: initialWalletState,
  reducers: {
    ...refreshReducers,
    resetWallet(state) {
      state.wallet = null;
      state.wallet_balance = 0;
    },
  },
  extraReducers: (builder) => {
    addFetchCases(builder, fetchWallet, {
      fulfilled: (state, body) => {
        // An answer that is not a record carries no balance: nothing is left to spend.
        state.wallet = asRecord<WalletRecord>(body);
        state.wallet_balance = toAmount(state.wallet?.Balance);
      },
    });
  },
});

export const { enableRefreshControl, disableRefreshControl, resetWallet } = walletSlice.actions;

export default walletSlice.reducer;
