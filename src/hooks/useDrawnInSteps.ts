import { startTransition, useEffect, useState } from 'react';

/** A value and the part of it that is drawn for now; `part` null: all of it. */
export interface Steps<T, P> {
  readonly value: T;
  readonly part: P | null;
}

/**
 * Follows `value`: the first one is drawn whole; each later one first in the
 * part that `firstPart` picks from it (when it picks one; it is handed what
 * was drawn before too), and whole from the next task on. A value that
 * changes again before that starts over.
 *
 * The whole is drawn in a transition: React builds it in slices between the
 * browser's tasks, and an input that comes meanwhile is drawn on its own.
 * Set from a timer as an ordinary update, it would be built in one piece,
 * and React draws such an update together with the next input's.
 */
export function useDrawnInSteps<T, P>(
  value: T,
  firstPart: (value: T, before: Steps<T, P>) => P | null,
): Steps<T, P> {
  const [steps, setSteps] = useState<Steps<T, P>>(() => ({ value, part: null }));
  let current = steps;
  if (steps.value !== value) {
    // Adjusted while rendering, so the part is what this render commits.
    current = { value, part: firstPart(value, steps) };
    setSteps(current);
  }

  useEffect(() => {
    if (steps.part === null) return undefined;
    const timer = setTimeout(() => {
      startTransition(() =>
        setSteps((now) => (now === steps ? { value: steps.value, part: null } : now)),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [steps]);

  return current;
}

/**
 * `value` a task late: after a change the value before it is drawn once more,
 * and the new one in the next task, so that what it feeds is not built in the
 * same render as the change itself.
 */
export function useOneTaskLate<T>(value: T): T {
  const steps = useDrawnInSteps<T, T>(value, (_next, before) => before.part ?? before.value);
  return steps.part ?? steps.value;
}
