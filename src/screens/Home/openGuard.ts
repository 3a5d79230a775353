import { readNumber } from '../../lib/money';
import type { Id } from '../../types/common';
import type { Restaurant } from '../../types/restaurant';

/** What a tap on a food counter leads to, one guard at a time. */
export type OpenStep =
  | { kind: 'nothing' }
  | { kind: 'askAccessCode' }
  | { kind: 'confirmClearCart' }
  | { kind: 'chooseDay' }
  | { kind: 'open'; pre_order_selected_date?: string };

/**
 * Where the road starts: a tap on the card, the right access code typed in,
 * or a cart cleared for this counter. Each stage skips the guards already passed.
 */
export type OpenStage = 'tap' | 'accessCodeVerified' | 'cartCleared';

export interface OpenContext {
  /** The cart's restaurant, if it holds one. */
  cartRestaurantId: Id | null | undefined;
  /** The number of cart lines. */
  cartLength: number;
  /** The customer's first pre-order day. */
  preOrderStartDate: string | null | undefined;
}

const NOTHING: OpenStep = { kind: 'nothing' };

/** Ids may come as numbers or digit texts. */
function sameId(a: Id, b: Id): boolean {
  return String(a) === String(b);
}

/** The day the counter's menu is shown for, or the calendar when the customer picks it. */
function openSequence(restaurant: Restaurant, preOrderStartDate: string | null | undefined) {
  if (!restaurant.show_pre_order_calender) return { kind: 'open' } as const;
  if ((readNumber(restaurant.pre_order_booking_days) ?? 0) > 1)
    return { kind: 'chooseDay' } as const;
  // A one-day window opens on its day; without one there is no day to open on.
  if (!preOrderStartDate) return NOTHING;
  return { kind: 'open', pre_order_selected_date: preOrderStartDate } as const;
}

/**
 * The guards of opening a food counter, in order: a closed counter does
 * nothing; an access code is asked for; a cart holding lines of another
 * counter must be cleared; a pre-order counter asks for its day.
 */
export function openGuard(
  restaurant: Restaurant,
  stage: OpenStage,
  { cartRestaurantId, cartLength, preOrderStartDate }: OpenContext,
): OpenStep {
  if (stage !== 'cartCleared') {
    if (!restaurant.rest_status) return NOTHING;
    if (stage === 'tap' && restaurant.access_code) return { kind: 'askAccessCode' };
    const otherCart =
      cartLength !== 0 &&
      cartRestaurantId !== null &&
      cartRestaurantId !== undefined &&
      !sameId(cartRestaurantId, restaurant.restaurant_id);
    if (otherCart) return { kind: 'confirmClearCart' };
  }
  return openSequence(restaurant, preOrderStartDate);
}

/** The typed code must equal the counter's code exactly: no trimming, letter case counts. */
export function accessCodeMatches(restaurant: Restaurant, typed: string): boolean {
  const code = restaurant.access_code;
  if (code === undefined || code === null || code === '') return false;
  return typed === String(code);
}
