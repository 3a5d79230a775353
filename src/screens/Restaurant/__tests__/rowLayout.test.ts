/*
 * Checks how the row cache turns measured heights into offsets, and which rows a scroll window
 * covers. Heights are recorded by row key, while offsets are sums over one particular list, so a
 * test may measure first and then ask about a different list. Rows without a height count with the
 * fixed estimate.
 */
import { ROW_ESTIMATE, RowLayoutCache } from '../rowLayout';

const rows = (...keys: string[]) => keys.map((key) => ({ key }));

describe('the row layout', () => {
  it('places measured rows by their heights and the others by the fixed estimate', () => {
    const cache = new RowLayoutCache();
    const list = rows('a', 'b', 'c', 'd');
    cache.measure('a', 100);
    cache.measure('b', 60);
    expect([0, 1, 2, 3].map((i) => cache.layout(list, i))).toEqual([
      { index: 0, offset: 0, length: 100 },
      { index: 1, offset: 100, length: 60 },
      { index: 2, offset: 160, length: ROW_ESTIMATE },
      { index: 3, offset: 160 + ROW_ESTIMATE, length: ROW_ESTIMATE },
    ]);
  });

  it('keeps the place of undrawn rows when other rows are measured', () => {
    const cache = new RowLayoutCache();
    const list = rows('a', 'b', 'c', 'd');
    // Rows c and d are both unmeasured, so they stand one estimate apart: 80. Measuring a at 300
    // moves them to 380 and 460, still 80 apart.
    const before = cache.layout(list, 3).offset - cache.layout(list, 2).offset;
    cache.measure('a', 300);
    expect(cache.layout(list, 3).offset - cache.layout(list, 2).offset).toBe(before);
  });

  it('moves the rows below when a row grows, and keeps heights by key across lists', () => {
    const cache = new RowLayoutCache();
    const all = rows('a', 'b', 'c');
    ['a', 'b', 'c'].forEach((key) => cache.measure(key, 50));
    expect(cache.layout(all, 2).offset).toBe(100);
    expect(cache.measure('a', 150)).toBe(true);
    // The new height marks the offsets as stale, so the same list is summed again: 150 + 50 = 200.
    expect(cache.layout(all, 2).offset).toBe(200);
    // A narrowed list (the veg filter) keeps what was measured.
    expect(cache.layout(rows('a', 'c'), 1)).toEqual({ index: 1, offset: 150, length: 50 });
  });

  it('ignores a repeated or meaningless measurement', () => {
    const cache = new RowLayoutCache();
    cache.measure('a', 50);
    // A change under half a unit is dropped, so the stored height stays 50 and no offsets are
    // rebuilt.
    expect(cache.measure('a', 50.2)).toBe(false);
    expect(cache.measure('a', Number.NaN)).toBe(false);
    expect(cache.measure('b', -1)).toBe(false);
    expect(cache.layout(rows('a', 'b'), 1)).toEqual({ index: 1, offset: 50, length: ROW_ESTIMATE });
  });
});

describe('the rows in view', () => {
  // Heights 100, 50, 50, 100: places 0, 100, 150, 200, end at 300.
  const list = rows('a', 'b', 'c', 'd');
  const cache = new RowLayoutCache();
  list.forEach((row, i) => cache.measure(row.key, [100, 50, 50, 100][i] ?? 0));

  it.each([
    ['the top of the list', 0, 100, { from: 0, to: 2 }],
    ['a window inside one row', 110, 30, { from: 1, to: 2 }],
    ['a window across row borders', 120, 100, { from: 1, to: 4 }],
    ['a window past the end shows the last rows', 500, 120, { from: 2, to: 4 }],
    ['a window taller than the list shows all of it', 40, 1000, { from: 0, to: 4 }],
    ['a negative offset counts as the top', -30, 100, { from: 0, to: 2 }],
  ])('%s', (_case, offset, height, span) => {
    // A row starting exactly at the window's bottom edge counts: 0 to 100 includes b, which starts
    // at 100. Past the end, offset 500 is pulled back to 300 - 120 = 180, inside c, so the span is
    // 2 to 4.
    expect(cache.inView(list, offset, height)).toEqual(span);
  });

  it('reads an empty list as no rows', () => {
    // The end is capped at the row count, which keeps the span empty here.
    expect(cache.inView([], 0, 500)).toEqual({ from: 0, to: 0 });
  });
});
