/**
 * Amounts as the app computes them: doubles rounded to the nearest 0.01, a value exactly halfway
 * going away from zero. `toFixed` works on the exact stored double, which is the rule we need
 * (1.005 is stored just below the half and gives 1.00; 0.125 is exact and gives 0.13).
 */
export function roundPrice(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = typeof value === 'number' ? value : Number(value);
  if (Number.isNaN(n) || !Number.isFinite(n)) return 0;
  return Number(n.toFixed(2));
}

/** Reads a rate or charge that may come as a number or as numeric text; anything else is 0. */
export function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Money is stored as whole paise so that sums and balances stay exact. */
export function toPaise(amount: number): number {
  return Math.round(amount * 100);
}

export function fromPaise(paise: number): number {
  return paise / 100;
}

export interface CartLine {
  dis_item_price: unknown;
  item_qty: unknown;
}

export interface CartRates {
  container_charges: unknown;
  cgst: unknown;
  sgst: unknown;
  igst: unknown;
}

export interface CartTotals {
  sub_total: number;
  container_charges: number;
  packing_charges: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
}

function tax(subTotal: number, rate: unknown): number {
  const r = asNumber(rate);
  return r > 0 ? roundPrice(subTotal * (r / 100)) : 0;
}

/** The cart's totals, step by step in the same order as the app, so both sides agree to the paisa. */
export function cartTotals(
  lines: readonly CartLine[],
  rates: CartRates,
  takeaway: boolean,
): CartTotals {
  let raw = 0;
  let units = 0;
  for (const line of lines) {
    raw += roundPrice(line.dis_item_price) * roundPrice(line.item_qty);
    units += asNumber(line.item_qty);
  }
  const subTotal = roundPrice(raw);
  const perUnit = asNumber(rates.container_charges);
  const container = takeaway && perUnit > 0 && units > 0 ? units * perUnit : 0;
  const cgst = tax(subTotal, rates.cgst);
  const sgst = tax(subTotal, rates.sgst);
  const igst = tax(subTotal, rates.igst);
  const containerCharges = roundPrice(container);
  const packingCharges = 0;
  const total = roundPrice(subTotal + containerCharges + packingCharges + cgst + sgst + igst);
  return {
    sub_total: subTotal,
    container_charges: containerCharges,
    packing_charges: packingCharges,
    cgst,
    sgst,
    igst,
    total,
  };
}
