import { useEffect } from 'react';

import { useAppDispatch, useAppStore } from '../app/hooks';
import { push } from '../platform/push';
import { notificationSound } from '../platform/sound';
import { handleBackgroundPushMessage, handlePushMessage } from './pushMessage';

/**
 * Listens to push messages for as long as the app runs; draws nothing. It
 * subscribes once: each message is weighed against the order that is open
 * when it arrives, read from the store then. Subscribing again whenever the
 * open order changed would let the browser channel drop its stream between
 * two messages, and with it the message the first one's refresh waits for.
 */
export function PushNotifications() {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  useEffect(() => {
    const heldOrderId = () => store.getState().orderDetails.order?.order_id;
    push.setBackgroundMessageHandler((message) =>
      handleBackgroundPushMessage(message, heldOrderId(), dispatch),
    );
    return push.onMessage((message) => {
      void handlePushMessage(message, heldOrderId(), dispatch, notificationSound);
    });
  }, [store, dispatch]);

  return null;
}
