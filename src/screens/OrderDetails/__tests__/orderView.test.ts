/*
 * Checks how a raw order becomes what the details screen draws: status line, item rows, totals,
 * progress steps and given feedback, plus the decisions whether to offer rating and whether the
 * held order belongs here. Many cases feed in values of the wrong kind, cast through unknown,
 * because the view functions must turn them into empty text, 0 or a dropped entry instead of
 * throwing. Expected amounts are written out as text, so a change in rounding or in the currency
 * sign's place shows up here.
 */
import dayjs from 'dayjs';

import type { Order } from '../../../types/order';
import {
  canGiveFeedback,
  feedbackEntries,
  feedbackParams,
  isOrderFor,
  itemRows,
  money,
  progressSteps,
  statusLine,
  totalLines,
} from '../orderView';
import { deliveredOrder, placedOrder } from '../__fixtures__/orders';

describe('the status line', () => {
  // os_info wins over order_status_text whenever it reads as non-empty text. An object reads as
  // empty, so the status text steps in, while the number 3 is drawn as '3'. A colour must be a
  // non-empty string, so 12 is left out.
  it.each<[string, Order, { text: string; color?: string }]>([
    ['the status text in its colour', placedOrder, { text: 'Placed', color: '#1565C0' }],
    [
      'the explanation in place of the status text',
      { ...placedOrder, os_info: 'Pre-order confirmed for 2026-12-24' },
      { text: 'Pre-order confirmed for 2026-12-24', color: '#1565C0' },
    ],
    [
      'no colour of its own when the order has none',
      { ...placedOrder, os_color: '' },
      { text: 'Placed' },
    ],
    ['nothing at all for a bare order', {}, { text: '' }],
    [
      'the status text when the explanation is not a text, and no colour of another kind',
      { os_info: { text: 'Late' }, order_status_text: 'Placed', os_color: 12 } as unknown as Order,
      { text: 'Placed' },
    ],
    ['a status sent as a number', { order_status_text: 3 } as unknown as Order, { text: '3' }],
  ])('shows %s', (_case, order, expected) => {
    expect(statusLine(order)).toEqual(expected);
  });
});

describe('the item rows', () => {
  it('show quantity, unit price as received and the line amount when prices are shown', () => {
    // The unit price keeps the form it was received in, while the line amount is computed and
    // formatted: 2 x 45.5 = 91, drawn as ₹91.00.
    expect(itemRows(placedOrder, '₹')).toEqual([
      { key: '11', name: 'Masala Dosa', detail: '2 x ₹45.5', amount: '₹91.00' },
      { key: '12', name: 'Filter Coffee', detail: '1 x ₹20', amount: '₹20.00' },
    ]);
  });

  it('show only a quantity badge when prices are hidden', () => {
    // A show_item_price of 0 switches every row to the badge, and neither detail nor amount is
    // set.
    expect(itemRows({ ...placedOrder, show_item_price: 0 }, '₹')).toEqual([
      { key: '11', name: 'Masala Dosa', quantity: '2 Qty' },
      { key: '12', name: 'Filter Coffee', quantity: '1 Qty' },
    ]);
  });

  it('read a price sent as text and survive a missing list or fields', () => {
    const order: Order = {
      show_item_price: 1,
      items: [{ item_name: 'Tea', item_qty: 3, dis_item_price: '12.5' }, {}],
    };
    // The text '12.5' is read as a number for the product, 3 x 12.5 = 37.5, but shown unchanged in
    // the detail. The empty record still makes a row: quantity and price fall back to 0, and its
    // key comes from its position because it has no item_id.
    expect(itemRows(order, '₹')).toEqual([
      { key: 'line-0', name: 'Tea', detail: '3 x ₹12.5', amount: '₹37.50' },
      { key: 'line-1', name: '', detail: '0 x ₹0', amount: '₹0' },
    ]);
    expect(itemRows({ show_item_price: 1 }, '₹')).toEqual([]);
  });

  it('leave out entries of the list that are not items', () => {
    const order = {
      show_item_price: 0,
      items: [null, 'Tea', { item_id: 4, item_name: 'Idli', item_qty: '2' }, { item_name: {} }],
    } as unknown as Order;
    // null and 'Tea' are dropped before positions are counted, so the last entry gets line-1 and
    // not line-3. Its name is an object, which reads as empty text.
    expect(itemRows(order, '₹')).toEqual([
      { key: '4', name: 'Idli', quantity: '2 Qty' },
      { key: 'line-1', name: '', quantity: '0 Qty' },
    ]);
  });
});

