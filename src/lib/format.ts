import { log } from './log';

/**
 * Money helpers. All rounding to cents goes through `roundToCents`: the exact
 * stored binary value is rounded to the nearest hundredth, and a value lying
 * exactly halfway goes away from zero. `Number.prototype.toFixed` works on the
 * exact value of the double and breaks ties away from zero, which is precisely
 * this rule: 0.125 gives 0.13, 1.005 (stored just below) 1.00, 10.005 (stored
 * just above) 10.01.
 */
function toCentsText(value: number): string {
  return value.toFixed(2);
}

export function roundToCents(value: number): number {
  return Number(toCentsText(value));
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

/** A number, or a text that reads wholly as one; null otherwise. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : null;
  }
  return null;
}

/** An amount with exactly two decimals; 0, null, absent and texts come back unchanged. */
export function fixedDecimal<T>(amount: T): T | string {
  if (typeof amount !== 'number') {
    if (typeof amount === 'string') log.info('fixedDecimal: not a number', amount);
    return amount;
  }
  if (amount === 0) return amount;
  return toCentsText(amount);
}

/**
 * A balance with exactly two decimals. A text is read by its leading numeric
 * part ("NaN" when it has none); 0, null, absent and "" come back unchanged.
 */
export function balanceFixed<T>(balance: T): T | string {
  if (balance === null || balance === undefined || balance === 0 || balance === '') return balance;
  if (typeof balance === 'number') return toCentsText(balance);
  if (typeof balance === 'string') return toCentsText(parseFloat(balance));
  return balance;
}

/**
 * A balance as the cards show it: `balanceFixed` of the backend's value, and
 * "0" for a value it cannot show (absent, not a number), which is also what
 * checkout counts it as.
 */
export function balanceLabel(balance: unknown): string {
  const shown = balanceFixed(balance);
  if (typeof shown === 'number') return String(shown);
  if (typeof shown === 'string' && shown !== '' && shown !== 'NaN') return shown;
  return '0';
}

export function capitalizeFirstLetter<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "payu upi, cards" → "Payu Upi, Cards". A value that is not a text shows as nothing. */
export function capitalizeWords(text: unknown): string {
  return (typeof text === 'string' ? text : '').replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
  );
}
