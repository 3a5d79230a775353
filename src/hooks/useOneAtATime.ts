import { useRef } from 'react';

/**
 * `once(task)` runs the task unless an earlier one is still under way, in
 * which case the call is ignored: a second tap on a form's button while its
 * request is out sends nothing more.
 */
export function useOneAtATime() {
  const busy = useRef(false);
  return async (task: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  };
}
