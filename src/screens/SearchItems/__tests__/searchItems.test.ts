import type { MenuItem } from '../../../types/restaurant';
import { filterSearchItems } from '../searchItems';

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

  it('takes characters that mean something in patterns as plain text', () => {
    const items: MenuItem[] = [
      { item_id: 1, item_name: 'Tea (large)', status: 1 },
      { item_id: 2, item_name: 'Tea large', status: 1 },
    ];
    expect(ids(filterSearchItems(items, '(large'))).toEqual([1]);
    expect(ids(filterSearchItems(items, '.*'))).toEqual([]);
  });
});
