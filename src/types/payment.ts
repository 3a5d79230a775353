import type { Flag, Id } from './common';

/** A way to pay, as the backend offers it; unknown fields travel along. */
export interface PaymentMethod {
  pm_id?: Id;
  payment_name?: string;
  payment_method?: string;
  payment_vendor?: string;
  enable_webhook?: Flag;
  webhook_timeout?: number;
  webhook_retry_factor?: number;
  [key: string]: unknown;
}
