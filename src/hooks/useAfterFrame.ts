import { startTransition, useLayoutEffect, useState } from 'react';

/**
 * `value` once the frame that shows the change it came with has been drawn.
 * A render that changes it keeps drawing the value before; the new one
 * follows in a transition that starts in the first task after that frame,
 * and React builds it in slices. What a tap shows first (the cart footer, a
 * stepper's number) is then drawn without waiting for what it also changes
 * (a stepper in place of "Add", a badge, room at the list's end), which would
 * otherwise be built between the tap's render and its frame. A value that
 * changes again meanwhile is followed to its newest.
 */
export function useAfterFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  // A layout effect, so that the frame waited for is the one that draws the
  // change's own commit, not the one after it.
  useLayoutEffect(() => {
    if (Object.is(shown, value)) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(value)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value, shown]);
  return shown;
}
