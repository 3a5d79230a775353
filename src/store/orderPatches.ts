import type { Order, OrderCancellationPatch, OrderFeedbackPatch } from '../types/order';

/**
 * The changes a feedback or a cancellation makes to a held order, so that the
 * list and the details agree without a reload.
 */
export function applyFeedback(order: Order, { feedback_given, rating }: OrderFeedbackPatch): void {
  order.feedback_given = feedback_given;
  order.rating = rating;
}

export function applyCancellation(
  order: Order,
  { order_status, order_status_text }: OrderCancellationPatch,
): void {
  order.order_status = order_status;
  order.order_status_text = order_status_text;
}
