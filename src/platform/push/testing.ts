import type {
  PostNotificationsPermission,
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './types';

type BackgroundHandler = (message: PushMessage) => Promise<void>;

const listeners = new Set<PushListener>();
const tapListeners = new Set<PushListener>();

/** A push service the tests drive: its answers, its listeners and a way to deliver a message. */
export const pushControl = {
  permission: 'granted' as PushPermission,
  token: 'test-push-token' as string | null,
  /** How often the Android post-notifications permission was asked. */
  postNotificationsRequests: 0,
  /** The answer to that request. */
  postNotificationsPermission: 'granted' as PostNotificationsPermission,
  /** How many subscriptions were made in all (also the removed ones). */
  subscriptions: 0,
  backgroundHandler: null as BackgroundHandler | null,
  get listenerCount() {
    return listeners.size;
  },
  /** Delivers a message to the current listeners, as a foreground message. */
  emit(message: PushMessage) {
    for (const listener of [...listeners]) listener(message);
  },
  /** The notification whose tap opened the app. */
  tappedAtStart: null as PushMessage | null,
  /** Taps a notification while the app runs. */
  tap(message: PushMessage) {
    for (const listener of [...tapListeners]) listener(message);
  },
  reset() {
    listeners.clear();
    tapListeners.clear();
    this.tappedAtStart = null;
    this.permission = 'granted';
    this.token = 'test-push-token';
    this.postNotificationsRequests = 0;
    this.postNotificationsPermission = 'granted';
    this.subscriptions = 0;
    this.backgroundHandler = null;
  },
};

export const push = {
  async requestPermission() {
    return pushControl.permission;
  },
  async getToken() {
    return pushControl.token;
  },
  async requestPostNotificationsPermission() {
    pushControl.postNotificationsRequests += 1;
    return pushControl.postNotificationsPermission;
  },
  onMessage(listener) {
    const entry: PushListener = (message) => listener(message);
    listeners.add(entry);
    pushControl.subscriptions += 1;
    return () => {
      listeners.delete(entry);
    };
  },
  setBackgroundMessageHandler(handler) {
    pushControl.backgroundHandler = handler;
  },
  onNotificationTap(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
  async lastTappedMessage() {
    return pushControl.tappedAtStart;
  },
} satisfies PushMessaging;
