import { describeFailure } from '../../lib/failure';
import { asRecordList, field } from '../../store/read';
import type { RefundOption } from '../../types/customer';
import type { Id } from '../../types/common';
import type { Order, OrderCancellationPatch } from '../../types/order';

/** The backend fixed how this order is refunded, so the customer is not asked. */
export function hasFixedRefund(order: Order | null | undefined): boolean {
  return Boolean(order?.refund_option);
}

/** The reasons the order offers, leaving out entries that are not records. */
export function cancelOptions(order: Order | null | undefined): { name?: string }[] {
  return asRecordList<{ name?: string }>(order?.cancel_options);
}

/** The reason at the chosen position, or null while none (or a stale one) is chosen. */
export function cancelReason(order: Order | null | undefined, index: number): string | null {
  const name = index >= 0 ? cancelOptions(order)[index]?.name : undefined;
  return typeof name === 'string' && name !== '' ? name : null;
}

export interface CancellationBody {
  refund_option: Id;
  cancel_option: string;
}

/**
 * The body of the cancellation: the order's own refund option when it has
 * one, else the value of the customer's choice. Null while either part is
 * missing, so nothing incomplete is sent.
 */
export function cancellationBody(
  order: Order | null | undefined,
  cancelIndex: number,
  refundChoice: string,
  refundOptions: RefundOption[],
): CancellationBody | null {
  const cancel_option = cancelReason(order, cancelIndex);
  if (!cancel_option || !order) return null;
  if (order.refund_option) return { refund_option: order.refund_option, cancel_option };
  const chosen = refundOptions.find(
    (option) => option.value != null && String(option.value) === refundChoice,
  );
  if (!chosen || chosen.value == null || refundChoice === '') return null;
  return { refund_option: chosen.value, cancel_option };
}

/** The new status of a cancelled order, as the answer's `data` carries it. */
export function cancelledStatus(body: unknown): OrderCancellationPatch | null {
  const data = field(body, 'data');
  const order_status = field(data, 'order_status');
  if (typeof order_status !== 'string' && typeof order_status !== 'number') return null;
  const text = field(data, 'order_status_text');
  return { order_status, order_status_text: typeof text === 'string' ? text : '' };
}

/**
 * A refusal the screen shows itself: a backend answer with a `msg`, other than
 * an ended session. Anything else (no answer, no `msg`, 401) goes to the
 * failure reporter.
 */
export function refusalMessage(error: unknown): string | null {
  const failure = describeFailure(error);
  if (!failure.hasResponse || failure.status === 401) return null;
  return failure.msg ?? null;
}
