import { cartAmounts } from '../lib/cartTotals';
import { readNumber } from '../lib/money';
import type { Numeric } from '../types/common';
import type { CartInfo, CartLine } from '../types/cart';
import type { Restaurant } from '../types/restaurant';

/** The totals of an empty cart, fields in the order the order data expects them. */
export const initialCartInfo: CartInfo = {
  cart_len: 0,
  discount_id: 0,
  discount_value: 0,
  sub_total: 0,
  container_charges: 0,
  packing_charges: 0,
  gst: 0,
  cgst: 0,
  sgst: 0,
  igst: 0,
  cgst_percentage: 0,
  sgst_percentage: 0,
  igst_percentage: 0,
  total: 0,
};

/** The rate as the restaurant gives it (number or numeric text), or 0 when it has none. */
function percentageOf(restaurant: Restaurant | null, key: 'cgst' | 'sgst' | 'igst'): Numeric {
  const rate = restaurant?.[key];
  return rate && readNumber(rate) !== null ? rate : 0;
}

/**
 * The cart's totals record: the number of lines, the amounts of the shared
 * cart rule, and the restaurant's rates as it gives them.
 */
export function getCartInfo(
  lines: readonly CartLine[],
  takeaway: boolean,
  restaurant: Restaurant | null,
): CartInfo {
  return {
    ...initialCartInfo,
    cart_len: lines.length,
    ...cartAmounts(lines, restaurant, takeaway),
    cgst_percentage: percentageOf(restaurant, 'cgst'),
    sgst_percentage: percentageOf(restaurant, 'sgst'),
    igst_percentage: percentageOf(restaurant, 'igst'),
  };
}
