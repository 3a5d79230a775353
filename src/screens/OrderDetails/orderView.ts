import type { OrderFeedbackParams } from '../../app/navigation/types';
import { fixedDecimal } from '../../lib/format';
import { readNumber } from '../../lib/money';
import { asRecordList } from '../../store/read';
import type { Id } from '../../types/common';
import type { FeedbackDetail, Order, OrderItem, OrderStep } from '../../types/order';
import { initialStars } from './Rating';
import type { Step } from './StepIndicator';
import { timeOfDay } from './dates';

/**
 * A backend number with two decimals. Numeric text is read as the number it
 * holds, so "2" shows as 2.00 like 2 does; anything unreadable counts as 0.
 */
function decimal(amount: unknown): string {
  return String(fixedDecimal(readNumber(amount) ?? 0));
}

/** An amount as the customer reads it: the currency sign, then the amount with two decimals. */
export function money(currency: string, amount: unknown): string {
  return `${currency}${decimal(amount)}`;
}

/**
 * The held order belongs on this screen: the slice is shared with the
 * invoice mail of the orders list, whose order must not show here even for a
 * moment. An order without an id is taken as the one asked for.
 */
export function isOrderFor(order: Order | null, orderId: Id): order is Order {
  if (!order) return false;
  return order.order_id == null || String(order.order_id) === String(orderId);
}

/** The progress steps with their labels and times, and the current step's position. */
export function progressSteps(order: Order): { steps: Step[]; current: number } {
  const steps = asRecordList<OrderStep>(order.step_indicator).map((step) => ({
    label: typeof step.order_status_text === 'string' ? step.order_status_text : '',
    time: typeof step.created_at === 'string' ? timeOfDay(step.created_at) : '',
  }));
  const current = readNumber(order.current_step_position);
  return { steps, current: current !== null && current >= 0 ? Math.floor(current) : 0 };
}

/** A backend text field as drawn: a text or a number; anything else is empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The status line: the longer explanation when there is one, in the status
 * colour; no colour when the backend gives none (the screen then uses its primary).
 */
export function statusLine(order: Order): { text: string; color?: string } {
  const text = shownText(order.os_info) || shownText(order.order_status_text);
  return typeof order.os_color === 'string' && order.os_color !== ''
    ? { text, color: order.os_color }
    : { text };
}

export interface ItemRow {
  key: string;
  name: string;
  /** "2 x ₹45.5", only when prices are shown. */
  detail?: string;
  /** The line amount, only when prices are shown. */
  amount?: string;
  /** "2 Qty", only when prices are hidden. */
  quantity?: string;
}

export function itemRows(order: Order, currency: string): ItemRow[] {
  const items = asRecordList<OrderItem>(order.items);
  const priced = Boolean(order.show_item_price);
  return items.map((item, index) => {
    const qty = readNumber(item.item_qty) ?? 0;
    const row: ItemRow = {
      key: String(item.item_id ?? `line-${index}`),
      name: shownText(item.item_name),
    };
    if (!priced) return { ...row, quantity: `${qty} Qty` };
    const price = readNumber(item.dis_item_price) ?? 0;
    return {
      ...row,
      detail: `${qty} x ${currency}${String(item.dis_item_price ?? 0)}`,
      amount: money(currency, price * qty),
    };
  });
}

export interface TotalLine {
  label: string;
  amount: string;
  grand?: boolean;
}

const positive = (value: unknown) => (readNumber(value) ?? 0) > 0;

/** The totals under the items, each only when its amount is above 0; the grand total always. */
export function totalLines(order: Order, currency: string): TotalLine[] {
  if (!order.show_item_price) return [];
  const lines: TotalLine[] = [];
  const add = (label: string, amount: unknown) => {
    if (positive(amount)) lines.push({ label, amount: money(currency, amount) });
  };
  add('Sub Total', order.sub_total);
  add(`SGST(${decimal(order.sgst_percentage)}%)`, order.sgst);
  add(`CGST(${decimal(order.cgst_percentage)}%)`, order.cgst);
  add(`IGST(${decimal(order.igst_percentage)}%)`, order.igst);
  add('Takeaway Charges', order.container_charges);
  add('Packing Charges', order.packing_charges);
  lines.push({ label: 'Grand Total', amount: money(currency, order.grand_total), grand: true });
  return lines;
}

export interface FeedbackEntry {
  key: string;
  question: string;
  /** The stars shown, when the question was rated by stars. */
  stars?: number;
  /** The comment, when the question asked for one and it was given. */
  comment?: string;
}

/** The feedback already given: each question with its stars and its comment. */
export function feedbackEntries(order: Order): FeedbackEntry[] {
  return asRecordList<FeedbackDetail>(order.feedback_details).map((detail, index) => {
    const question = typeof detail.feedback_parameter === 'string' ? detail.feedback_parameter : '';
    const entry: FeedbackEntry = { key: `${index}-${question}`, question };
    if (detail.has_rating) entry.stars = initialStars(readNumber(detail.rating) ?? 0);
    if (detail.has_comment && typeof detail.comment === 'string' && detail.comment !== '') {
      entry.comment = detail.comment;
    }
    return entry;
  });
}

/** A finished order that was not completed automatically can be rated once. */
export function canGiveFeedback(order: Order): boolean {
  return Boolean(order.completed) && !order.feedback_given && !order.is_auto_completed;
}

/** What the feedback screen needs to know of the order it rates. */
export function feedbackParams(order: Order): OrderFeedbackParams {
  return {
    order_id: order.order_id,
    restaurant_name: order.restaurant_name,
    order_code: order.order_code,
    delivery_date: order.delivery_date,
    created_at: order.created_at,
  };
}
