/** How often, at most, a jump checks whether the rows drawn around it moved its row. */
export const SETTLE_ATTEMPTS = 20;
/** Time for the rows around a jump's target to be drawn and measured. */
export const SETTLE_CHECK_MS = 100;
/** A jump counts as done once its row is drawn and has not moved for this many checks. */
export const SETTLED_CHECKS = 3;

export interface SettleTarget {
  /** Where the row stands now, by the heights known so far. */
  offset: () => number;
  /** Whether the row and the one above it have been drawn and measured. */
  drawn: () => boolean;
  /** Scrolls the list so that the row is at the top. */
  jump: () => void;
}

/**
 * Brings a row that may be far beyond anything drawn to the top of a list.
 * Rows not drawn yet stand at an estimated height: the first jump lands by the
 * estimate, and as the rows around the target are drawn their real heights
 * move it, so it jumps again. It stops once the row itself is drawn and has
 * stayed put for a few checks (a slow device may take several checks before it
 * draws anything there), or after a bounded number of checks, so that the
 * customer's own scrolling is left alone. Returns a function that stops it.
 */
export function settleOnRow(target: SettleTarget): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let offset = Number.NaN;
  let still = 0;
  const check = (attempt: number) => {
    const next = target.offset();
    if (Math.abs(next - offset) < 1) {
      if (target.drawn()) still += 1;
    } else {
      still = 0;
      offset = next;
      target.jump();
    }
    if (attempt < SETTLE_ATTEMPTS && still < SETTLED_CHECKS) {
      timer = setTimeout(() => check(attempt + 1), SETTLE_CHECK_MS);
    }
  };
  check(0);
  return () => clearTimeout(timer);
}
