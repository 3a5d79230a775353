/*
 * Runs the push listener on the browser's message channel, with hand-fed streams in place of
 * EventSource and a mocked HTTP layer. A message sent on a stream passes through the channel to
 * the component, which fetches the open order again and so updates the store. The test sends two
 * messages in a row to show that the refresh caused by the first leaves the stream open for the
 * second.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { EventSourceLike } from '../../platform/push/webChannel';
import { initialOrderDetailsState } from '../../store/orderDetails';
import { API, mockApi } from '../../test/http';
import { renderWithProviders } from '../../test/render';
import { PushNotifications } from '../PushNotifications';

/** The mockStreams the browser channel has opened, fed by hand. */
const mockStreams: MockStream[] = [];

/**
 * Jest moves jest.mock calls above the other code and lets their factories use outside variables
 * only when the names begin with "mock" in any case, hence this name and mockStreams. Both are
 * first touched when a stream is created, after the module has been set up.
 */
class MockStream implements EventSourceLike {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;

  close() {
    this.closed = true;
  }

  /** What the backend sends; a closed stream delivers nothing, as a closed EventSource. */
  send(data: string, id: string) {
    if (!this.closed) this.onmessage?.({ data, lastEventId: id } as MessageEvent<string>);
  }
}

// The app's listener on the browser's own channel, in place of the push double.
jest.mock('../../platform/push', () => {
  const { createWebPushChannel } = jest.requireActual<
    typeof import('../../platform/push/webChannel')
  >('../../platform/push/webChannel');
  const channel = createWebPushChannel({
    devUrl: 'http://localhost:4000/api/dev/',
    // The token and the ticket come from promises, so a stream opens some time after mounting and
    // the test has to wait for it.
    readToken: async () => 'tok-asha',
    fetch: async () => ({ ok: true, status: 200, json: async () => ({ ticket: 't' }) }),
    createEventSource: () => {
      const stream = new MockStream();
      mockStreams.push(stream);
      return stream;
    },
    isHidden: () => false,
    showSystemNotification: () => undefined,
  });
  return {
    push: {
      onMessage: channel.subscribe,
      setBackgroundMessageHandler: channel.setBackgroundHandler,
    },
  };
});

const http = mockApi();

const aboutOrder = (status: string) =>
  JSON.stringify({
    data: { order_id: '512', display_type: 'notification' },
    notification: { title: 'Lunova', body: `Your order is ${status}` },
  });

it('delivers two messages in a row about the open order, each refreshing it', async () => {
  // Each reply serves one request, in this order, so "In Process" can only come from the first
  // refresh and "Ready" only from the second.
  http
    .onGet(`${API}orders/512`)
    .replyOnce(200, { order_id: 512, order_status_text: 'In Process' })
    .onGet(`${API}orders/512`)
    .replyOnce(200, { order_id: 512, order_status_text: 'Ready' });
  const { store, unmount } = renderWithProviders(<PushNotifications />, {
    preloadedState: {
      orderDetails: {
        ...initialOrderDetailsState,
        order: { order_id: 512, order_status_text: 'Placed' },
      },
    },
  });
  await waitFor(() => expect(mockStreams).toHaveLength(1));
  // Held on to for both messages: had the channel closed it in between, the second send would
  // reach nobody and the wait for "Ready" would time out.
  const stream = mockStreams[0] as MockStream;

  act(() => stream.send(aboutOrder('being prepared'), '1'));
  await waitFor(() =>
    expect(store.getState().orderDetails.order?.order_status_text).toBe('In Process'),
  );
  // The refreshed order must not have cost the stream its next message.
  act(() => stream.send(aboutOrder('ready'), '2'));
  await waitFor(() => expect(store.getState().orderDetails.order?.order_status_text).toBe('Ready'));
  // Still one stream, so the second message did not arrive through a reopened connection.
  expect(mockStreams).toHaveLength(1);
  unmount();
});
