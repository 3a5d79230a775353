import type { PaymentRequest } from './types';

export async function initializePluralPayment(request: PaymentRequest): Promise<void> {
  void request;
}
