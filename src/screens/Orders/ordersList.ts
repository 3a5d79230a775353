import dayjs from 'dayjs';

import type { QueryParams } from '../../services/api';
import { readNumber } from '../../lib/money';
import type { OrdersQuery } from '../../store/orders';
import type { Id } from '../../types/common';
import type { Order } from '../../types/order';

/** The filters of the orders list; a filter that is not set is absent. */
export interface OrdersFilters {
  order_status?: Id;
  restaurant_id?: Id;
  /** A day as "YYYY-MM-DD". */
  order_date?: string;
}

/** The two filters chosen in the sheets. */
export type SheetFilter = 'restaurant_id' | 'order_status';

export interface OrdersRouteParams {
  restaurant_id?: Id;
  order_status?: Id;
}

const isSet = (value: Id | null | undefined): value is Id =>
  value !== undefined && value !== null && value !== '';

/** Only the filters that hold a value, so that an empty one is never sent. */
export function setFilters(filters: OrdersFilters): OrdersFilters {
  const set: OrdersFilters = {};
  if (isSet(filters.order_status)) set.order_status = filters.order_status;
  if (isSet(filters.restaurant_id)) set.restaurant_id = filters.restaurant_id;
  if (isSet(filters.order_date)) set.order_date = filters.order_date;
  return set;
}

/** The starting filters: the counter and the status the screen was opened with. */
export function initialFilters(params: OrdersRouteParams | undefined): OrdersFilters {
  return setFilters({
    order_status: params?.order_status,
    restaurant_id: params?.restaurant_id,
  });
}

/** The list request for one page: the page, the fixed sort, then the filters that are set. */
export function buildOrdersQuery(page: number, filters: OrdersFilters): OrdersQuery {
  return { page, sort: 'order_id', order: 'asc', ...setFilters(filters) };
}

/**
 * What "Retry" does after a failed list request. A failed further page
 * leaves the earlier pages held, and the slice appends whatever a request
 * that is not a refresh brings; asking for page 1 again would show those
 * rows twice. So a failed further page is asked for again and appended
 * ("continue"); any other failure (a first page, a refresh, a filter
 * change) drops the rows held and starts from page 1 ("restart"), so the
 * answer fills an empty list.
 */
export function retryPlan(page: number, heldRows: number): 'continue' | 'restart' {
  return page > 1 && heldRows > 0 ? 'continue' : 'restart';
}

/** A day as the list request sends it. */
export function dayKey(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** A date-time of the backend as "DD/MM/YYYY"; empty when absent or unreadable. */
export function shortDate(value: string | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM/YYYY') : '';
}

/** A delivered order can have its invoice mailed, whatever the letter case of its status. */
export function isDelivered(order: Order): boolean {
  return (order.order_status_text ?? '').toLowerCase() === 'delivered';
}

/** The rating, as a number; 0 when absent or unreadable. */
export function ratingOf(order: Order): number {
  return readNumber(order.rating) ?? 0;
}

/**
 * The badge colour of a rating: the entry for its whole number of stars
 * (entry k-1 for k stars). A rating below one star, or beyond the list,
 * takes the fallback.
 */
export function ratingColor(
  rating: number,
  colors: readonly string[] | undefined,
  fallback: string,
): string {
  const entry = colors?.[Math.floor(rating) - 1];
  return typeof entry === 'string' && entry !== '' ? entry : fallback;
}

/** A completed order that was not completed automatically asks for feedback until given. */
export function asksForFeedback(order: Order): boolean {
  return Boolean(order.completed) && !order.feedback_given && !order.is_auto_completed;
}

export { validateEmail } from '../../lib/email';

/** The invoice request's query, in the order the backend expects; an unknown customer is left out. */
export function invoiceQuery(orderId: Id, customerId: Id | undefined, email: string): QueryParams {
  return {
    order_id: orderId,
    customer_id: isSet(customerId) ? customerId : undefined,
    email,
  };
}
