import { useState } from 'react';

/**
 * True from the first render in which `now` is true on: a part fetched on
 * demand is mounted when it is first wanted and then kept, with its state.
 */
export function useOnceTrue(now: boolean): boolean {
  const [was, setWas] = useState(now);
  if (now && !was) setWas(true);
  return was || now;
}
