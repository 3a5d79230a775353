/** A push message as the app reads it: order data fields and the notification text. */
export interface PushMessage {
  data?: Record<string, string | undefined>;
  notification?: { title?: string; body?: string };
}

/** The answer to the request for permission to show notifications. */
export type PushPermission = 'granted' | 'provisional' | 'denied';

/**
 * The answer to Android's request for the permission to post notifications:
 * "blocked" when the system no longer shows the question, "unavailable" where
 * the platform has no such permission.
 */
export type PostNotificationsPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PushListener = (message: PushMessage) => void;

/** The push-messaging service of the platform. */
export interface PushMessaging {
  /** Asks the user (once; later calls answer the stored decision). */
  requestPermission(): Promise<PushPermission>;
  /** The registration token of this device, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Asks for Android's runtime permission to post notifications; "unavailable" elsewhere. */
  requestPostNotificationsPermission(): Promise<PostNotificationsPermission>;
  /** Subscribes to messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** The one handler of messages delivered while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Subscribes to taps on the app's notifications; returns the unsubscribe. */
  onNotificationTap(listener: PushListener): () => void;
  /** The notification whose tap opened the app, if one did. */
  lastTappedMessage(): Promise<PushMessage | null>;
}
