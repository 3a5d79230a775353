/*
 * Exercises the pure functions that turn a restaurant's menu into list rows and answer questions
 * about those rows, with no rendering or store involved. Small builders make items, cart lines and
 * visibility reports, and the tables of cases feed them straight to the functions. Several cases
 * mix numeric and text ids, because the functions compare category ids as text.
 */
import type { CartLine } from '../../../types/cart';
import type { Category, MenuItem } from '../../../types/restaurant';
import {
  buildMenuRows,
  categoryAtTop,
  countCategoryLines,
  filterCategories,
  filterMenu,
  firstIndexOfCategory,
  type MenuRow,
} from '../menuList';

/**
 * The category name is derived from the id, so 5 and '5' both give "Category 5" and a heading can
 * be traced back to its category.
 */
const item = (item_id: number, item_category: number | string, item_type = 'veg'): MenuItem => ({
  item_id,
  item_name: `Item ${item_id}`,
  item_category,
  category_name: `Category ${item_category}`,
  item_type,
  status: 1,
});

describe('the rows of the menu list', () => {
  it.each([
    [
      'one heading per category run',
      [item(1, 1), item(2, 1), item(3, 2)],
      ['Category 1', null, 'Category 2'],
    ],
    [
      'a heading again where a category comes back after another',
      [item(1, 1), item(2, 2), item(3, 1)],
      ['Category 1', 'Category 2', 'Category 1'],
    ],
    [
      'ids as number and as text name the same category',
      [item(1, 5), item(2, '5')],
      ['Category 5', null],
    ],
    ['no rows for an empty menu', [], []],
  ])('%s', (_case, menu, headings) => {
    expect(buildMenuRows(menu).map((row) => row.heading)).toEqual(headings);
  });

  it('keys rows by item id and never repeats a key', () => {
    // The first 7 takes the plain key. The second finds it taken and becomes 7#2; the third finds
    // both taken and becomes 7#3. The category plays no part in the key.
    const rows = buildMenuRows([item(7, 1), item(8, 1), item(7, 2), item(7, 2)]);
    expect(rows.map((row) => row.key)).toEqual(['7', '8', '7#2', '7#3']);
  });

  it('writes an empty heading for an item without a category name', () => {
    // An empty heading still marks the start of a run, whereas null means the row continues the
    // one before.
    const [row] = buildMenuRows([{ item_id: 1, item_category: 1, category_name: undefined }]);
    expect(row?.heading).toBe('');
  });
});

describe('the veg filter', () => {
  // The filter compares the whole type, so both spellings of non veg drop out although they
  // contain "veg".
  const menu = [item(1, 1, 'veg'), item(2, 1, 'egg'), item(3, 2, 'non veg'), item(4, 2, 'non_veg')];
  const categories: Category[] = [
    { category_id: 1, category_name: 'Breakfast', category_type: 'all' },
    { category_id: 2, category_name: 'Meals', category_type: 'non_veg' },
    { category_id: 3, category_name: 'Drinks', category_type: 'veg' },
    { category_id: 4, category_name: 'Other' },
  ];

  it('keeps only veg items, and the whole menu (the same list) without the filter', () => {
    expect(filterMenu(menu, 'veg').map((i) => i.item_id)).toEqual([1]);
    // Identity matters here: the hook memoizes its rows on this list, and a copy would rebuild
    // them.
    expect(filterMenu(menu, null)).toBe(menu);
  });

  it('keeps veg and "all" categories, and every category without the filter', () => {
    // Category 4 has no type, so it is hidden under the filter and shown without it.
    expect(filterCategories(categories, 'veg').map((c) => c.category_id)).toEqual([1, 3]);
    expect(filterCategories(categories, null)).toBe(categories);
  });
});

describe('finding a category in the shown menu', () => {
  // Category 1 has two runs, at 0 and 3; the earlier one is the answer.
  const menu = [item(1, 1), item(2, 2), item(3, 2), item(4, 1)];
  it.each([
    [1, 0],
    [2, 1],
    ['2', 1],
    [9, -1],
  ])('category %p starts at %p', (id, index) => {
    expect(firstIndexOfCategory(menu, id)).toBe(index);
  });
});

describe('the category at the top of the list', () => {
  const rows = buildMenuRows([item(1, 10), item(2, 10), item(3, 20), item(4, 30)]);
  const visible = (...indexes: number[]) =>
    indexes.map((index) => ({ index, item: rows[index] as MenuRow }));

  it.each([
    ['the first visible item decides', visible(1, 2, 3), 10],
    ['whatever order the rows are reported in', visible(3, 2), 20],
    ['nothing visible decides nothing', visible(), undefined],
  ])('%s', (_case, rowsOnScreen, category) => {
    expect(categoryAtTop(rowsOnScreen)).toBe(category);
  });

  it('skips rows reported without a position', () => {
    // Row 0 belongs to category 10, so 30 can only come from row 3, the one with a position.
    expect(categoryAtTop([{ index: null, item: rows[0] as MenuRow }, ...visible(3)])).toBe(30);
  });
});

describe('the chip badge count', () => {
  // A quantity of 4 still makes one line, which is why the first case expects 2 and not 5.
  const line = (item_id: number, item_category: number | string, item_qty: number): CartLine => ({
    ...item(item_id, item_category),
    item_qty,
  });
  it.each([
    ['counts lines, not units', [line(1, 1, 4), line(2, 1, 1), line(3, 2, 2)], 1, 2],
    ['matches an id sent as text', [line(1, '1', 1)], 1, 1],
    ['is 0 without lines of the category', [line(3, 2, 2)], 1, 0],
    ['is 0 for an empty cart', [], 1, 0],
  ])('%s', (_case, lines, category, count) => {
    expect(countCategoryLines(lines, category)).toBe(count);
  });
});
