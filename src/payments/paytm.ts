import type { PaymentRequest } from './types';

export async function initializePaytmPayment(request: PaymentRequest): Promise<void> {
  void request;
}
