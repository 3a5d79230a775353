/*
 * Shapes a restaurant with its menu and categories, and a separate ad entry. Only the ids of
 * items, categories and restaurants are required; an absent menu is distinct from an empty one.
 */
import type { Flag, Id, Numeric } from './common';

export interface Ad {
  ad_image?: string;
}

/**
 * CartLine extends this type, so a field added or made required here also changes cart lines and
 * the items of an order body.
 */
export interface MenuItem {
  item_id: Id;
  item_name?: string;
  item_description?: string;
  item_price?: number;
  dis_item_price?: number;
  item_type?: string;
  item_category?: Id;
  category_name?: string;
  status?: Flag;
  item_max_qty?: number;
  [key: string]: unknown;
}

export interface Category {
  category_id: Id;
  category_name?: string;
  category_type?: string;
  [key: string]: unknown;
}

export interface Restaurant {
  restaurant_id: Id;
  restaurant_name?: string;
  image?: string;
  rest_status?: Flag;
  pending_orders?: number;
  access_code?: string;
  show_pre_order_calender?: Flag;
  pre_order_booking_days?: number;
  container_charges?: Numeric;
  cgst?: Numeric;
  sgst?: Numeric;
  igst?: Numeric;
  max_cart_items?: number;
  show_item_price?: Flag;
  is_free_order?: Flag;
  rest_pg_id?: Id | null;
  delivery_type?: string;
  menu?: MenuItem[];
  categories?: Category[];
  [key: string]: unknown;
}
