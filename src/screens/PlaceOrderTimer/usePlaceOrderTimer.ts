import { useEffect, useState } from 'react';

import { CartService } from '../../services/CartService';
import {
  createOrderChecker,
  readTimerSettings,
  startOrderCheckCountdown,
} from './orderCheckCountdown';

/**
 * The order processing countdown of the screen: settings read once when the
 * screen opens, counting once `ready` is set, stopped when the screen closes.
 */
export function usePlaceOrderTimer(ready: boolean) {
  const [settings] = useState(() => readTimerSettings(CartService.orderData));
  // One checker for the screen's whole life, so a restarted effect cannot
  // lead to a second placement.
  const [check] = useState(createOrderChecker);
  const [remaining, setRemaining] = useState(settings.duration);

  useEffect(() => {
    if (!ready) return;
    const countdown = startOrderCheckCountdown(settings, setRemaining, check);
    return () => countdown.stop();
  }, [ready, settings, check]);

  return { duration: settings.duration, remaining };
}