describe('the totals', () => {
  it('leave out every amount of 0 and always end with the grand total', () => {
    // totalLines adds nothing up: each amount is formatted as the order carries it. The expected
    // figures do agree with each other, 91 + 20 = 111 and 111 + 2.78 + 2.78 = 116.56. The
    // integrated tax and both charges have no line here, since a line needs an amount above 0.
    expect(totalLines(placedOrder, '₹')).toEqual([
      { label: 'Sub Total', amount: '₹111.00' },
      { label: 'SGST(2.50%)', amount: '₹2.78' },
      { label: 'CGST(2.50%)', amount: '₹2.78' },
      { label: 'Grand Total', amount: '₹116.56', grand: true },
    ]);
  });

  it('name the integrated tax and the charges when they apply', () => {
    const order: Order = {
      show_item_price: 1,
      sub_total: 100,
      igst: 5,
      igst_percentage: 5,
      container_charges: 10,
      packing_charges: '2',
      grand_total: 117,
    };
    // SGST and CGST are absent from this order, so they read as 0 and are skipped. The packing
    // charge sent as '2' counts like the number 2. The order of the lines is fixed by the order of
    // the calls in totalLines.
    expect(totalLines(order, '$').map((line) => `${line.label} ${line.amount}`)).toEqual([
      'Sub Total $100.00',
      'IGST(5.00%) $5.00',
      'Takeaway Charges $10.00',
      'Packing Charges $2.00',
      'Grand Total $117.00',
    ]);
  });

  it('are not shown at all when prices are hidden', () => {
    // Hidden prices end the function early, so even the otherwise unconditional grand total is
    // left out.
    expect(totalLines({ ...placedOrder, show_item_price: 0 }, '₹')).toEqual([]);
  });

  // Zero is written without decimals, unlike other amounts. Values that cannot be read as a number
  // become 0 first and so look the same as a real 0.
  it.each<[unknown, string]>([
    [0, '₹0'],
    [12.5, '₹12.50'],
    ['12.5', '₹12.50'],
    ['0', '₹0'],
    [null, '₹0'],
    [undefined, '₹0'],
    ['n/a', '₹0'],
    [{}, '₹0'],
  ])('write the amount %j as %s', (amount, text) => {
    expect(money('₹', amount)).toBe(text);
  });

  it('write a tax rate sent as text with two decimals', () => {
    const order: Order = { show_item_price: 1, sgst: '3', sgst_percentage: '2.5', grand_total: 3 };
    // Without a sub_total that line is skipped, which makes the tax the first entry.
    expect(totalLines(order, '₹')[0]).toEqual({ label: 'SGST(2.50%)', amount: '₹3.00' });
  });
});

describe('the "Feedback" button', () => {
  it.each<[string, Order, boolean]>([
    ['a completed order without feedback', deliveredOrder, true],
    ['an order still under way', placedOrder, false],
    ['a rated order', { ...deliveredOrder, feedback_given: 1 }, false],
    ['an order completed automatically', { ...deliveredOrder, is_auto_completed: 1 }, false],
  ])('is offered for %s: %s', (_case, order, offered) => {
    // Three conditions must hold together: the order is completed, has no feedback yet and was not
    // completed automatically. Each refused case breaks one of them.
    expect(canGiveFeedback(order)).toBe(offered);
  });

  it('hands the order over to the feedback screen', () => {
    // Both dates pass through as received; the feedback screen does the formatting.
    expect(feedbackParams(deliveredOrder)).toEqual({
      order_id: 600,
      restaurant_name: 'South Spice',
      order_code: 'LUN-0600',
      delivery_date: '2026-12-24',
      created_at: '2026-12-20T06:30:00.000Z',
    });
  });
});

