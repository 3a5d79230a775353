import type { OrderData } from '../types/cart';
import type { Id } from '../types/common';

/** Resolves after `ms` milliseconds: the pauses the gateway flows keep between their steps. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** An id from an answer body: a number or a non-empty text; null otherwise. */
export function readId(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text from an answer body or a kit event: a non-empty text, or a number written out. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The order as it is placed after a successful online payment. */
export function paidOrderData(
  orderData: OrderData,
  amount: number | string,
  payment_id: Id | null,
): OrderData {
  return { ...orderData, online_amount: amount, payment_response: null, payment_id };
}
