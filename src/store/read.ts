import { readNumber } from '../lib/money';

/**
 * Readers for answer bodies whose shape is not guaranteed: a reducer never
 * throws on a body that lacks a list, carries text for a number, or is null.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a record, or null. */
export function asRecord<T extends object>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** The value as a list (only its record entries), or an empty list. */
export function asRecordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A field of a body that may not be a record. */
export function field(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

/**
 * A balance or amount as a number: a finite number, or a text that reads
 * wholly as one. Anything else (absent, empty, a flag, a list) gives 0.
 */
export function toAmount(value: unknown): number {
  return readNumber(value) ?? 0;
}
