/** What a list asks of a row's place: its height and its distance from the top. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** A run of rows by index: `from` up to before `to`. */
export interface RowSpan {
  from: number;
  to: number;
}

export function isInSpan(span: RowSpan, index: number): boolean {
  return index >= span.from && index < span.to;
}

/**
 * The height counted for a row not measured yet. It stays fixed: the spacer
 * that stands for undrawn rows is sized when the list renders, and an estimate
 * that drifted with every measurement would move rows away from where the list
 * believes them to be.
 */
export const ROW_ESTIMATE = 80;

/**
 * The heights of the menu's rows as they were laid out, by row key, so that
 * the list knows where every row is, also one it has never drawn: those count
 * with a fixed estimate. A tap on a chip can then jump to any
 * row at once, and lands exactly once the rows around it have been measured.
 */
export class RowLayoutCache {
  private readonly heights = new Map<string, number>();
  private offsets: Float64Array = new Float64Array(1);
  private lengths: Float64Array = new Float64Array(0);
  private builtFor: readonly { key: string }[] | null = null;
  private stale = true;

  /** Records a row's laid out height; true when it changed. */
  measure(key: string, height: number): boolean {
    if (!(height >= 0) || !Number.isFinite(height)) return false;
    const before = this.heights.get(key);
    if (before !== undefined && Math.abs(before - height) < 0.5) return false;
    this.heights.set(key, height);
    this.stale = true;
    return true;
  }

  /** Whether the row at this index has been laid out (its height is not the estimate). */
  isMeasured(rows: readonly { key: string }[], index: number): boolean {
    const row = rows[index];
    return row !== undefined && this.heights.has(row.key);
  }

  layout(rows: readonly { key: string }[], index: number): RowLayout {
    this.build(rows);
    const at = Math.min(Math.max(index, 0), rows.length);
    return { length: this.lengths[at] ?? 0, offset: this.offsets[at] ?? 0, index };
  }

  /**
   * The rows that a window of `height` at `offset` shows, `from` up to before
   * `to`. A window past the end shows the last rows, as the list scrolls back
   * to its end when it grows shorter than where it stood.
   */
  inView(rows: readonly { key: string }[], offset: number, height: number): RowSpan {
    this.build(rows);
    const total = this.offsets[rows.length] ?? 0;
    const top = Math.max(0, Math.min(offset, total - height));
    return {
      from: this.indexAt(rows.length, top),
      to: Math.min(rows.length, this.indexAt(rows.length, top + height) + 1),
    };
  }

  /** The row whose place holds `y`: the last one that starts at or above it. */
  private indexAt(count: number, y: number): number {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((this.offsets[mid] ?? 0) <= y) low = mid;
      else high = mid - 1;
    }
    return Math.max(0, low);
  }

  private build(rows: readonly { key: string }[]) {
    if (!this.stale && this.builtFor === rows) return;
    const offsets = new Float64Array(rows.length + 1);
    const lengths = new Float64Array(rows.length);
    for (let i = 0; i < rows.length; i += 1) {
      const length = this.heights.get((rows[i] as { key: string }).key) ?? ROW_ESTIMATE;
      lengths[i] = length;
      offsets[i + 1] = (offsets[i] ?? 0) + length;
    }
    this.offsets = offsets;
    this.lengths = lengths;
    this.builtFor = rows;
    this.stale = false;
  }
}
