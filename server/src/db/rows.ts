/** Row shapes of the tables, as the queries read them. */

export interface CustomerRow {
  customer_id: number;
  name: string;
  last_name: string;
  email: string;
  mobile: string;
  password_hash: string;
  /**
   * Nullable columns come back as null, not undefined; undefined means that the query did not
   * select the column.
   */
  cafe_id: number | null;
  push_token: string | null;
  wallet_balance: number;
  subsidy_balance: number;
  /**
   * SQLite has no boolean type, so flags like this one arrive as numbers and have to be compared
   * as numbers.
   */
  enable_wallet: number;
  enable_subsidy: number;
  disable_wallet: number;
  feedback_mandatory: number;
  skip_feedback: number;
  enable_slider: number;
  delete_account: number;
  had_locations: number;
  default_pm_id: number | null;
  payment_gateway: string;
  note: string;
  created_at: number;
  deleted_at: number | null;
}

export interface CafeRow {
  cafe_id: number;
  city_id: number;
  name: string;
  cafe_name: string;
  location_name: string;
  qr_code: string;
  pg_id: number | null;
  currency_code: string;
  active: number;
}

/**
 * The tax fields here are rates: the bench copies a counter's `cgst`, `sgst` and `igst` into the
 * `_percentage` fields of the order it places.
 */
export interface RestaurantRow {
  restaurant_id: number;
  cafe_id: number;
  restaurant_name: string;
  vendor_name: string;
  gstin: string;
  image: string;
  rest_status: number;
  access_code: string | null;
  show_pre_order_calender: number;
  pre_order_booking_days: number;
  container_charges: number;
  cgst: number;
  sgst: number;
  igst: number;
  max_cart_items: number | null;
  show_item_price: number;
  is_free_order: number;
  rest_pg_id: number | null;
  delivery_type: string;
  position: number;
}

export interface MenuItemRow {
  item_id: number;
  restaurant_id: number;
  category_id: number;
  item_name: string;
  item_description: string;
  item_price: number;
  /**
   * The price the bench puts on its cart lines, rather than `item_price`.
   */
  dis_item_price: number;
  item_type: string;
  /**
   * 1 means in stock. This is separate from `active`, and the menu request has a filter for each.
   */
  status: number;
  active: number;
  item_max_qty: number | null;
  position: number;
}

export interface CategoryRow {
  category_id: number;
  restaurant_id: number;
  category_name: string;
  category_type: string;
  position: number;
}

export interface PaymentMethodRow {
  pm_id: number;
  payment_name: string;
  payment_method: string;
  payment_vendor: string;
  enable_webhook: number;
  webhook_timeout: number;
  webhook_retry_factor: number;
}

/**
 * Checked at compile time only: the query helpers cast their rows, so a text outside this list
 * would pass unnoticed at run time.
 */
export type OrderStatus = 'placed' | 'process' | 'ready' | 'delivered' | 'cancelled';

export interface OrderRow {
  order_id: number;
  order_code: string;
  customer_id: number;
  restaurant_id: number;
  status: OrderStatus;
  status_changed_at: number;
  pre_order: number;
  delivery_date: string | null;
  order_day: string;
  takeaway: number;
  order_note: string;
  sub_total: number;
  container_charges: number;
  packing_charges: number;
  cgst: number;
  sgst: number;
  igst: number;
  /**
   * The rates are kept on the order beside the tax fields above, so reading an old order does not
   * depend on the restaurant's present rates.
   */
  cgst_percentage: number;
  sgst_percentage: number;
  igst_percentage: number;
  grand_total: number;
  wallet_amount: number;
  subsidy_amount: number;
  online_amount: number;
  method_amount: number;
  payment_id: string | null;
  cart_id: number | null;
  pm_id: number | null;
  payment_name: string | null;
  refund_option: string | null;
  cancel_option: string | null;
  refunded_to: string | null;
  settled: number;
  is_auto_completed: number;
  feedback_given: number;
  rating: number;
  qr_code: string;
  created_at: number;
}

/**
 * Lines have no id of their own; `order_id` and `position` place them. Name, type and prices are
 * part of the row, so a line can be shown without reading the menu item.
 */
export interface OrderItemRow {
  order_id: number;
  position: number;
  item_id: number;
  item_name: string;
  item_type: string;
  item_qty: number;
  item_price: number;
  dis_item_price: number;
}

/**
 * Separate from OrderStatus although both contain 'cancelled'; the compiler accepts that word for
 * either, so take care which of the two a value belongs to.
 */
export type PaymentStatus = 'pending' | 'paid' | 'failed' | 'cancelled';

export interface CartRow {
  cart_id: number;
  customer_id: number;
  cart_info: string;
  payment_vendor: string | null;
  created_at: number;
}

export interface PaymentRow {
  txnid: string;
  customer_id: number;
  vendor: 'payu' | 'plural';
  purpose: 'order' | 'wallet';
  amount: number;
  cart_id: number | null;
  rest_pg_id: number | null;
  status: PaymentStatus;
  payment_id: string | null;
  /**
   * This and the next two times are null until set, and they are stored apart from `status`, so
   * the status alone does not tell whether they are filled.
   */
  notified_at: number | null;
  credited_at: number | null;
  refunded_at: number | null;
  request: string;
  created_at: number;
}

export interface FeedbackParameterRow {
  feedback_parameter_id: number;
  feedback_parameter: string;
  has_rating: number;
  has_comment: number;
  position: number;
}
