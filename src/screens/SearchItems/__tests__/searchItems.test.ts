/*
 * Checks the pure functions behind the menu search, without rendering anything. One group runs
 * queries over plain items and compares the ids that come back. The other keys a menu with
 * repeated ids and compares the result with the rows the menu list builds from the same records.
 */
import type { MenuItem } from '../../../types/restaurant';
import { buildMenuRows } from '../../Restaurant/menuList';
import { filterKeyedItems, filterSearchItems, keySearchItems } from '../searchItems';

/**
 * The statuses cover 1, 0, true and null, of which only the truthy ones count as in stock. Item 6
 * has no name: it is listed for an empty query and matches no other.
 */
const menu: MenuItem[] = [
  { item_id: 1, item_name: 'Masala Dosa', status: 1 },
  { item_id: 2, item_name: 'Ghee Roast Dosa', status: 0 },
  { item_id: 3, item_name: 'Egg Dosa', status: true },
  { item_id: 4, item_name: 'Filter Coffee', status: 1 },
  { item_id: 5, item_name: 'Dosai', status: 1 },
  { item_id: 6, status: 1 },
  { item_id: 7, item_name: 'Idli', status: null },
];

const ids = (items: MenuItem[]) => items.map((i) => i.item_id);

describe('filterSearchItems', () => {
  it.each([
    ['an empty query lists every in-stock item in menu order', '', [1, 3, 4, 5, 6]],
    ['a query matches anywhere in the name, spaces included', 'la do', [1]],
    ['letter case does not matter', 'DOSA', [1, 3, 5]],
    ['a mixed-case query finds the same items', 'dOsA', [1, 3, 5]],
    ['a leading space needs a space before the rest', ' dosa', [1, 3]],
    ['a trailing space is not trimmed', 'dosa ', []],
    ['nothing matches', 'pizza', []],
    ['out-of-stock items never appear', 'ghee', []],
  ])('%s', (_case, query, expected) => {
    expect(ids(filterSearchItems(menu, query))).toEqual(expected);
  });

  // The query is looked up as a substring, so ".*" finds nothing here, whereas a pattern would
  // match both names.
  it('takes characters that mean something in patterns as plain text', () => {
    const items: MenuItem[] = [
      { item_id: 1, item_name: 'Tea (large)', status: 1 },
      { item_id: 2, item_name: 'Tea large', status: 1 },
    ];
    expect(ids(filterSearchItems(items, '(large'))).toEqual([1]);
    expect(ids(filterSearchItems(items, '.*'))).toEqual([]);
  });
});

describe('the keys of the found items', () => {
  // The backend can send one id twice; the menu list gives the second a suffix.
  const repeated: MenuItem[] = [
    { item_id: 7, item_name: 'Tea', status: 1 },
    { item_id: 8, item_name: 'Coffee', status: 0 },
    { item_id: 7, item_name: 'Tea', status: 1 },
    { item_id: 8, item_name: 'Coffee', status: 1 },
    { item_id: '7', item_name: 'Iced Tea', status: 1 },
  ];
  // The map is keyed by the item objects themselves, so the lookup below works only while keying
  // passes the same objects through.
  const menuKeys = new Map(buildMenuRows(repeated).map((row) => [row.item, row.key]));

  it.each([
    ['', ['7', '7#2', '8#2', '7#3']],
    ['tea', ['7', '7#2', '7#3']],
    ['iced', ['7#3']],
    ['coffee', ['8#2']],
  ])('are the menu list\u2019s keys for the query %j', (query, keys) => {
    // Keys are given before out-of-stock items are dropped: the first 8 is out of stock yet still
    // counts, so the coffee on sale is "8#2". The string "7" shares its count with the number 7
    // and becomes "7#3".
    const found = filterKeyedItems(keySearchItems(repeated), query);
    expect(found.map((entry) => entry.key)).toEqual(keys);
    for (const entry of found) expect(entry.key).toBe(menuKeys.get(entry.item));
  });
});
