/*
 * Checks how connection reports reach the store: the flag changes at once, while the offline toast
 * follows a second later. Each test takes the listener that was registered with the mocked
 * NetInfo, calls it by hand and moves fake time forward to see the toast arrive.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { setupStore } from '../../test/store';
import { hideToast } from '../../store/info';
import { subscribeToReachability } from '../reachability';

const OFFLINE = 'Looks like you are offline. Please switch on your data or WIFI and try again';

type Listener = (state: NetInfoState) => void;

/** Subscribes a fresh store and returns it with a way to deliver reachability reports. */
function listen() {
  const store = setupStore();
  subscribeToReachability(store.dispatch);
  // The first recorded call is this test's own only if the mock's calls are cleared between tests;
  // the count of 1 checked in the last test relies on that too.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0]![0] as Listener;
  const report = (isConnected: boolean | null) =>
    listener({
      isConnected,
      isInternetReachable: null,
      type: 'unknown',
      details: null,
    } as NetInfoState);
  const info = () => store.getState().info;
  return { report, info, store };
}

// Faked before a test sends its first report, so the toast's timer is one the test can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reachability listener', () => {
  it('sets the flag at once and raises the offline toast a second later', () => {
    const { report, info } = listen();
    report(false);
    expect(info().isNetworkConnected).toBe(false);

    jest.advanceTimersByTime(999);
    expect(info().show_toast).toBe(false);
    jest.advanceTimersByTime(1);
    expect(info()).toMatchObject({ show_toast: true, toast_msg: OFFLINE });
  });

  it('raises the toast of a not-connected report even if a connected one arrived within the second', () => {
    const { report, info } = listen();
    report(false);
    jest.advanceTimersByTime(400);
    report(true);
    expect(info().isNetworkConnected).toBe(true);

    // 400 + 600 ms is one second after the first report. The toast comes although the flag already
    // says connected.
    jest.advanceTimersByTime(600);
    expect(info()).toMatchObject({
      show_toast: true,
      toast_msg: OFFLINE,
      isNetworkConnected: true,
    });
  });

  it('never raises a toast for a connected report', () => {
    const { report, info } = listen();
    report(true);
    jest.advanceTimersByTime(5000);
    expect(info()).toMatchObject({ isNetworkConnected: true, show_toast: false, toast_msg: null });
  });

  it('counts an undetermined report as not connected', () => {
    const { report, info } = listen();
    report(null);
    expect(info().isNetworkConnected).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(info()).toMatchObject({ show_toast: true, toast_msg: OFFLINE });
  });

  it('gives every not-connected report its own toast; a later report cancels none', () => {
    const { report, info, store } = listen();
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    report(false);
    jest.advanceTimersByTime(500);
    report(false);
    // Now at 1000 ms: the first report's toast is due, the second's only at 1500 ms.
    jest.advanceTimersByTime(500);
    expect(info().show_toast).toBe(true);

    // Hidden first, so that the toast seen 500 ms later can only be the second report's.
    store.dispatch(hideToast());
    jest.advanceTimersByTime(500);
    expect(info()).toMatchObject({ show_toast: true, toast_msg: OFFLINE });
  });
});
