import type { OrderData } from '../types/cart';

export type PaymentType = 'order' | 'wallet';

/** The one argument of each gateway entry. */
export interface PaymentRequest {
  /** The amount to pay online: a number from the cart, the typed text from the wallet card. */
  amount: number | string;
  payment_vendor: string;
  payment_type: PaymentType;
  /** The order waiting for the payment; absent for a wallet load. */
  order_data?: OrderData | null;
}
