import type { Id, Numeric } from './common';
import type { MenuItem } from './restaurant';

/** A menu item as it was when it entered the cart, with its quantity. */
export interface CartLine extends MenuItem {
  item_qty: number;
}

export interface CartInfo {
  cart_len: number;
  discount_id: number;
  discount_value: number;
  sub_total: number;
  container_charges: number;
  packing_charges: number;
  gst: number;
  cgst: number;
  sgst: number;
  igst: number;
  cgst_percentage: Numeric;
  sgst_percentage: Numeric;
  igst_percentage: Numeric;
  total: number;
}

/** The cart totals that an order carries. */
type OrderTotals = Omit<CartInfo, 'cart_len' | 'discount_id' | 'discount_value'>;

/** The body of POST "orders"; it travels through the payment flows. */
export interface OrderData extends OrderTotals {
  order_note: string;
  takeaway: boolean;
  items: CartLine[];
  online_amount: number | string;
  payment_id: Id | null;
  customer_mobile_no: null;
  customer_email: null;
  customer_name: null;
  rest_pg_id: Id | null;
  cart_id: Id | null;
  selected_date?: string;
  restaurant_id: Id;
  payment_response?: null;
  [key: string]: unknown;
}
