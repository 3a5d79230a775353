import { useEffect, useRef, useState } from 'react';

import {
  finishLoginHandover,
  type LoginHandover,
  peekLoginHandover,
  takeLoginHandover,
} from '../../app/boot/handover';

/**
 * The form handed over by the browser's first screen, read when the login
 * screen mounts and taken (and acted on) once, as soon as the form is drawn
 * (`ready`). It is only read while rendering, never taken there: React may
 * throw a render away and run it again, and a hand-over taken in the lost
 * render would leave the first screen waiting. Null on phones and on every
 * later visit of the login screen.
 */
export function useLoginHandover(
  ready: boolean,
  actOn: (handover: LoginHandover) => void,
): LoginHandover | null {
  const [handover] = useState(peekLoginHandover);
  const acted = useRef(false);
  useEffect(() => {
    if (!ready || !handover || acted.current) return;
    acted.current = true;
    // Another mount of the screen may have taken it already.
    if (takeLoginHandover() !== handover) return;
    actOn(handover);
    finishLoginHandover();
  }, [ready, handover, actOn]);
  return handover;
}
