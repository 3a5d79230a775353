import { isAmountText } from '../../lib/amount';
import { initializePaytmPayment } from '../../payments/paytm';
import { initializePayuPayment } from '../../payments/payu';
import { initializePluralPayment } from '../../payments/plural';
import type { PaymentRequest } from '../../payments/types';
import type { Id } from '../../types/common';
import type { PaymentMethod } from '../../types/payment';

export const AMOUNT_REQUIRED = 'Please, enter amount';
export const AMOUNT_INVALID = 'Please enter an amount above 0 with at most two decimals';
export const INVALID_METHOD = 'Invalid payment method';
export const NO_METHOD = 'Payment method was not found';
export const SELECT_METHOD = 'Please select payment method';

/** The quick-add buttons under the amount. */
export const AMOUNT_STEPS = [100, 500, 1000] as const;

/** Pause between choosing a method and opening its gateway, so the dialog can close first. */
export const LOAD_DELAY_MS = 1000;

/** A plain decimal number, any number of decimals, no sign or exponent. */
const DECIMAL_PATTERN = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * What is wrong with a typed load amount, or null when it can be sent. Money
 * leaves the customer's account with it, so only a plain positive number with
 * at most two decimals is accepted: no sign, exponent, letters or fractions of
 * a cent.
 */
export function amountError(text: string): string | null {
  const typed = text.trim();
  if (typed === '') return AMOUNT_REQUIRED;
  if (!isAmountText(typed)) return AMOUNT_INVALID;
  return null;
}

/**
 * The amount after a quick-add button: the sum written back as text, with no
 * more decimals than were typed (so "10.15" and 100 give "110.15", not the
 * binary sum's "110.15000000000001"). An empty field, or one that does not
 * hold a number, takes the button's number.
 */
export function addToAmount(amount: string, step: number): string {
  const typed = amount.trim();
  if (!DECIMAL_PATTERN.test(typed)) return String(step);
  const decimals = typed.split('.')[1]?.length ?? 0;
  return String(Number((Number(typed) + step).toFixed(Math.min(decimals, 20))));
}

type Gateway = (request: PaymentRequest) => Promise<void>;

const GATEWAYS: Readonly<Record<string, Gateway>> = {
  payu: initializePayuPayment,
  paytm: initializePaytmPayment,
  plural: initializePluralPayment,
};

/** The gateway entry of a vendor, or null for a vendor the app cannot pay with. */
export function gatewayOf(vendor: unknown): Gateway | null {
  return typeof vendor === 'string' && Object.hasOwn(GATEWAYS, vendor)
    ? (GATEWAYS[vendor] ?? null)
    : null;
}

/** Starts a wallet load through the vendor's gateway; false when the vendor has none. */
export function startWalletLoad(vendor: unknown, amount: string): boolean {
  const gateway = gatewayOf(vendor);
  if (!gateway) return false;
  void gateway({ amount, payment_vendor: String(vendor), payment_type: 'wallet' });
  return true;
}

/** The customer's wallet payment methods; an answer that is not a list counts as none. */
export function walletMethods(methods: unknown): PaymentMethod[] {
  return Array.isArray(methods)
    ? methods.filter((m): m is PaymentMethod => m !== null && typeof m === 'object')
    : [];
}

/** The method with this id; a method without an id is never found. */
export function findMethod(methods: PaymentMethod[], pmId: Id | null): PaymentMethod | null {
  if (pmId === null || pmId === '') return null;
  return (
    methods.find(
      (m) => m.pm_id !== undefined && m.pm_id !== null && String(m.pm_id) === String(pmId),
    ) ?? null
  );
}

/**
 * How "add money" goes on: by the customer's gateway when no wallet method is
 * offered, straight to the one method when there is one, else through the
 * chooser.
 */
export type LoadRoad =
  { kind: 'gateway' } | { kind: 'single'; pmId: Id | null } | { kind: 'chooser' };

export function loadRoad(methods: PaymentMethod[]): LoadRoad {
  if (methods.length === 0) return { kind: 'gateway' };
  const [only] = methods;
  if (only && methods.length === 1) return { kind: 'single', pmId: only.pm_id ?? null };
  return { kind: 'chooser' };
}
