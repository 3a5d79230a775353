import { placeOrder } from '../../payments/placeOrder';
import { doPost } from '../../services/api';
import { appDispatch } from '../../services/appStore';
import { CartService } from '../../services/CartService';
import { errorHandler } from '../../services/errorHandler';
import { readNumber } from '../../lib/money';
import { NavigationService } from '../../services/NavigationService';
import { showLoader } from '../../store/info';
import type { OrderData } from '../../types/cart';

export const DEFAULT_WEBHOOK_TIMEOUT = 14;
export const DEFAULT_WEBHOOK_RETRY_FACTOR = 5;

export interface TimerSettings {
  /** Length of the countdown, in whole seconds. */
  duration: number;
  /** The backend is asked at the countdown values that are multiples of it. */
  interval: number;
}

function wholeSeconds(value: unknown, fallback: number): number {
  const read = Math.floor(readNumber(value) ?? 0);
  return read > 0 ? read : fallback;
}

/** The countdown of the paid order's payment method, with the fallbacks for missing values. */
export function readTimerSettings(orderData: OrderData | null): TimerSettings {
  return {
    duration: wholeSeconds(orderData?.webhook_timeout, DEFAULT_WEBHOOK_TIMEOUT),
    interval: wholeSeconds(orderData?.webhook_retry_factor, DEFAULT_WEBHOOK_RETRY_FACTOR),
  };
}

/**
 * Asks the backend whether the held order's payment has been confirmed and
 * places the order on the first confirmation. After that (or after leaving
 * for "Home" with no order held) it does nothing more: a later check, or one
 * still outstanding when the next step comes, never places a second order.
 */
export function createOrderChecker(): () => Promise<void> {
  let settled = false;
  return async () => {
    if (settled) return;
    try {
      const orderData = CartService.orderData;
      if (!orderData) {
        settled = true;
        NavigationService.navigation?.replace('Home');
        return;
      }
      try {
        await doPost('orders/check-cart-order', {
          cart_id: orderData.cart_id,
          payment_id: orderData.payment_id,
        });
      } catch {
        // Not confirmed yet: the next step asks again.
        return;
      }
      if (settled) return;
      settled = true;
      appDispatch(showLoader());
      await placeOrder(orderData);
    } catch (error) {
      await errorHandler(error);
    }
  };
}

export interface Countdown {
  stop(): void;
}

/**
 * Counts from the duration down to 0, one whole second at a time, and calls
 * `onTick` with each value, the first at once. At each multiple of the
 * interval (0 included) the checker runs. Stopping ends the countdown; a
 * check already sent still completes.
 */
export function startOrderCheckCountdown(
  settings: TimerSettings,
  onTick: (remaining: number) => void = () => {},
  check: () => Promise<void> = createOrderChecker(),
): Countdown {
  let remaining = settings.duration;
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const tick = () => {
    onTick(remaining);
    if (remaining % settings.interval === 0) void check();
  };

  tick();
  if (remaining > 0) {
    timer = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) {
        remaining = 0;
        stop();
      }
      tick();
    }, 1000);
  }
  return { stop };
}
