import { readNumber, ValidatePrice } from './money';

/**
 * The amounts of a cart, computed the same way by the app (the cart slice) and
 * by the demo backend (which checks an order's totals against its own menu),
 * so that the two agree to the cent.
 */

/** What the totals read of a cart line: its price and its quantity, as received. */
export interface PricedLine {
  dis_item_price?: unknown;
  item_qty?: unknown;
}

/** What the totals read of a restaurant: its container charge per unit and its tax rates. */
export interface CartRates {
  container_charges?: unknown;
  cgst?: unknown;
  sgst?: unknown;
  igst?: unknown;
}

export interface CartAmounts {
  sub_total: number;
  container_charges: number;
  packing_charges: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
}

type RateKey = 'cgst' | 'sgst' | 'igst';

/** A charge or rate as a number; unreadable text counts as 0. */
function rateOf(rates: CartRates | null, key: RateKey | 'container_charges'): number {
  return readNumber(rates?.[key]) ?? 0;
}

/** Tax on the sub-total at the given rate, in cents; no tax without a positive rate. */
function taxOf(subTotal: number, rates: CartRates | null, key: RateKey): number {
  const rate = rateOf(rates, key);
  return rate > 0 ? ValidatePrice(subTotal * (rate / 100)) : 0;
}

/**
 * The amounts of the lines at the restaurant's rates. Every amount goes
 * through `ValidatePrice`, so whatever the lines and the rates hold, each is a
 * finite number in cents. Quantities are read as numbers: a line without one
 * counts 0 units. The line products are summed unrounded, then the sub-total
 * is rounded; each tax is the rounded sub-total times the rate over 100; the
 * total is the rounded sum of the rounded parts, added from left to right.
 */
export function cartAmounts(
  lines: readonly PricedLine[],
  rates: CartRates | null,
  takeaway: boolean,
): CartAmounts {
  let rawSum = 0;
  let units = 0;
  for (const line of lines) {
    rawSum += ValidatePrice(line.dis_item_price) * ValidatePrice(line.item_qty);
    units += readNumber(line.item_qty) ?? 0;
  }
  const sub_total = ValidatePrice(rawSum);
  const containerRate = rateOf(rates, 'container_charges');
  const containerAmount = takeaway && containerRate > 0 && units > 0 ? units * containerRate : 0;
  const cgst = taxOf(sub_total, rates, 'cgst');
  const sgst = taxOf(sub_total, rates, 'sgst');
  const igst = taxOf(sub_total, rates, 'igst');
  const container_charges = ValidatePrice(containerAmount);
  const packing_charges = 0;
  return {
    sub_total,
    container_charges,
    packing_charges,
    cgst,
    sgst,
    igst,
    total: ValidatePrice(sub_total + container_charges + packing_charges + cgst + sgst + igst),
  };
}
