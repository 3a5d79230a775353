import * as Notifications from 'expo-notifications';

import { log } from '../../lib/log';
import { isAndroid } from '../os';
import { toPushMessage } from './message';
import type {
  PostNotificationsPermission,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './types';

/** The channel Android posts the app's notifications to. */
const ANDROID_CHANNEL_ID = 'default';

let androidChannelReady = false;

/** Android 13 and later show the permission question only once a channel exists. */
async function ensureAndroidChannel() {
  if (!isAndroid || androidChannelReady) return;
  try {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: 'Orders',
      importance: Notifications.AndroidImportance.HIGH,
    });
    androidChannelReady = true;
  } catch (error) {
    log.warn('notification channel could not be created', error);
  }
}

/** The permission answer as the app reads it. */
export function toPushPermission(
  status: Pick<Notifications.NotificationPermissionsStatus, 'granted' | 'ios'>,
): PushPermission {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return status.granted ? 'granted' : 'denied';
}

/** Android's answer: once the system stops asking, a refusal is "blocked". */
export function toPostNotificationsPermission(
  status: Pick<Notifications.NotificationPermissionsStatus, 'granted' | 'canAskAgain'>,
): PostNotificationsPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'denied' : 'blocked';
}

/** The message a delivered notification carries. */
export function messageOf(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  return (
    toPushMessage({
      data: content.data ?? {},
      notification: { title: content.title, body: content.body },
    }) ?? {}
  );
}

let foregroundHandlerSet = false;

/**
 * While the app is open it shows its own dialog and plays its own sound for a
 * message, so the system is told not to show it in the tray as well.
 */
function quietInForeground() {
  if (foregroundHandlerSet) return;
  foregroundHandlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let responseSubscription: Notifications.EventSubscription | null = null;

export const push = {
  async requestPermission() {
    await ensureAndroidChannel();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return toPushPermission(current);
    return toPushPermission(await Notifications.requestPermissionsAsync());
  },
  async getToken() {
    try {
      const { data } = await Notifications.getDevicePushTokenAsync();
      if (data === null || data === undefined) return null;
      return typeof data === 'string' ? data : JSON.stringify(data);
    } catch (error) {
      log.warn('device push token unavailable', error);
      return null;
    }
  },
  async requestPostNotificationsPermission() {
    if (!isAndroid) return 'unavailable';
    await ensureAndroidChannel();
    return toPostNotificationsPermission(await Notifications.requestPermissionsAsync());
  },
  onMessage(listener) {
    quietInForeground();
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return () => subscription.remove();
  },
  onNotificationTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(messageOf(response.notification)),
    );
    return () => subscription.remove();
  },
  async lastTappedMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response.notification) : null;
  },
  setBackgroundMessageHandler(handler) {
    // A message that arrives while the app is in the background is shown by
    // the system in the tray; without a background task (expo-task-manager is
    // not part of the app) the app hears of it when the customer opens it from
    // the tray, and the handler gets it then.
    backgroundHandler = handler;
    responseSubscription ??= Notifications.addNotificationResponseReceivedListener((response) => {
      const current = backgroundHandler;
      if (!current) return;
      current(messageOf(response.notification)).catch((error: unknown) =>
        log.warn('push background handler failed', error),
      );
    });
  },
} satisfies PushMessaging;
