import { startTransition, useEffect, useMemo, useState } from 'react';

/**
 * A list drawn in two steps: after a change only its head, the rest in a
 * later task. Mounting a whole window of rows in one commit blocks the page
 * for longer than a keystroke should; the head alone fills the screen.
 */
export interface Stage<T> {
  /** The whole list. */
  readonly all: readonly T[];
  /** How many of its entries are drawn. */
  readonly count: number;
}

/** The whole list at once: what the screen opens with. */
export function wholeStage<T>(all: readonly T[]): Stage<T> {
  return { all, count: all.length };
}

/** A new list: its first `head` entries (all of them when it is no longer). */
export function headStage<T>(all: readonly T[], head: number): Stage<T> {
  return { all, count: Math.min(Math.max(0, head), all.length) };
}

/** Whether entries are still held back. */
export function isPartial<T>(stage: Stage<T>): boolean {
  return stage.count < stage.all.length;
}

/** The entries to draw: the list itself once it is whole. */
export function drawnEntries<T>(stage: Stage<T>): readonly T[] {
  return isPartial(stage) ? stage.all.slice(0, stage.count) : stage.all;
}

/**
 * Follows `list`: the first value whole; each later one with only its first
 * `head` entries, and whole from the next task on. A list that changes again
 * before that starts over from its own head.
 *
 * The whole list is drawn in a transition: React builds it in slices between
 * the browser's tasks, and a keystroke that comes meanwhile is drawn on its
 * own. Set from a timer as an ordinary update, it would be built in one piece,
 * and React draws such an update together with the next keystroke's.
 */
export function useStagedList<T>(list: readonly T[], head: number): readonly T[] {
  const [stage, setStage] = useState(() => wholeStage(list));
  let current = stage;
  if (stage.all !== list) {
    // Adjusted while rendering, so the head is what this render commits.
    current = headStage(list, head);
    setStage(current);
  }

  useEffect(() => {
    if (!isPartial(stage)) return undefined;
    const timer = setTimeout(() => {
      startTransition(() => setStage((now) => (now === stage ? wholeStage(stage.all) : now)));
    }, 0);
    return () => clearTimeout(timer);
  }, [stage]);

  return useMemo(() => drawnEntries(current), [current]);
}
