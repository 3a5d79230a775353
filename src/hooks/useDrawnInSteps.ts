import { startTransition, useEffect, useState } from 'react';

/** A value and the part of it that is drawn for now; `part` null: all of it. */
export interface Steps<T, P> {
  readonly value: T;
  readonly part: P | null;
}

/**
 * Follows `value`: the first one is drawn whole; each later one first in the
 * part that `firstPart` picks from it (when it picks one), and whole from the
 * next task on. A value that changes again before that starts over.
 *
 * The whole is drawn in a transition: React builds it in slices between the
 * browser's tasks, and an input that comes meanwhile is drawn on its own.
 * Set from a timer as an ordinary update, it would be built in one piece,
 * and React draws such an update together with the next input's.
 */
export function useDrawnInSteps<T, P>(value: T, firstPart: (value: T) => P | null): Steps<T, P> {
  const [steps, setSteps] = useState<Steps<T, P>>(() => ({ value, part: null }));
  let current = steps;
  if (steps.value !== value) {
    // Adjusted while rendering, so the part is what this render commits.
    current = { value, part: firstPart(value) };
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
