import type { PaymentRequest } from './types';

export async function initializePayuPayment(request: PaymentRequest): Promise<void> {
  void request;
}
