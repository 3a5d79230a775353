import type { OrderFeedbackParams } from '../../app/navigation/types';
import { fixedDecimal, readNumber } from '../../services/format';
import { PRIMARY_COLOR } from '../../theme/colors';
import type { Numeric } from '../../types/common';
import type { Order } from '../../types/order';

/** An amount as the customer reads it: the currency sign, then the amount with two decimals. */
export function money(currency: string, amount: Numeric | null | undefined): string {
  return `${currency}${String(fixedDecimal(amount ?? 0))}`;
}

/** The status line: the longer explanation when there is one, in the status colour. */
export function statusLine(order: Order): { text: string; color: string } {
  return {
    text: order.os_info || order.order_status_text || '',
    color: order.os_color || PRIMARY_COLOR,
  };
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
  const items = Array.isArray(order.items) ? order.items : [];
  const priced = Boolean(order.show_item_price);
  return items.map((item, index) => {
    const qty = readNumber(item.item_qty) ?? 0;
    const row: ItemRow = {
      key: String(item.item_id ?? `line-${index}`),
      name: item.item_name ?? '',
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
  const add = (label: string, amount: Numeric | undefined) => {
    if (positive(amount)) lines.push({ label, amount: money(currency, amount) });
  };
  const rate = (value: Numeric | undefined) => String(fixedDecimal(value ?? 0));
  add('Sub Total', order.sub_total);
  add(`SGST(${rate(order.sgst_percentage)}%)`, order.sgst);
  add(`CGST(${rate(order.cgst_percentage)}%)`, order.cgst);
  add(`IGST(${rate(order.igst_percentage)}%)`, order.igst);
  add('Takeaway Charges', order.container_charges);
  add('Packing Charges', order.packing_charges);
  lines.push({ label: 'Grand Total', amount: money(currency, order.grand_total), grand: true });
  return lines;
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
