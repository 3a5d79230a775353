/*
 * These tables of cases pin down the money arithmetic: how one amount is rounded to two decimals,
 * and how cart lines, tax rates and container charges add up to a total. Both functions are called
 * directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { cartTotals, roundPrice } from '../src/lib/money';

/**
 * Rates not named are 0, so a case lists only what it is about. The values are unknown because
 * rates may also arrive as text.
 */
const rates = (r: Partial<Record<'container_charges' | 'cgst' | 'sgst' | 'igst', unknown>>) => ({
  container_charges: 0,
  cgst: 0,
  sgst: 0,
  igst: 0,
  ...r,
});

describe('rounding of amounts', () => {
  // Halves round away from zero, judged on the stored double: 1.005 is held slightly below the
  // half and gives 1, while 10.005 is held slightly above and gives 10.01. Input that is no number
  // gives 0.
  it.each([
    [0.125, 0.13],
    [1.005, 1],
    [10.005, 10.01],
    [-0.125, -0.13],
    [2.675, 2.67],
    ['12.345', 12.35],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('rounds %s to %s', (input, expected) => {
    expect(roundPrice(input)).toBe(expected);
  });
});

describe('cart totals', () => {
  // Each tax is rounded by itself before the sum: 2.5% of 5 is 0.125, so 0.13 twice and 5.26,
  // where rounding both together would give 5.25. Containers are charged per unit and not taxed:
  // 136.5 + 3.41 + 3.41 + 15 = 158.32.
  it.each([
    {
      name: 'half a paisa of tax rounds up',
      lines: [{ dis_item_price: 5, item_qty: 1 }],
      r: rates({ cgst: 2.5, sgst: 2.5 }),
      takeaway: false,
      expected: {
        sub_total: 5,
        cgst: 0.13,
        sgst: 0.13,
        igst: 0,
        container_charges: 0,
        total: 5.26,
      },
    },
    {
      name: 'takeaway adds the container charge per unit',
      lines: [{ dis_item_price: 45.5, item_qty: 3 }],
      r: rates({ container_charges: 5, cgst: 2.5, sgst: 2.5 }),
      takeaway: true,
      expected: {
        sub_total: 136.5,
        cgst: 3.41,
        sgst: 3.41,
        igst: 0,
        container_charges: 15,
        total: 158.32,
      },
    },
    {
      name: 'no container charge without takeaway',
      lines: [{ dis_item_price: 45.5, item_qty: 3 }],
      r: rates({ container_charges: 5, cgst: 2.5, sgst: 2.5 }),
      takeaway: false,
      expected: {
        sub_total: 136.5,
        cgst: 3.41,
        sgst: 3.41,
        igst: 0,
        container_charges: 0,
        total: 143.32,
      },
    },
    {
      name: 'several lines with 9% taxes given as text',
      lines: [
        { dis_item_price: 33.33, item_qty: 3 },
        { dis_item_price: 12.5, item_qty: 2 },
      ],
      r: rates({ container_charges: '2', cgst: '9', sgst: '9' }),
      takeaway: true,
      expected: {
        sub_total: 124.99,
        cgst: 11.25,
        sgst: 11.25,
        igst: 0,
        container_charges: 10,
        total: 157.49,
      },
    },
    {
      name: 'integrated tax alone',
      lines: [{ dis_item_price: 99, item_qty: 1 }],
      r: rates({ igst: 5 }),
      takeaway: false,
      expected: {
        sub_total: 99,
        cgst: 0,
        sgst: 0,
        igst: 4.95,
        container_charges: 0,
        total: 103.95,
      },
    },
    {
      name: 'a line without a price counts nothing',
      lines: [{ dis_item_price: undefined, item_qty: 2 }],
      r: rates({ cgst: 2.5 }),
      takeaway: false,
      expected: { sub_total: 0, cgst: 0, sgst: 0, igst: 0, container_charges: 0, total: 0 },
    },
  ])('$name', ({ lines, r, takeaway, expected }) => {
    // Packing charges are expected to be 0 in every case, so they are added here once.
    expect(cartTotals(lines, r, takeaway)).toEqual({ ...expected, packing_charges: 0 });
  });
});
