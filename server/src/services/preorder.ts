import type { AppContext } from '../context';
import { one } from '../db';
import type { RestaurantRow } from '../db/rows';
import { addDays, localDay } from '../lib/dates';

/**
 * Pre-orders are taken from tomorrow on. The customer's window is as long as the longest booking
 * window among the cafeteria's pre-order counters; each counter allows its own number of days.
 */
export interface PreOrderWindow {
  start: string;
  end: string;
  markedDates: Record<string, Record<string, string | boolean>>;
}

export function preOrderWindow(ctx: AppContext, cafeId: number | null): PreOrderWindow {
  const start = addDays(localDay(ctx.clock.now()), 1);
  const row =
    cafeId === null
      ? undefined
      : one<{ days: number | null }>(
          ctx.db,
          `SELECT MAX(pre_order_booking_days) AS days FROM restaurants
           WHERE cafe_id = ? AND show_pre_order_calender = 1`,
          cafeId,
        );
  const days = Math.max(1, row?.days ?? 1);
  const end = addDays(start, days - 1);
  const markedDates: PreOrderWindow['markedDates'] = {};
  if (days > 1) {
    markedDates[addDays(start, 1)] = { marked: true, dotColor: '#F57C00' };
  }
  return { start, end, markedDates };
}

/** Whether a restaurant takes a pre-order for the given day. */
export function acceptsPreOrderDay(
  ctx: AppContext,
  restaurant: RestaurantRow,
  day: string,
): boolean {
  const window = preOrderWindow(ctx, restaurant.cafe_id);
  const last = addDays(window.start, Math.max(1, restaurant.pre_order_booking_days) - 1);
  const marks = window.markedDates[day];
  return day >= window.start && day <= last && day <= window.end && !marks?.disabled;
}
