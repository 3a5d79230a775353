import type { PaymentRequest } from './types';

/**
 * Paytm has no checkout in the app yet: a method of this vendor ends with the
 * cart stored on the backend (cart screen) or the form cleared (wallet card).
 */
export async function initializePaytmPayment(request: PaymentRequest): Promise<void> {
  void request;
}
