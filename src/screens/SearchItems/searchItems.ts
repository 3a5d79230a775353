import type { MenuItem } from '../../types/restaurant';

/**
 * The in-stock items whose name contains the query, in menu order. Letter case
 * is ignored; the query is used as typed (spaces count, nothing is trimmed).
 * An empty query gives every in-stock item.
 */
export function filterSearchItems(items: readonly MenuItem[], query: string): MenuItem[] {
  const needle = query.toLowerCase();
  const found: MenuItem[] = [];
  for (const item of items) {
    if (!item.status) continue;
    const name = typeof item.item_name === 'string' ? item.item_name : '';
    if (needle === '' || name.toLowerCase().includes(needle)) found.push(item);
  }
  return found;
}
