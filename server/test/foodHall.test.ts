/*
 * These tests check the seeded food hall catalogue as plain data, with no server or database. The
 * menu is built once, its dishes are flattened into one list that carries the category name, and
 * the tests only read both.
 */
import { describe, expect, it } from 'vitest';
import { megaMenu } from '../src/seed/catalogue';

const menu = megaMenu();
const items = menu.flatMap((c) => c.items.map((item) => ({ ...item, category: c.name })));

/** Whole rupees ending the way printed menus end them: in 0 or 5, or in 9 (49, 99, 129, 149…). */
const printable = (price: number) =>
  Number.isInteger(price) && (price % 5 === 0 || price % 10 === 9);

describe('the food hall menu', () => {
  it('names every dish once, whatever the letter case, as search and the rows need', () => {
    const names = items.map((i) => i.name.toLowerCase());
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^\S(.*\S)?$/);
  });

  it('prices dishes as menus do, with offers below the price', () => {
    // Offending dishes are collected instead of counted, so a failure prints them in full. An
    // offer equal to its price also offends.
    const odd = items.filter(
      (i) =>
        !printable(i.price) ||
        (i.offer !== undefined && !(printable(i.offer) && i.offer < i.price)),
    );
    expect(odd).toEqual([]);
    // Meat costs more than the vegetarian dishes of the same category.
    const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;
    // A category with meat also needs a vegetarian dish: the mean of an empty list is 0 / 0, NaN,
    // and the comparison then fails.
    for (const category of menu.filter((c) =>
      c.items.some((i) => i.type !== 'veg' && i.type !== 'egg'),
    )) {
      const veg = mean(category.items.filter((i) => i.type === 'veg').map((i) => i.price));
      const meat = mean(
        category.items
          .filter((i) => i.type === 'non veg' || i.type === 'non_veg')
          .map((i) => i.price),
      );
      expect(meat, category.name).toBeGreaterThan(veg);
    }
  });

  it('is the same on every seed', () => {
    expect(megaMenu()).toEqual(menu);
  });
});
