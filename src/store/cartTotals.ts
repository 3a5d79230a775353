import { readNumber, ValidatePrice } from '../lib/format';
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

type RateKey = 'cgst' | 'sgst' | 'igst';

/** A charge or rate of the restaurant as a number; unreadable text counts as 0. */
function rateOf(restaurant: Restaurant | null, key: RateKey | 'container_charges'): number {
  return readNumber(restaurant?.[key]) ?? 0;
}

/** The rate as the restaurant gives it (number or numeric text), or 0 when it has none. */
function percentageOf(restaurant: Restaurant | null, key: RateKey): Numeric {
  const rate = restaurant?.[key];
  return rate && readNumber(rate) !== null ? rate : 0;
}

/** Tax on the sub-total at the restaurant's rate, in cents; no tax without a positive rate. */
function taxOf(subTotal: number, restaurant: Restaurant | null, key: RateKey): number {
  const rate = rateOf(restaurant, key);
  return rate > 0 ? ValidatePrice(subTotal * (rate / 100)) : 0;
}

/**
 * The totals of the cart's lines. Every amount goes through `ValidatePrice`,
 * so whatever the lines and the restaurant hold, each is a finite number in
 * cents. Quantities are read as numbers: a line without one counts 0 units.
 */
export function getCartInfo(
  lines: readonly CartLine[],
  takeaway: boolean,
  restaurant: Restaurant | null,
): CartInfo {
  let rawSum = 0;
  let units = 0;
  for (const line of lines) {
    rawSum += ValidatePrice(line.dis_item_price) * ValidatePrice(line.item_qty);
    units += readNumber(line.item_qty) ?? 0;
  }
  const sub_total = ValidatePrice(rawSum);
  const containerRate = rateOf(restaurant, 'container_charges');
  const containerAmount = takeaway && containerRate > 0 && units > 0 ? units * containerRate : 0;
  const cgst = taxOf(sub_total, restaurant, 'cgst');
  const sgst = taxOf(sub_total, restaurant, 'sgst');
  const igst = taxOf(sub_total, restaurant, 'igst');
  const container_charges = ValidatePrice(containerAmount);
  const packing_charges = 0;
  return {
    ...initialCartInfo,
    cart_len: lines.length,
    sub_total,
    container_charges,
    packing_charges,
    cgst,
    sgst,
    igst,
    cgst_percentage: percentageOf(restaurant, 'cgst'),
    sgst_percentage: percentageOf(restaurant, 'sgst'),
    igst_percentage: percentageOf(restaurant, 'igst'),
    total: ValidatePrice(sub_total + container_charges + packing_charges + cgst + sgst + igst),
  };
}
