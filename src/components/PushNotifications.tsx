import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../app/hooks';
import { push } from '../platform/push';
import { notificationSound } from '../platform/sound';
import { handleBackgroundPushMessage, handlePushMessage } from './pushMessage';

/**
 * Listens to push messages for as long as the app runs; draws nothing. The
 * subscription is renewed whenever the order details change, so a message is
 * always weighed against the order that is open now.
 */
export function PushNotifications() {
  const dispatch = useAppDispatch();
  const order = useAppSelector((s) => s.orderDetails.order);

  useEffect(() => {
    const heldOrderId = order?.order_id;
    push.setBackgroundMessageHandler((message) =>
      handleBackgroundPushMessage(message, heldOrderId, dispatch),
    );
    return push.onMessage((message) => {
      void handlePushMessage(message, heldOrderId, dispatch, notificationSound);
    });
  }, [order, dispatch]);

  return null;
}
