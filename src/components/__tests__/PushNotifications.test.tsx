/*
 * Follows one mounted push listener while the open order changes from 512 to 513. Messages are
 * emitted through the push double, and their effect is read from the store, the recorded requests
 * and the sound counter. The subscription and listener counts are checked along the way, because
 * the listener must see the newly opened order without subscribing again.
 */
import { act, waitFor } from '@testing-library/react-native';

import { pushControl } from '../../platform/push/testing';
import { soundControl } from '../../platform/sound/testing';
import { fetchOrderDetails, initialOrderDetailsState } from '../../store/orderDetails';
import { API, mockApi } from '../../test/http';
import { renderWithProviders } from '../../test/render';
import { PushNotifications } from '../PushNotifications';

const http = mockApi();
beforeEach(() => {
  http.reset();
  pushControl.reset();
  soundControl.reset();
});

/**
 * The base address is cut off, which leaves paths such as "orders/512".
 */
const fetchedOrders = () => http.history.get.map((request) => request.url?.replace(API, ''));
const statusOf = (order_id: string) => ({
  data: { order_id, display_type: 'notification' },
  notification: { title: 'Lunova', body: 'Your order is being prepared' },
});

describe('the push listener', () => {
  it('subscribes once, and weighs each message against the order open when it arrives', async () => {
    http.onGet(`${API}orders/512`).reply(200, { order_id: 512, order_status_text: 'In Process' });
    http.onGet(`${API}orders/513`).reply(200, { order_id: 513, order_status_text: 'Placed' });
    const { store, unmount } = renderWithProviders(<PushNotifications />, {
      preloadedState: {
        orderDetails: {
          ...initialOrderDetailsState,
          order: { order_id: 512, order_status_text: 'Placed' },
        },
      },
    });
    expect(pushControl.subscriptions).toBe(1);

    // A message about the open order brings a fresh record; the subscription stays.
    act(() => pushControl.emit(statusOf('512')));
    await waitFor(() =>
      expect(store.getState().orderDetails.order?.order_status_text).toBe('In Process'),
    );
    expect(pushControl.subscriptions).toBe(1);
    expect(pushControl.listenerCount).toBe(1);

    // Another order opened: messages about it refresh it, those about the old one no longer do.
    await act(() => store.dispatch(fetchOrderDetails({ order_id: 513 })));
    expect(pushControl.subscriptions).toBe(1);
    expect(pushControl.listenerCount).toBe(1);
    // Order 513 is open by now, so this message must cause no request, though it still sounds.
    act(() => pushControl.emit(statusOf('512')));
    act(() => pushControl.emit(statusOf('513')));
    await waitFor(() => expect(fetchedOrders()).toHaveLength(3));
    // The three requests are the refresh of 512, the opening of 513 and the refresh of 513. A late
    // reaction to 512 would show up as another entry.
    expect(fetchedOrders()).toEqual(['orders/512', 'orders/513', 'orders/513']);
    // One sound for each emitted message, including the one about the order no longer open.
    await waitFor(() => expect(soundControl.plays).toBe(3));

    // The background handler knows the open order too.
    await act(() => pushControl.backgroundHandler?.(statusOf('513')) ?? Promise.resolve());
    // The background message about 513 adds the fourth request.
    expect(fetchedOrders()).toHaveLength(4);

    unmount();
    expect(pushControl.listenerCount).toBe(0);
  });
});
