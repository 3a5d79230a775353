import { useEffect, useState } from 'react';
import type { View } from 'react-native';

import { focusLayer } from '../platform/focus';

/**
 * Makes the view that takes the returned ref a layer that holds the keyboard
 * focus while `active` is set: a dialog, a sheet or the open drawer. Becoming
 * active moves the focus to its first control; ceasing to be active gives the
 * focus back where it was. With `inertWhenInactive` the view is out of the Tab
 * order and hidden from assistive technologies while not active (a closed
 * drawer).
 *
 * The ref is a callback: a portal draws its content in a later pass, and the
 * layer starts holding the focus once its view is on the page.
 */
export function useFocusScope(active: boolean, inertWhenInactive = false) {
  const [node, setNode] = useState<View | null>(null);

  useEffect(() => {
    if (inertWhenInactive) focusLayer.setInert(node, !active);
  }, [node, active, inertWhenInactive]);

  useEffect(() => {
    if (!active || !node) return undefined;
    return focusLayer.trapFocus(node);
  }, [node, active]);

  return setNode;
}
