/**
 * Money is stored as whole paise so that sums and balances stay exact. Reading,
 * rounding and the cart's totals are the app's own rules (`src/lib/money.ts`,
 * `src/lib/cartTotals.ts`), imported where they are used.
 */
export function toPaise(amount: number): number {
  return Math.round(amount * 100);
}

export function fromPaise(paise: number): number {
  return paise / 100;
}
