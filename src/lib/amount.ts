/**
 * The rules for an amount of money entered by a customer (a wallet load) and
 * received by the demo backend. The app sends the typed text as a number, so
 * every text `isAmountText` accepts reads as a number `hasAtMostTwoDecimals`
 * accepts.
 */

/** Digits with an optional point and at most two decimals: "500", "99.5", "0.25", ".5", "7.". */
const AMOUNT_TEXT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

/**
 * Whether a typed amount (already trimmed) is a plain positive number with at
 * most two decimals: no sign, exponent, letters or fractions of a cent, and
 * not so long that it no longer reads as a finite number.
 */
export function isAmountText(typed: string): boolean {
  if (!AMOUNT_TEXT.test(typed)) return false;
  const amount = Number(typed);
  return Number.isFinite(amount) && amount > 0;
}

/**
 * Whether a number is written with at most two decimals, as an amount of money is. The shortest
 * text of a double is what the client wrote, so 1.005 has three decimals, not "about 1.00".
 */
export function hasAtMostTwoDecimals(n: number): boolean {
  const written = String(n);
  if (/e/i.test(written)) return Number.isInteger(n);
  const dot = written.indexOf('.');
  return dot === -1 || written.length - dot - 1 <= 2;
}
