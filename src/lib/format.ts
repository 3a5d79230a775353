import { log } from './log';
import { toCentsText } from './money';

// Display texts of amounts and names; amounts are rounded by the rule of `./money`.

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
