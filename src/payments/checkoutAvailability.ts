import { unavailableReason as payuUnavailable } from '../platform/payuKit';
import { pluralKit } from '../platform/pluralKit';
import { appDispatch } from '../services/appStore';
import { showAlert } from '../store/info';

const CHECKS: Readonly<Record<string, () => string | null>> = {
  payu: () => payuUnavailable(),
  plural: () => pluralKit.unavailableReason(),
};

/** Why the vendor's checkout cannot open on this device, or null (also for vendors without a kit). */
export function checkoutUnavailable(vendor: unknown): string | null {
  if (typeof vendor !== 'string' || !Object.hasOwn(CHECKS, vendor)) return null;
  return CHECKS[vendor]?.() ?? null;
}

/**
 * Tells the customer when the vendor's checkout cannot open here; true when it
 * cannot, and the payment must not go on. Asked before the cart is stored or a
 * payment is started, so nothing is left half done.
 */
export function refuseUnavailableCheckout(
  vendor: unknown,
  dispatch: (action: ReturnType<typeof showAlert>) => unknown = appDispatch,
): boolean {
  const reason = checkoutUnavailable(vendor);
  if (reason === null) return false;
  dispatch(showAlert(reason));
  return true;
}
