import { useCallback, useLayoutEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RootState } from '../../app/store';
import {
  enableRefreshControl as enableSubsidyRefresh,
  fetchSubsidyTransactions,
} from '../../store/subsidyTransactions';
import {
  enableRefreshControl as enableWalletRefresh,
  fetchWalletTransactions,
} from '../../store/walletTransactions';
import type { TransactionSource } from './transactions';

const SLICES = {
  wallet: {
    select: (s: RootState) => s.walletTransactions,
    fetch: fetchWalletTransactions,
    enableRefreshControl: enableWalletRefresh,
  },
  subsidy: {
    select: (s: RootState) => s.subsidyTransactions,
    fetch: fetchSubsidyTransactions,
    enableRefreshControl: enableSubsidyRefresh,
  },
} as const;

/**
 * A source's transaction list: fetched once `ready` turns true, again on a
 * pull (the list stays with the refresh indicator) and on "Retry" (the full
 * loading view shows instead).
 */
export function useTransactionList(source: TransactionSource, ready: boolean) {
  const dispatch = useAppDispatch();
  const slice = SLICES[source];
  const { status, error, refreshing, data } = useAppSelector(slice.select);

  // Before the first paint of the ready screen, so that the list the slice kept
  // from an earlier opening never shows: the fetch's start turns it into the loader.
  useLayoutEffect(() => {
    if (ready) void dispatch(slice.fetch());
  }, [dispatch, ready, slice]);

  const pullToRefresh = useCallback(() => {
    dispatch(slice.enableRefreshControl());
    void dispatch(slice.fetch());
  }, [dispatch, slice]);

  const retry = useCallback(() => {
    dispatch(slice.enableRefreshControl({ retry: true }));
    void dispatch(slice.fetch());
  }, [dispatch, slice]);

  return { status, error, refreshing, data, pullToRefresh, retry };
}
