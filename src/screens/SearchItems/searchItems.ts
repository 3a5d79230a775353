import { keyMenuItems, type KeyedItem } from '../Restaurant/menuList';
import type { MenuItem } from '../../types/restaurant';

function matches(item: MenuItem, needle: string): boolean {
  if (!item.status) return false;
  const name = typeof item.item_name === 'string' ? item.item_name : '';
  return needle === '' || name.toLowerCase().includes(needle);
}

/**
 * The in-stock items whose name contains the query, in menu order. Letter case
 * is ignored; the query is used as typed (spaces count, nothing is trimmed).
 * An empty query gives every in-stock item.
 */
export function filterSearchItems(items: readonly MenuItem[], query: string): MenuItem[] {
  const needle = query.toLowerCase();
  return items.filter((item) => matches(item, needle));
}

/**
 * The searchable items with the menu list's keys, worked out once over the
 * whole menu so that an item keeps its key whatever the query.
 */
export function keySearchItems(items: readonly MenuItem[]): KeyedItem[] {
  return keyMenuItems(items).filter((entry) => Boolean(entry.item.status));
}

/** `filterSearchItems` over keyed entries. */
export function filterKeyedItems(entries: readonly KeyedItem[], query: string): KeyedItem[] {
  const needle = query.toLowerCase();
  return entries.filter((entry) => matches(entry.item, needle));
}
