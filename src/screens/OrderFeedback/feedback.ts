import type { OrderFeedbackParams } from '../../app/navigation/types';
import { readNumber } from '../../lib/money';
import { field } from '../../store/read';

export const COMMENT_MAX_LENGTH = 250;
export const PROVIDE_FEEDBACK_MESSAGE = 'Please Provide Feedback';

/**
 * Where a sent feedback leads: Home when it was asked for at start; back to
 * the orders list, whose row is patched; or back to the details, which are
 * fetched again.
 */
export type FeedbackEnding = 'home' | 'orders' | 'details';

export function feedbackEnding(
  params: Pick<OrderFeedbackParams, 'is_feedback_mandatory' | 'back_route' | 'navigateFrom'>,
): FeedbackEnding {
  if (params.is_feedback_mandatory === true || params.back_route === 'Splash') return 'home';
  if (params.navigateFrom === 'Orders') return 'orders';
  return 'details';
}

/** The order's resulting overall rating from the answer; 0 when it carries none. */
export function resultingRating(body: unknown): number {
  const rating = readNumber(field(body, 'rating'));
  return rating !== null && rating >= 0 ? rating : 0;
}

/** A question's comment as the input holds it: a text, or empty for anything else. */
export function commentText(comment: unknown): string {
  return typeof comment === 'string' ? comment : '';
}

/** The count under a comment: characters typed, a slash, the limit. */
export function commentCount(comment: unknown): string {
  return `${commentText(comment).length}/${COMMENT_MAX_LENGTH}`;
}
