/*
 * Runs `ValidatePrice` over readable values, unreadable ones and fallbacks, and expects a number
 * in cents each time. A row gives the value, the fallback and the price; an undefined fallback
 * stands for an absent one.
 */
import { ValidatePrice } from '../money';

describe('ValidatePrice', () => {
  // The empty text must count as unreadable: `Number('')` is 0, which would hide the fallback 4. A
  // fallback is rounded like a value, so NaN with 3.333 gives 3.33, and one that cannot be read
  // either ends at 0.
  it.each<[string, unknown, unknown, number]>([
    ['a number', 45.5, undefined, 45.5],
    ['zero, which is a number', 0, 5, 0],
    ['a numeric text', '33.33', undefined, 33.33],
    ['the halfway value 0.125, up', 0.125, undefined, 0.13],
    ['1.005, stored just below the half', 1.005, undefined, 1],
    ['10.005, stored just above the half', 10.005, undefined, 10.01],
    ['a negative halfway value, away from zero', -0.125, undefined, -0.13],
    ['absent, without fallback', undefined, undefined, 0],
    ['null, with a fallback', null, 5, 5],
    ['NaN, with a fallback that is rounded too', NaN, 3.333, 3.33],
    ['NaN, with a fallback of 0', NaN, 0, 0],
    ['a text that is not a number', 'abc', 2, 2],
    ['a partly numeric text', '12abc', undefined, 0],
    ['the empty text', '', 4, 4],
    ['an unreadable fallback', undefined, 'abc', 0],
    ['2.675, stored just below the half', 2.675, undefined, 2.67],
    ['a numeric text with three decimals', '12.345', undefined, 12.35],
    ['a text with spaces around the number', ' 7.5 ', undefined, 7.5],
    ['infinity, which is no amount', Infinity, 1, 1],
    ['true, which is not a number', true, undefined, 0],
    ['a list holding a number', [5], undefined, 0],
  ])('%s', (_, value, fallback, price) => {
    const result = ValidatePrice(value, fallback);
    expect(typeof result).toBe('number');
    expect(result).toBe(price);
  });
});
