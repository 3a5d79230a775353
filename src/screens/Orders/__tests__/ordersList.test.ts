/*
 * Checks the pure rules of the orders list by calling functions with plain values; no store,
 * rendering or network takes part. Tables pair an input with its expected result, from the filters
 * sent with a page, through retries and the two day formats, to what a row offers and the invoice
 * query. Many rows sit on an edge (0, an empty string, undefined, half a star), because a
 * simplified condition would go wrong there first.
 */
import type { Order } from '../../../types/order';
import {
  asksForFeedback,
  buildOrdersQuery,
  dayKey,
  initialFilters,
  invoiceQuery,
  isDelivered,
  ratingColor,
  retryPlan,
  shortDate,
  validateEmail,
} from '../ordersList';
import { ACCEPTED_EMAILS, REFUSED_EMAILS } from '../../../lib/__fixtures__/invoiceEmails';

describe('the list request', () => {
  it.each([
    [{}, { page: 1, sort: 'order_id', order: 'asc' }],
    [
      { order_status: 'process', restaurant_id: 3, order_date: '2026-12-01' },
      {
        page: 1,
        sort: 'order_id',
        order: 'asc',
        order_status: 'process',
        restaurant_id: 3,
        order_date: '2026-12-01',
      },
    ],
    // Filters that hold no value are never sent.
    [
      { order_status: '', restaurant_id: undefined, order_date: '' },
      { page: 1, sort: 'order_id', order: 'asc' },
    ],
    [{ restaurant_id: 0 }, { page: 1, sort: 'order_id', order: 'asc', restaurant_id: 0 }],
  ])('from the filters %j', (filters, query) => {
    // An id of 0 counts as set, so the last row fails if the filter check is ever reduced to
    // truthiness.
    expect(buildOrdersQuery(1, filters)).toEqual(query);
  });

  it('carries the page asked for', () => {
    expect(buildOrdersQuery(3, { order_status: 'delivered' })).toEqual({
      page: 3,
      sort: 'order_id',
      order: 'asc',
      order_status: 'delivered',
    });
  });

  it.each([
    [undefined, {}],
    [{}, {}],
    [
      { order_status: 'process', restaurant_id: 7 },
      { order_status: 'process', restaurant_id: 7 },
    ],
    [{ restaurant_id: '' }, {}],
  ])('starts from the route parameters %j', (params, filters) => {
    expect(initialFilters(params)).toEqual(filters);
  });
});

describe('retry after a failed request', () => {
  it.each([
    // A failed further page is asked for again and appended to the pages held.
    [2, 20, 'continue'],
    [4, 60, 'continue'],
    // A first page, a refresh or a filter change starts from an empty list.
    [1, 0, 'restart'],
    [1, 20, 'restart'],
    [2, 0, 'restart'],
  ] as const)('page %i with %i rows held: %s', (page, held, plan) => {
    // Both conditions matter: page 2 with 0 rows restarts, since there is nothing held to append
    // to.
    expect(retryPlan(page, held)).toBe(plan);
  });
});

describe('days', () => {
  it('sends a picked day as YYYY-MM-DD in local time', () => {
    // Month 0 is January. At 23:30, a conversion to UTC would give 2026-01-06 in any zone behind
    // UTC.
    expect(dayKey(new Date(2026, 0, 5, 23, 30))).toBe('2026-01-05');
  });

  it.each([
    ['2026-03-04T10:00:00', '04/03/2026'],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
  ])('shows %s as %j', (value, shown) => {
    // The absent value must be caught before parsing, because dayjs(undefined) means the current
    // time and would show today.
    expect(shortDate(value)).toBe(shown);
  });
});

describe('what a row offers', () => {
  it.each([
    ['Delivered', true],
    ['DELIVERED', true],
    ['delivered', true],
    ['Ready to Collect', false],
    [undefined, false],
  ])('invoice for the status %s: %s', (text, offered) => {
    expect(isDelivered({ order_status_text: text })).toBe(offered);
  });

  const colors = ['#c1', '#c2', '#c3', '#c4', '#c5'];
  it.each([
    [1, '#c1'],
    [4.5, '#c4'],
    [5, '#c5'],
    // No entry for less than one star or beyond the list.
    [0.5, 'fallback'],
    [7, 'fallback'],
  ])('a rating of %d takes the colour %s', (rating, colour) => {
    // 4.5 floors to 4 and reads index 3, '#c4'; 0.5 reads index -1 and 7 reads index 6, both
    // undefined, hence the fallback.
    expect(ratingColor(rating, colors, 'fallback')).toBe(colour);
  });

  it('takes the fallback when the customer has no colours', () => {
    expect(ratingColor(3, undefined, 'fallback')).toBe('fallback');
  });

  it.each<[Order, boolean]>([
    [{ completed: 1, feedback_given: 0, is_auto_completed: 0 }, true],
    [{ completed: 1 }, true],
    [{ completed: 1, feedback_given: 1 }, false],
    [{ completed: 1, is_auto_completed: 1 }, false],
    [{ completed: 0 }, false],
  ])('feedback for %j: %s', (order, asked) => {
    // Flags missing from the order count as not set, so `completed: 1` alone is enough.
    expect(asksForFeedback(order)).toBe(asked);
  });
});

describe('validateEmail', () => {
  it.each(ACCEPTED_EMAILS)('accepts %s', (text) => {
    expect(validateEmail(text)).toBe(true);
  });

  it.each(REFUSED_EMAILS)('refuses %j', (text) => {
    expect(validateEmail(text)).toBe(false);
  });
});

describe('the invoice request', () => {
  it('names the order, the customer and the address, in this order', () => {
    // Comparing entries makes the key order count; toEqual on the object itself would ignore it.
    expect(Object.entries(invoiceQuery(12, 3, 'a@b.co'))).toEqual([
      ['order_id', 12],
      ['customer_id', 3],
      ['email', 'a@b.co'],
    ]);
  });

  it('leaves out a customer it does not know', () => {
    expect(invoiceQuery(12, '', 'a@b.co').customer_id).toBeUndefined();
  });
});