describe('the progress steps', () => {
  // The expected time is formatted by dayjs in the zone of the machine running the tests, so no
  // fixed clock time is assumed. The 'LT' pattern needs the localizedFormat plugin, which the
  // dates module registers when orderView imports it.
  const time = (iso: string) => dayjs(iso).format('LT');
  // The position is read and floored on its own, without looking at the number of steps: with no
  // list, 2 stays 2. The text '1' is read as 1, while null and -3 both become 0.
  it.each<
    [string, unknown, unknown, { steps: { label: string; time: string }[]; current: number }]
  >([
    [
      'labels with a time only where the step has one',
      [
        { order_status_text: 'Placed', created_at: '2026-12-20T06:30:00.000Z' },
        { order_status_text: 'Ready' },
      ],
      1,
      {
        steps: [
          { label: 'Placed', time: time('2026-12-20T06:30:00.000Z') },
          { label: 'Ready', time: '' },
        ],
        current: 1,
      },
    ],
    ['no list at all', undefined, 2, { steps: [], current: 2 }],
    ['a list of something else', 'Placed', 0, { steps: [], current: 0 }],
    [
      'entries that are not steps, and a position sent as text',
      [null, { order_status_text: 7, created_at: null }],
      '1',
      { steps: [{ label: '', time: '' }], current: 1 },
    ],
    [
      'no position',
      [{ order_status_text: 'Placed' }],
      null,
      { steps: [{ label: 'Placed', time: '' }], current: 0 },
    ],
    ['a negative position', [], -3, { steps: [], current: 0 }],
  ])('from %s', (_case, step_indicator, current_step_position, expected) => {
    expect(progressSteps({ step_indicator, current_step_position } as unknown as Order)).toEqual(
      expected,
    );
  });
});

describe('the given feedback', () => {
  // The key joins position and question, so two questions with the same text still get different
  // keys. Stars depend on has_rating and not on rating alone: a rating of 4 without the flag is
  // ignored, and the flag without a rating gives 0. An out-of-range 9 also becomes 0 and is not
  // cut down to the highest value.
  it.each<[string, unknown, object[]]>([
    [
      'each question with its stars and its comment',
      [
        { feedback_parameter: 'Taste?', has_rating: 1, rating: 4 },
        { feedback_parameter: 'Else?', has_comment: 1, comment: 'Lovely' },
      ],
      [
        { key: '0-Taste?', question: 'Taste?', stars: 4 },
        { key: '1-Else?', question: 'Else?', comment: 'Lovely' },
      ],
    ],
    [
      'no stars without a rating question, and 0 for a missing rating',
      [
        { feedback_parameter: 'Taste?', rating: 4 },
        { feedback_parameter: 'Speed?', has_rating: true },
      ],
      [
        { key: '0-Taste?', question: 'Taste?' },
        { key: '1-Speed?', question: 'Speed?', stars: 0 },
      ],
    ],
    [
      'the stars drawn for a rating sent as text or out of range',
      [
        { feedback_parameter: 'A', has_rating: 1, rating: '3' },
        { feedback_parameter: 'B', has_rating: 1, rating: 9 },
      ],
      [
        { key: '0-A', question: 'A', stars: 3 },
        { key: '1-B', question: 'B', stars: 0 },
      ],
    ],
    [
      'no empty or unreadable comment',
      [
        { feedback_parameter: 'A', has_comment: 1, comment: '' },
        { feedback_parameter: 'B', has_comment: 1, comment: 5 },
      ],
      [
        { key: '0-A', question: 'A' },
        { key: '1-B', question: 'B' },
      ],
    ],
    ['nothing for entries that are not records', [null, 'x'], []],
    ['nothing without a list', null, []],
  ])('shows %s', (_case, feedback_details, expected) => {
    expect(feedbackEntries({ feedback_details } as unknown as Order)).toEqual(expected);
  });
});

describe('the order on this screen', () => {
  it.each<[string, Order | null, boolean]>([
    ['the order asked for', placedOrder, true],
    ['the same order with its id as text', { ...placedOrder, order_id: '512' }, true],
    ['another order, left by the invoice mail', deliveredOrder, false],
    ['an order without an id', { order_code: 'LUN-0512' }, true],
    ['no order', null, false],
  ])('shows %s: %s', (_case, order, shown) => {
    // Ids are compared as text, so '512' matches 512. An order without an id is accepted, but a
    // null order never is.
    expect(isOrderFor(order, 512)).toBe(shown);
  });
});
