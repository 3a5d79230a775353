/*
 * Tests the request status view and the offline bar, both of which take the connection state from
 * the store. A helper renders the view with a given status and a preloaded connection flag, and
 * the tables run through the combinations. While a request is loading or has failed, being offline
 * decides the text; in the other states the view stays empty.
 */
import { screen } from '@testing-library/react-native';

import { OFFLINE_MESSAGE } from '../../lib/failure';
import { initialInfoState } from '../../store/info';
import { renderWithProviders } from '../../test/render';
import type { RequestStatus } from '../../types/common';
import { HttpLoader } from '../HttpLoader';
import { NetworkInfo } from '../NetworkInfo';

const ERROR = 'Could not load your orders';

function renderLoader(status: RequestStatus, connected: boolean) {
  const retry = jest.fn<void, [boolean]>();
  const view = renderWithProviders(<HttpLoader status={status} error={ERROR} retry={retry} />, {
    preloadedState: { info: { ...initialInfoState, isNetworkConnected: connected } },
  });
  return { ...view, retry };
}

describe('the request status view', () => {
  it.each<[RequestStatus, boolean, string]>([
    ['loading', true, 'Loading...'],
    ['failed', true, ERROR],
    ['loading', false, OFFLINE_MESSAGE],
    ['failed', false, OFFLINE_MESSAGE],
  ])('%s while connected=%s shows %j', (status, connected, text) => {
    renderLoader(status, connected);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Leaves the two texts that must be absent: for "Loading..." these are the error and the
    // offline message.
    const others = ['Loading...', ERROR, OFFLINE_MESSAGE].filter((other) => other !== text);
    for (const other of others) expect(screen.queryByText(other)).not.toBeOnTheScreen();
    // Judged by the text and not by the status: a request that is loading while offline shows the
    // offline message, so it counts as not loading here and expects one "Retry" and no progress
    // bar.
    const loading = text === 'Loading...';
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(loading ? 0 : 1);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(loading ? 1 : 0);
  });

  // Being offline is not enough to draw anything; without a pending or failed request the view
  // stays empty.
  it.each<[RequestStatus, boolean]>([
    ['idle', true],
    ['succeeded', true],
    ['idle', false],
    ['succeeded', false],
  ])('shows nothing when %s (connected=%s)', (status, connected) => {
    renderLoader(status, connected);
    for (const text of ['Loading...', ERROR, OFFLINE_MESSAGE])
      expect(screen.queryByText(text)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  });

  it.each([true, false])('"Retry" asks for a retry (connected=%s)', async (connected) => {
    const { user, retry } = renderLoader('failed', connected);
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The callback gets `true`, not the press event.
    expect(retry).toHaveBeenCalledWith(true);
  });

  it('offers "Retry" for a failure without an error text', () => {
    // A null error must not take the button away, or the user could not try again.
    renderWithProviders(<HttpLoader status="failed" error={null} retry={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});

describe('the offline bar', () => {
  it.each([
    [false, true],
    [true, false],
  ])('connected=%s shows the bar: %s', (connected, shown) => {
    renderWithProviders(<NetworkInfo />, {
      preloadedState: { info: { ...initialInfoState, isNetworkConnected: connected } },
    });
    // `queryByText` gives null when the text is absent, so one comparison serves both rows.
    expect(screen.queryByText('No internet connection found') !== null).toBe(shown);
  });
});
