import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { OFFLINE_MESSAGE, OFFLINE_TOAST_DELAY } from '../lib/notices';
import { setNetworkConnected, showToast } from '../store/info';
import type { AppDispatch } from './store';

export { OFFLINE_TOAST_DELAY };

// Only the connected flag is used; the periodic internet-reachability probe is not needed.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Follows network reachability: every report sets the network flag at once,
 * and a report of no connection raises the offline toast a second later. Each
 * timer looks only at its own report; a later report cancels none of them.
 */
export function handleReachabilityReport(dispatch: AppDispatch, state: NetInfoState): void {
  // A report whose connectivity is not determined yet counts as not connected.
  const connected = state.isConnected === true;
  dispatch(setNetworkConnected(connected));
  setTimeout(() => {
    if (!connected) dispatch(showToast(OFFLINE_MESSAGE));
  }, OFFLINE_TOAST_DELAY);
}

export function subscribeToReachability(dispatch: AppDispatch): () => void {
  return NetInfo.addEventListener((state) => handleReachabilityReport(dispatch, state));
}
