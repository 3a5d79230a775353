/*
 * Checks the pure rules behind a sent feedback with tables of inputs: the ending chosen from the
 * route params, the rating read from an untyped answer, and the text and count of a comment.
 */
import type { OrderFeedbackParams } from '../../../app/navigation/types';
import {
  commentCount,
  commentText,
  feedbackEnding,
  resultingRating,
  type FeedbackEnding,
} from '../feedback';

// The mandatory flag outranks the origin, so a mandatory feedback from 'Orders' still ends at
// home. Unknown names fall through to 'details'.
describe('where a sent feedback leads', () => {
  it.each<[string, Partial<OrderFeedbackParams>, FeedbackEnding]>([
    ['mandatory feedback at start', { is_feedback_mandatory: true, back_route: 'Splash' }, 'home'],
    ['skippable feedback at start', { is_feedback_mandatory: false, back_route: 'Splash' }, 'home'],
    [
      'mandatory feedback from anywhere',
      { is_feedback_mandatory: true, navigateFrom: 'Orders' },
      'home',
    ],
    ['the orders list', { navigateFrom: 'Orders' }, 'orders'],
    ['the details', {}, 'details'],
    ['an unknown origin', { navigateFrom: 'Cart', back_route: 'Cart' }, 'details'],
  ])('%s: %s', (_case, params, ending) => {
    expect(feedbackEnding(params)).toBe(ending);
  });
});

// A numeric text such as '3.5' is read as a number, while a missing, null or negative rating gives
// 0.
describe('the rating the list row takes', () => {
  it.each<[unknown, number]>([
    [{ rating: 4.3 }, 4.3],
    [{ rating: '3.5' }, 3.5],
    [{ msg: 'Thanks' }, 0],
    [{ rating: null }, 0],
    [{ rating: -1 }, 0],
    [null, 0],
  ])('from %j is %s', (body, rating) => {
    expect(resultingRating(body)).toBe(rating);
  });
});

describe('a comment', () => {
  it.each<[unknown, string, string]>([
    [undefined, '', '0/250'],
    [null, '', '0/250'],
    ['Tasty', 'Tasty', '5/250'],
    [42, '', '0/250'],
  ])('held as %j shows %j and counts %s', (comment, text, count) => {
    expect(commentText(comment)).toBe(text);
    // The number 42 counts as 0 characters, not 2, since it is not a text.
    expect(commentCount(comment)).toBe(count);
  });
});
