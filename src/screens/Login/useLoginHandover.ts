import { useEffect, useRef, useState } from 'react';

import {
  finishLoginHandover,
  type LoginHandover,
  takeLoginHandover,
} from '../../app/boot/handover';

/**
 * The form handed over by the browser's first screen, taken when the login
 * screen mounts, and acted on once, as soon as the form is drawn (`ready`).
 * Null on phones and on every later visit of the login screen.
 */
export function useLoginHandover(
  ready: boolean,
  actOn: (handover: LoginHandover) => void,
): LoginHandover | null {
  const [handover] = useState(takeLoginHandover);
  const acted = useRef(false);
  useEffect(() => {
    if (!ready || !handover || acted.current) return;
    acted.current = true;
    actOn(handover);
    finishLoginHandover();
  }, [ready, handover, actOn]);
  return handover;
}
