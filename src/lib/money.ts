/**
 * Reading and rounding amounts of money. The app and the demo backend both
 * import this module, so an amount the app computes is the amount the backend
 * checks it against.
 *
 * All rounding to cents goes through `roundToCents`: the exact stored binary
 * value is rounded to the nearest hundredth, and a value lying exactly halfway
 * goes away from zero. `Number.prototype.toFixed` works on the exact value of
 * the double and breaks ties away from zero, which is precisely this rule:
 * 0.125 gives 0.13, 1.005 (stored just below) 1.00, 10.005 (stored just
 * above) 10.01.
 */
export function toCentsText(value: number): string {
  return value.toFixed(2);
}

export function roundToCents(value: number): number {
  return Number(toCentsText(value));
}

/** A number, or a text that reads wholly as one; null otherwise. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : null;
  }
  return null;
}

/**
 * Cart price normalisation: a value that does not read as a number takes the
 * fallback (0 when the fallback is absent or 0), then it is rounded to cents.
 */
export function ValidatePrice(value: unknown, fallback?: unknown): number {
  const read = readNumber(value);
  if (read !== null) return roundToCents(read);
  const fallbackRead = readNumber(fallback);
  return fallbackRead === null ? 0 : roundToCents(fallbackRead);
}
