/*
 * Gives the signed-in customer's record its compile-time shape, together with the feedback, slide,
 * link and refund entries nested in it. Every field is optional and nothing is checked at run
 * time, so a reader has to allow for any of them being absent.
 */
import type { Flag, Id } from './common';
import type { OrderStatusOption } from './order';
import type { PaymentMethod } from './payment';

/**
 * The index signature lets unlisted fields through as unknown, so a misspelled field name still
 * compiles.
 */
export interface FeedbackParameter {
  feedback_parameter_id?: Id;
  feedback_parameter?: string;
  has_rating?: Flag;
  has_comment?: Flag;
  rating?: number;
  comment?: string;
  [key: string]: unknown;
}

/** The latest order that still awaits feedback. */
export interface PendingFeedback {
  is_feedback_mandatory?: Flag;
  order_id?: Id;
  restaurant_name?: string;
  order_code?: string;
  delivery_date?: string;
  created_at?: string;
  [key: string]: unknown;
}

export interface Slide {
  ad_image?: string;
  ad_title?: string;
  ad_description?: string;
}

export interface FooterLink {
  name?: string;
  link?: string;
}

export interface RefundOption {
  name?: string;
  value?: Id;
}

/** The signed-in customer, as the backend sends it; also the app's settings record. */
export interface Customer {
  name?: string;
  last_name?: string;
  email?: string;
  mobile?: string;
  cafe_id?: Id | null;
  cafe_name?: string;
  location_name?: string;
  city?: Id;
  had_locations?: Flag;
  footer_links?: FooterLink[];
  delete_account?: Flag;
  currency_code?: string;
  cart_msg?: string;
  pre_order_start_date?: string;
  pre_order_end_date?: string;
  markedDates?: Record<string, object>;
  payment_methods?: PaymentMethod[];
  default_pm_id?: Id | null;
  wallet_payment_methods?: PaymentMethod[];
  payment_gateway?: string;
  enable_wallet?: Flag;
  enable_subsidy?: Flag;
  disable_wallet?: Flag;
  wallet_name?: string;
  subsidy_name?: string;
  /**
   * A list of status options here, whereas order_status on an Order is a single id.
   */
  order_status?: OrderStatusOption[];
  feedback_colors?: string[];
  refund_options?: RefundOption[];
  enable_slider?: Flag;
  slides?: Slide[];
  /**
   * Holds an order object or null, unlike the flag of the same name on Order.
   */
  feedback_given?: PendingFeedback | null;
  skip_feedback?: Flag;
  feedback_parameters?: FeedbackParameter[];
  [key: string]: unknown;
}
