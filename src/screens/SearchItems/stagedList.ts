import { useMemo } from 'react';

import { useDrawnInSteps } from '../../hooks/useDrawnInSteps';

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
 * `head` entries, and whole from the next task on (see `useDrawnInSteps`).
 */
export function useStagedList<T>(list: readonly T[], head: number): readonly T[] {
  const steps = useDrawnInSteps(list, (all) => {
    const stage = headStage(all, head);
    return isPartial(stage) ? stage.count : null;
  });
  return useMemo(
    () => (steps.part === null ? steps.value : drawnEntries(headStage(steps.value, steps.part))),
    [steps],
  );
}
