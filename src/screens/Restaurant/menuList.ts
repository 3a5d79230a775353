import type { CartLine } from '../../types/cart';
import type { Id } from '../../types/common';
import type { Category, MenuItem } from '../../types/restaurant';

/** The only value the veg switch sets. */
export type VegFilter = 'veg' | null;

/** One cell of the menu list: an item, with the heading of its category when a run starts. */
export interface MenuRow {
  key: string;
  item: MenuItem;
  /** The category's name above the first item of each run of one category; null otherwise. */
  heading: string | null;
}

/** Ids arrive as numbers or as texts; 3 and "3" name the same category. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** An item with its list key. */
export interface KeyedItem {
  key: string;
  item: MenuItem;
}

/**
 * List keys for a run of items: the item id as text; a repeated id gets a
 * suffix ("7", "7#2", ...) so that a list never sees two cells with one key.
 */
export function keyMenuItems(menu: readonly MenuItem[]): KeyedItem[] {
  const seen = new Set<string>();
  return menu.map((item) => {
    const base = String(item.item_id);
    let key = base;
    for (let n = 2; seen.has(key); n += 1) key = `${base}#${n}`;
    seen.add(key);
    return { key, item };
  });
}

/**
 * The list's cells: one per item, keyed by `keyMenuItems`, with a heading
 * wherever the category differs from the previous item's.
 */
export function buildMenuRows(menu: readonly MenuItem[]): MenuRow[] {
  let previous: MenuItem | undefined;
  return keyMenuItems(menu).map(({ key, item }) => {
    const starts = previous === undefined || !sameId(item.item_category, previous.item_category);
    previous = item;
    return { key, item, heading: starts ? textOf(item.category_name) : null };
  });
}

/** With the filter set, only the items of that type; without it, the whole menu. */
export function filterMenu(menu: readonly MenuItem[], filter: VegFilter): readonly MenuItem[] {
  return filter ? menu.filter((item) => item.item_type === filter) : menu;
}

/** With the filter set, the categories of that type and those for every filter ("all"). */
export function filterCategories(
  categories: readonly Category[],
  filter: VegFilter,
): readonly Category[] {
  return filter
    ? categories.filter((c) => c.category_type === filter || c.category_type === 'all')
    : categories;
}

/** Position of the first item of a category in the shown menu, or -1. */
export function firstIndexOfCategory(menu: readonly MenuItem[], categoryId: Id): number {
  return menu.findIndex((item) => sameId(item.item_category, categoryId));
}

/** What the list reports as visible (at least half on screen). */
export interface VisibleRow {
  index: number | null;
  item: MenuRow;
}

/** The category of the topmost visible item, or undefined when nothing is visible. */
export function categoryAtTop(visible: readonly VisibleRow[]): Id | undefined {
  let top: VisibleRow | undefined;
  for (const row of visible) {
    if (row.index === null) continue;
    if (top === undefined || (top.index !== null && row.index < top.index)) top = row;
  }
  return top?.item.item.item_category;
}

/** Cart lines (not units) whose item belongs to the category. */
export function countCategoryLines(lines: readonly CartLine[], categoryId: Id): number {
  let count = 0;
  for (const line of lines) if (sameId(line.item_category, categoryId)) count += 1;
  return count;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
