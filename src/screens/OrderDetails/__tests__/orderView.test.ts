import { PRIMARY_COLOR } from '../../../theme/colors';
import type { Order } from '../../../types/order';
import {
  canGiveFeedback,
  feedbackParams,
  itemRows,
  money,
  statusLine,
  totalLines,
} from '../orderView';
import { deliveredOrder, placedOrder } from '../__fixtures__/orders';

describe('the status line', () => {
  it.each<[string, Order, { text: string; color: string }]>([
    ['the status text in its colour', placedOrder, { text: 'Placed', color: '#1565C0' }],
    [
      'the explanation in place of the status text',
      { ...placedOrder, os_info: 'Pre-order confirmed for 2026-12-24' },
      { text: 'Pre-order confirmed for 2026-12-24', color: '#1565C0' },
    ],
    [
      'the primary colour when the order has none',
      { ...placedOrder, os_color: '' },
      { text: 'Placed', color: PRIMARY_COLOR },
    ],
    ['nothing at all for a bare order', {}, { text: '', color: PRIMARY_COLOR }],
  ])('shows %s', (_case, order, expected) => {
    expect(statusLine(order)).toEqual(expected);
  });
});

describe('the item rows', () => {
  it('show quantity, unit price as received and the line amount when prices are shown', () => {
    expect(itemRows(placedOrder, '₹')).toEqual([
      { key: '11', name: 'Masala Dosa', detail: '2 x ₹45.5', amount: '₹91.00' },
      { key: '12', name: 'Filter Coffee', detail: '1 x ₹20', amount: '₹20.00' },
    ]);
  });

  it('show only a quantity badge when prices are hidden', () => {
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
    expect(itemRows(order, '₹')).toEqual([
      { key: 'line-0', name: 'Tea', detail: '3 x ₹12.5', amount: '₹37.50' },
      { key: 'line-1', name: '', detail: '0 x ₹0', amount: '₹0' },
    ]);
    expect(itemRows({ show_item_price: 1 }, '₹')).toEqual([]);
  });
});

describe('the totals', () => {
  it('leave out every amount of 0 and always end with the grand total', () => {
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
    expect(totalLines(order, '$').map((line) => `${line.label} ${line.amount}`)).toEqual([
      'Sub Total $100.00',
      'IGST(5.00%) $5.00',
      'Takeaway Charges $10.00',
      'Packing Charges $2',
      'Grand Total $117.00',
    ]);
  });

  it('are not shown at all when prices are hidden', () => {
    expect(totalLines({ ...placedOrder, show_item_price: 0 }, '₹')).toEqual([]);
  });

  it('write a free order as a plain 0', () => {
    expect(money('₹', 0)).toBe('₹0');
  });
});

describe('the "Feedback" button', () => {
  it.each<[string, Order, boolean]>([
    ['a completed order without feedback', deliveredOrder, true],
    ['an order still under way', placedOrder, false],
    ['a rated order', { ...deliveredOrder, feedback_given: 1 }, false],
    ['an order completed automatically', { ...deliveredOrder, is_auto_completed: 1 }, false],
  ])('is offered for %s: %s', (_case, order, offered) => {
    expect(canGiveFeedback(order)).toBe(offered);
  });

  it('hands the order over to the feedback screen', () => {
    expect(feedbackParams(deliveredOrder)).toEqual({
      order_id: 600,
      restaurant_name: 'South Spice',
      order_code: 'LUN-0600',
      delivery_date: '2026-12-24',
      created_at: '2026-12-20T06:30:00.000Z',
    });
  });
});
