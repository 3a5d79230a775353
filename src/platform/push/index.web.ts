import { Config, devKeyHeaders } from '../../lib/config';
import { log } from '../../lib/log';
import { getData } from '../../services/storage';
import { device } from '../device';
import type {
  PostNotificationsPermission,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './types';
import { createWebPushChannel, devBaseUrl } from './webChannel';

const hasNotificationApi = () => typeof Notification !== 'undefined';

/** Older Safari answers `requestPermission` through a callback and returns nothing. */
function askNotificationPermission(): Promise<NotificationPermission> {
  return new Promise((resolve, reject) => {
    try {
      const answer: Promise<NotificationPermission> | undefined =
        Notification.requestPermission(resolve);
      answer?.then(resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

const tapListeners = new Set<(message: PushMessage) => void>();

function showSystemNotification(message: PushMessage) {
  if (!hasNotificationApi() || Notification.permission !== 'granted') return;
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  if (!title && !body) return;
  try {
    const notification = new Notification(title, { body });
    notification.onclick = () => {
      window.focus();
      notification.close();
      for (const listener of [...tapListeners]) listener(message);
    };
  } catch (error) {
    // Some mobile browsers show notifications only through a service worker.
    log.warn('system notification could not be shown', error);
  }
}

const channel = createWebPushChannel({
  devUrl: devBaseUrl(Config.API_URL),
  readToken: () => getData('token'),
  fetch: (url, init) => fetch(url, { ...init, headers: { ...init.headers, ...devKeyHeaders() } }),
  createEventSource: (url) => new EventSource(url),
  isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  showSystemNotification,
});

/**
 * Push messages in the browser come from the demo backend's event stream
 * while the app is open (see `createWebPushChannel`). The browser's
 * notification permission only decides whether a message that arrives while
 * the tab is hidden is also shown as a system notification; the in-app
 * channel itself needs no permission and works either way.
 */
export const push = {
  async requestPermission(): Promise<PushPermission> {
    // Without the Notification API there is nothing to ask, and the in-app
    // channel works without permission: report it as granted.
    if (!hasNotificationApi()) return 'granted';
    let answer: NotificationPermission = Notification.permission;
    if (answer === 'default') {
      try {
        answer = await askNotificationPermission();
      } catch (error) {
        // Some browsers ask only from a tap; the stored decision stands.
        log.warn('notification permission could not be asked', error);
        answer = Notification.permission;
      }
    }
    // A dismissed question ('default') leaves system notifications off.
    return answer === 'granted' ? 'granted' : 'denied';
  },
  async getToken() {
    try {
      return `web-${await device.getDeviceId()}`;
    } catch (error) {
      log.warn('browser push token unavailable', error);
      return null;
    }
  },
  async requestPostNotificationsPermission(): Promise<PostNotificationsPermission> {
    // An Android runtime permission; browsers have none.
    return 'unavailable';
  },
  onMessage(listener) {
    return channel.subscribe(listener);
  },
  onNotificationTap(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
  async lastTappedMessage() {
    // A browser tab is already open when its notification is tapped.
    return null;
  },
  setBackgroundMessageHandler(handler) {
    // Browsers deliver nothing while the app is closed; the handler gets the
    // messages that arrive while the tab is hidden.
    channel.setBackgroundHandler(handler);
  },
} satisfies PushMessaging;
