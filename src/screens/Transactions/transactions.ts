import dayjs from 'dayjs';

import { capitalizeWords } from '../../lib/format';

/** The two money sources whose history the transaction lists show. */
export type TransactionSource = 'wallet' | 'subsidy';

/**
 * What a transaction kind does to the balance, as far as the list colours it:
 * money going out, money coming in, or neither.
 */
export type TransactionKind = 'debit' | 'credit' | 'plain';

interface SourceFields {
  amount: string;
  dateTime: string;
  debits: readonly string[];
  credits: readonly string[];
}

/** Where each source's records keep their amount and date-time, and which kinds are coloured. */
const FIELDS: Record<TransactionSource, SourceFields> = {
  wallet: {
    amount: 'Amount',
    dateTime: 'TransactionPostDate',
    debits: ['WALLET REDEEM'],
    credits: ['WALLET LOAD'],
  },
  subsidy: {
    amount: 'TransactionAmount',
    dateTime: 'TransactionDateAtServer',
    debits: ['GIFT CARD REDEEM'],
    credits: ['GIFT CARD LOAD', 'CARD LOAD'],
  },
};

export const DATE_TIME_FORMAT = 'DD/MM/YYYY, h:mm:ss a';

/** The kind of a record's `TransactionType`, which its title is coloured by. */
export function transactionKind(source: TransactionSource, kind: unknown): TransactionKind {
  const { debits, credits } = FIELDS[source];
  if (typeof kind !== 'string') return 'plain';
  if (debits.includes(kind)) return 'debit';
  if (credits.includes(kind)) return 'credit';
  return 'plain';
}

/** A backend date-time in the phone's local time; empty when absent or unreadable. */
export function transactionDateTime(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const read = dayjs(value);
  return read.isValid() ? read.format(DATE_TIME_FORMAT) : '';
}

/** A field shown as it came: a text as it is, a number written out, anything else as nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** What one row of a transaction list shows. */
export interface TransactionRowView {
  title: string;
  kind: TransactionKind;
  note: string;
  dateTime: string;
  amount: string;
  status: string;
}

/**
 * One record as its row shows it. The backend's records are not checked
 * beforehand, so every field is read on its own: a missing or malformed one
 * leaves its line empty and the rest of the row stands.
 */
export function transactionRow(
  source: TransactionSource,
  record: Readonly<Record<string, unknown>>,
  currency: string,
): TransactionRowView {
  const fields = FIELDS[source];
  const amount = shown(record[fields.amount]);
  return {
    title: shown(record.TransactionType),
    kind: transactionKind(source, record.TransactionType),
    note: shown(record.Notes),
    dateTime: transactionDateTime(record[fields.dateTime]),
    amount: amount === '' ? '' : capitalizeWords(`${currency}${amount}`),
    status: capitalizeWords(shown(record.TransactionStatus)),
  };
}
