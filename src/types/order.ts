/*
 * Models an order with its items, steps and feedback, plus two small patches for an order already
 * held. Fields of the order and its parts are optional, while those of the patches are required.
 */
import type { Flag, Id, Numeric } from './common';

export interface OrderStatusOption {
  order_status_id?: Id;
  status_name?: string;
}

export interface OrderStep {
  order_status_text?: string;
  created_at?: string;
}

export interface OrderItem {
  item_id?: Id;
  item_name?: string;
  item_qty?: number;
  /**
   * May be text, so convert it before adding: "10" + 5 gives "105", not 15.
   */
  dis_item_price?: Numeric;
}

export interface FeedbackDetail {
  feedback_parameter?: string;
  has_rating?: Flag;
  rating?: number;
  has_comment?: Flag;
  comment?: string;
}

export interface Order {
  order_id?: Id;
  order_code?: string;
  restaurant_name?: string;
  vendor_name?: string;
  gstin?: string;
  created_at?: string;
  delivery_date?: string;
  pre_order?: Flag;
  order_status?: Id;
  order_status_text?: string;
  os_color?: string;
  os_info?: string;
  step_indicator?: OrderStep[];
  current_step_position?: number;
  do_cancel?: Flag;
  cancel_options?: { name?: string }[];
  refund_option?: Id | null;
  show_item_price?: Flag;
  items?: OrderItem[];
  payment_method_id?: Id | null;
  payment_name?: string;
  sub_total?: Numeric;
  sgst?: Numeric;
  cgst?: Numeric;
  igst?: Numeric;
  sgst_percentage?: Numeric;
  cgst_percentage?: Numeric;
  igst_percentage?: Numeric;
  container_charges?: Numeric;
  packing_charges?: Numeric;
  grand_total?: Numeric;
  qr_code?: string;
  order_note?: string;
  completed?: Flag;
  is_auto_completed?: Flag;
  feedback_given?: Flag;
  rating?: number;
  feedback_details?: FeedbackDetail[];
  email?: string;
  customer_id?: Id;
  [key: string]: unknown;
}

/** What a rating changes on a held order. */
export interface OrderFeedbackPatch {
  /**
   * Both fields are required, so a patch cannot set the flag and leave an old rating behind.
   */
  feedback_given: Flag;
  rating: number;
}

/** What a cancellation changes on a held order. */
export interface OrderCancellationPatch {
  /**
   * Id and text are both required, so a patch cannot change one without the other.
   */
  order_status: Id;
  order_status_text: string;
}
