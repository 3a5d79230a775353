/*
 * Checks the calculation that turns cart lines, the takeaway flag and a restaurant into the
 * amounts of an order. A table of cases feeds one shared assertion, with small builders that
 * accept loosely typed values so that numeric text, missing fields and unreadable rates can be
 * tried. The expected figures follow one scheme: lines are summed, containers are charged per unit
 * for takeaway, and each tax is taken on the sub-total alone and rounded to cents before the total
 * is added up. A last case fixes the order of the result's fields.
 */
import type { CartLine } from '../../types/cart';
import type { Restaurant } from '../../types/restaurant';
import { getCartInfo, initialCartInfo } from '../cartTotals';

/**
 * Only keeps the ids of the lines distinct; no expected value depends on the number reached.
 */
let nextId = 1;
/** A cart line; fields given as `undefined` are left out, as the backend would. */
function line(fields: Record<string, unknown>): CartLine {
  // An undefined price leaves no key at all in the line, whereas a null would stay.
  const present = Object.entries(fields).filter(([, value]) => value !== undefined);
  return { item_id: nextId++, status: 1, ...Object.fromEntries(present) } as CartLine;
}
const priced = (dis_item_price: unknown, item_qty: unknown) => line({ dis_item_price, item_qty });

function restaurant(fields: Record<string, unknown>): Restaurant {
  return { restaurant_id: 1, ...fields } as Restaurant;
}
/**
 * The rate applies to each half separately, so gst(9) takes 18 % in total.
 */
const gst = (rate: unknown, extra: Record<string, unknown> = {}) =>
  restaurant({ cgst: rate, sgst: rate, ...extra });

describe('getCartInfo', () => {
  // In the first row 2.5 % of 5 is 0.125, so each half becomes 0.13 and the total 5.26; rounding
  // the two together would give 5.25. For three units at 45.5, the sub-total is 136.5 and each
  // half 3.4125, rounded to 3.41; with 15 for containers that makes 158.32. In the row with
  // several lines, 99.99 + 25 is taxed as one sum: 9 % of 124.99 is 11.25, and five units at 2 add
  // 10.
  it.each([
    {
      name: 'rounds a halfway tax up (5.00 at 2.5 % + 2.5 %)',
      lines: [priced(5, 1)],
      takeaway: false,
      at: gst(2.5),
      expected: { sub_total: 5, cgst: 0.13, sgst: 0.13, total: 5.26 },
    },
    {
      name: 'adds container charges per unit for takeaway',
      lines: [priced(45.5, 3)],
      takeaway: true,
      at: gst(2.5, { container_charges: 5 }),
      expected: { sub_total: 136.5, container_charges: 15, cgst: 3.41, sgst: 3.41, total: 158.32 },
    },
    {
      name: 'charges no container without takeaway',
      lines: [priced(45.5, 3)],
      takeaway: false,
      at: gst(2.5, { container_charges: 5 }),
      expected: { sub_total: 136.5, container_charges: 0, cgst: 3.41, sgst: 3.41, total: 143.32 },
    },
    {
      name: 'sums several lines before taxing them',
      lines: [priced(33.33, 3), priced(12.5, 2)],
      takeaway: true,
      at: gst(9, { container_charges: 2 }),
      expected: {
        sub_total: 124.99,
        container_charges: 10,
        cgst: 11.25,
        sgst: 11.25,
        total: 157.49,
      },
    },
    {
      name: 'applies an integrated tax alone',
      lines: [priced(99, 1)],
      takeaway: false,
      at: restaurant({ igst: 5 }),
      expected: { sub_total: 99, cgst: 0, sgst: 0, igst: 4.95, total: 103.95 },
    },
    {
      name: 'reads rates and charges given as numeric text',
      lines: [priced(45.5, 3)],
      takeaway: true,
      at: gst('2.5', { container_charges: '5' }),
      expected: {
        container_charges: 15,
        cgst: 3.41,
        cgst_percentage: '2.5',
        sgst_percentage: '2.5',
        total: 158.32,
      },
    },
    {
      name: 'adds quantities given as text as numbers, not as text',
      lines: [priced(10, '2'), priced(10, '1')],
      takeaway: true,
      at: restaurant({ container_charges: 1 }),
      expected: { sub_total: 30, container_charges: 3, total: 33 },
    },
    {
      name: 'counts a line without a price as 0 in the sub-total but its units for containers',
      lines: [priced(undefined, 2), priced(10, 1)],
      takeaway: true,
      at: restaurant({ container_charges: 1 }),
      expected: { cart_len: 2, sub_total: 10, container_charges: 3, total: 13 },
    },
    {
      name: 'counts a line without a quantity as no units',
      lines: [priced(10, undefined), priced(10, 1)],
      takeaway: true,
      at: restaurant({ container_charges: 4 }),
      expected: { cart_len: 2, sub_total: 10, container_charges: 4, total: 14 },
    },
    {
      name: 'ignores rates and charges that do not read as numbers',
      lines: [priced(20, 1)],
      takeaway: true,
      at: restaurant({ cgst: 'abc', sgst: {}, igst: '', container_charges: 'five' }),
      expected: {
        sub_total: 20,
        container_charges: 0,
        cgst: 0,
        sgst: 0,
        igst: 0,
        cgst_percentage: 0,
        sgst_percentage: 0,
        igst_percentage: 0,
        total: 20,
      },
    },
    {
      name: 'takes no tax at a negative rate',
      lines: [priced(20, 1)],
      takeaway: false,
      at: restaurant({ cgst: -5 }),
      expected: { cgst: 0, total: 20 },
    },
    {
      name: 'rounds prices to cents from their stored value (1.005 down, 10.005 up)',
      lines: [priced(1.005, 1), priced(10.005, 1)],
      takeaway: false,
      at: null,
      expected: { sub_total: 11.01, total: 11.01 },
    },
    {
      name: 'adds the amounts in cents, without binary noise (0.10 + 0.20)',
      lines: [priced(0.1, 1)],
      takeaway: true,
      at: restaurant({ container_charges: 0.2 }),
      expected: { sub_total: 0.1, container_charges: 0.2, total: 0.3 },
    },
    {
      name: 'gives zero amounts but the rates for an empty cart',
      lines: [],
      takeaway: true,
      at: gst(9, { container_charges: 2 }),
      expected: { ...initialCartInfo, cgst_percentage: 9, sgst_percentage: 9 },
    },
  ])('$name', ({ lines, takeaway, at, expected }) => {
    // `toMatchObject` compares only the fields a row names, so a row can leave out amounts it is
    // not about. Rates are expected back as they were given, '2.5' staying text, except that
    // unreadable ones come back as 0.
    expect(getCartInfo(lines, takeaway, at)).toMatchObject(expected);
  });

  it('keeps the fields in the order the order data copies them', () => {
    // `Object.keys` lists these names in the order they were added to the object, and array
    // comparison respects order. Adding, removing or moving a field in the result therefore fails
    // here even when the amounts are right.
    expect(Object.keys(getCartInfo([priced(5, 1)], true, gst(2.5)))).toEqual([
      'cart_len',
      'discount_id',
      'discount_value',
      'sub_total',
      'container_charges',
      'packing_charges',
      'gst',
      'cgst',
      'sgst',
      'igst',
      'cgst_percentage',
      'sgst_percentage',
      'igst_percentage',
      'total',
    ]);
  });
});
