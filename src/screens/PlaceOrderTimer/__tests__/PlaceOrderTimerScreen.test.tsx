/*
 * Renders the order processing screen on fake timers with a payment check that is refused every
 * time, so the countdown runs on and no order is placed. The tests follow what is shown and how
 * many checks are sent while the screen opens, counts and closes. The ring's colour is tested
 * separately as a function of the seconds left.
 */
import { act, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { ringColor } from '../../../components/CountdownRing';
import { orderFixture } from '../../../payments/__fixtures__/order';
import { CartService } from '../../../services/CartService';
import { NavigationService } from '../../../services/NavigationService';
import { API, mockApi } from '../../../test/http';
import { navigatorDouble } from '../../../test/navigator';
import { renderWithProviders } from '../../../test/render';
import { PlaceOrderTimerScreen } from '../PlaceOrderTimerScreen';

const PARAGRAPH = 'Please wait, we are processing your order. Do not press back button';

let http: MockAdapter;

beforeEach(() => {
  jest.useFakeTimers();
  http = mockApi();
  NavigationService.navigation = navigatorDouble();
  // With 8 seconds and a factor of 4, checks fall due at 8, 4 and 0.
  CartService.orderData = orderFixture({
    enable_webhook: 1,
    webhook_timeout: 8,
    webhook_retry_factor: 4,
    payment_id: 'pay-90',
  });
  http.onPost(`${API}orders/check-cart-order`).reply(422, {});
});
afterEach(() => {
  // The order is held on CartService itself and would otherwise carry over into the next test.
  http.restore();
  jest.useRealTimers();
  CartService.orderData = null;
});

const checks = () => http.history.post.filter((r) => r.url === `${API}orders/check-cart-order`);

describe('the order processing screen', () => {
  it('counts down in the ring under the paragraph once the screen has opened', async () => {
    renderWithProviders(<PlaceOrderTimerScreen />);
    expect(screen.queryByText(PARAGRAPH)).not.toBeOnTheScreen();
    expect(checks()).toHaveLength(0);

    // Advancing by 0 runs the timers already due, which is enough for the screen to become ready.
    // Until then it renders an empty frame and sends no check.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(PARAGRAPH)).toBeOnTheScreen();
    expect(screen.getByRole('timer', { name: '8 seconds' })).toBeOnTheScreen();
    expect(screen.getByText('8')).toBeOnTheScreen();
    expect(screen.getByText('seconds')).toBeOnTheScreen();
    expect(checks()).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByRole('timer', { name: '5 seconds' })).toBeOnTheScreen();
  });

  it('stops counting and asking when it closes', async () => {
    const { unmount } = renderWithProviders(<PlaceOrderTimerScreen />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    // The single check is the one sent at 8. Had the countdown survived the unmount, those at 4
    // and 0 would have made it three.
    expect(checks()).toHaveLength(1);
  });
});

describe('the countdown ring colour', () => {
  // The colour is blended between fixed points: 6 lies midway between 7 and 5, so red is the mean
  // of 0 and 247, rounded to 124, or 7C. From 7 upwards and from 2 downwards the listed colours
  // stay constant.
  it.each([
    [14, '#004777'],
    [7, '#004777'],
    [6, '#7C803C'],
    [5, '#F7B801'],
    [2, '#A30000'],
    [1, '#A30000'],
    [0, '#A30000'],
  ])('with %i seconds left is %s', (seconds, color) => {
    expect(ringColor(seconds)).toBe(color);
  });
});
