/*
 * Exercises the phone's push implementation with `expo-notifications` replaced by a mock, so
 * permission answers, device tokens and notification events come from the tests. The listeners
 * that the implementation registers are gathered in `mockNotifications`, and a test delivers an
 * event by calling one of them directly. The tests share one loaded copy of the implementation and
 * one set of arrays, so registrations and counts carry over from one test to the next.
 */
import type * as NotificationsModule from 'expo-notifications';

import type * as PushModule from '../index';
import type { PushMessage } from '../types';

type Listener<T> = (event: T) => void;

/**
 * The name must begin with `mock`: Jest lifts `jest.mock` above the other statements and lets its
 * factory use outer variables only with that prefix. The arrays are touched when a listener is
 * added, not while the factory runs.
 */
const mockNotifications = {
  received: [] as Listener<unknown>[],
  responses: [] as Listener<unknown>[],
  removed: 0,
};

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  AndroidImportance: { HIGH: 4 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn((listener: Listener<unknown>) => {
    mockNotifications.received.push(listener);
    // Counting removals lets a test see that unsubscribing reached the library's own subscription.
    return { remove: () => (mockNotifications.removed += 1) };
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener<unknown>) => {
    mockNotifications.responses.push(listener);
    return { remove: () => undefined };
  }),
}));

// The app's tests use the push double; these look at the phone implementation itself.
const { push, toPushPermission } = jest.requireActual<typeof PushModule>('../index');
/**
 * This is the same mock object that the implementation imports, so answers set on it here are the
 * ones `push` receives.
 */
const Notifications =
  jest.requireMock<jest.Mocked<typeof NotificationsModule>>('expo-notifications');

const AUTHORIZED = 2;
const PROVISIONAL = 3;
const DENIED = 1;

type Status = Awaited<ReturnType<typeof NotificationsModule.getPermissionsAsync>>;
/**
 * The `ios` part is added only when a status is given: `status(true, 3)` carries `ios: { status: 3
 * }`, while `status(true)` has no such key and stands for an Android answer.
 */
const status = (granted: boolean, ios?: number, canAskAgain = true) =>
  ({ granted, canAskAgain, ...(ios !== undefined && { ios: { status: ios } }) }) as Status;

/** A delivered notification with the given content. */
const notification = (content: Record<string, unknown>) => ({
  date: 0,
  request: { identifier: 'n1', content, trigger: null },
});

describe('push messaging on the phone', () => {
  // `granted` is true for both a full and a provisional iOS authorisation, so the iOS status has
  // to decide between them; without an `ios` part, `granted` decides alone.
  it.each([
    ['an iOS authorisation', 'granted', status(true, AUTHORIZED)],
    ['an iOS provisional authorisation', 'provisional', status(true, PROVISIONAL)],
    ['an iOS refusal', 'denied', status(false, DENIED)],
    ['an Android grant', 'granted', status(true)],
    ['an Android refusal', 'denied', status(false)],
  ])('reads %s as %s', (_, expected, answer) => {
    expect(toPushPermission(answer)).toBe(expected);
  });

  // The columns are the current permission, whether a prompt must follow, and the final answer. In
  // the last row 'provisional' comes from the mocked prompt, not from the current state.
  it.each([
    ['already granted', status(true, AUTHORIZED), false, 'granted'],
    ['refused for good', status(false, DENIED, false), false, 'denied'],
    ['not asked yet', status(false, 0), true, 'provisional'],
  ])('asks for permission only when it can (%s)', async (_, current, asks, expected) => {
    Notifications.getPermissionsAsync.mockResolvedValue(current);
    Notifications.requestPermissionsAsync.mockResolvedValue(status(true, PROVISIONAL));
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('answers the device token as text, or null when there is none', async () => {
    Notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 'apns-1' });
    await expect(push.getToken()).resolves.toBe('apns-1');
    // A failed token request must come out as null rather than as a rejection the caller has to
    // catch.
    Notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no APNs'));
    await expect(push.getToken()).resolves.toBeNull();
  });

  it('hands a foreground notification over as a message, kept out of the tray', async () => {
    const received: PushMessage[] = [];
    const unsubscribe = push.onMessage((m) => received.push(m));
    // The listener that `onMessage` has just registered is the last in the array, whatever earlier
    // tests added.
    const listener = mockNotifications.received.at(-1);
    // Message data is a flat record of text: the number 512 becomes '512', and the nested `extra`
    // is dropped.
    listener?.(
      notification({
        title: 'Order Ready',
        body: 'Collect it at the counter',
        data: { order_id: 512, display_type: 'alert', extra: { nested: true } },
      }),
    );
    // Content without title, body or data must still give a message, with an empty record for each
    // part and no nulls passed on.
    listener?.(notification({ title: null, body: null }));

    expect(received).toEqual([
      {
        data: { order_id: '512', display_type: 'alert' },
        notification: { title: 'Order Ready', body: 'Collect it at the counter' },
      },
      { data: {}, notification: {} },
    ]);
    // The library asks this handler what to do with a notification that arrives in the foreground;
    // with these flags false, showing it is left to the app.
    const handler = Notifications.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification(notification({}) as never)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
    unsubscribe();
    // The count runs over the whole file, so an earlier test that unsubscribes would raise it
    // above 1.
    expect(mockNotifications.removed).toBe(1);
  });

  it('gives a message opened from the tray to the latest background handler', async () => {
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async (_: PushMessage) => undefined);
    push.setBackgroundMessageHandler(first);
    push.setBackgroundMessageHandler(second);
    // Setting a second handler replaces the first and adds no second response listener; with two
    // listeners, one tap could be handled twice.
    expect(mockNotifications.responses).toHaveLength(1);

    mockNotifications.responses[0]?.({
      actionIdentifier: 'default',
      notification: notification({ title: 'T', body: 'B', data: { order_id: '7' } }),
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({
      data: { order_id: '7' },
      notification: { title: 'T', body: 'B' },
    });
  });
});
