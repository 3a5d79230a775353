import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useScreenReady } from '../../hooks/useScreenReady';
import { fetchSubsidy } from '../../store/subsidy';
import { fetchWallet } from '../../store/wallet';

/**
 * The wallet screen's state: which cards the customer has, whether the
 * opening transition is over, and the fetches behind the cards: once the
 * screen has opened and again on each pull, each as the customer enables it.
 */
export function useWalletScreen() {
  const dispatch = useAppDispatch();
  const ready = useScreenReady();
  const walletEnabled = useAppSelector((s) => Boolean(s.customer.customer?.enable_wallet));
  const subsidyEnabled = useAppSelector((s) => Boolean(s.customer.customer?.enable_subsidy));
  const walletShown = useAppSelector((s) => s.wallet.wallet !== null) && walletEnabled;
  const subsidyShown = useAppSelector((s) => s.subsidy.subsidy !== null) && subsidyEnabled;
  const loading =
    useAppSelector(
      (s) =>
        (walletEnabled && s.wallet.status === 'loading') ||
        (subsidyEnabled && s.subsidy.status === 'loading'),
    ) &&
    !walletShown &&
    !subsidyShown;

  const fetchBalances = useCallback(() => {
    if (walletEnabled) void dispatch(fetchWallet());
    if (subsidyEnabled) void dispatch(fetchSubsidy());
  }, [dispatch, walletEnabled, subsidyEnabled]);

  // Once open; again only if the customer's flags change while it is open.
  useEffect(() => {
    if (ready) fetchBalances();
  }, [ready, fetchBalances]);

  return {
    ready,
    walletShown,
    subsidyShown,
    /** The first answers are still out and no card can be drawn yet. */
    loading,
    /** Neither source is enabled for this customer. */
    nothingEnabled: !walletEnabled && !subsidyEnabled,
    // The indicator does not wait for the answers: each card keeps its record meanwhile.
    refreshing: false,
    refresh: fetchBalances,
  };
}
