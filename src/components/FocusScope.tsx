import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { focusLayer } from '../platform/focus';

export interface FocusScopeProps extends ViewProps {
  /** While set, the keyboard stays inside; when it clears, the focus goes back where it was. */
  active: boolean;
  /** Out of the Tab order and hidden from assistive technologies while not active (a closed drawer). */
  inertWhenInactive?: boolean;
}

/**
 * A layer that holds the keyboard focus while it is active: a dialog, a sheet
 * or the open drawer. Opening it moves the focus to its first control.
 */
export function FocusScope({ active, inertWhenInactive = false, ...view }: FocusScopeProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    if (inertWhenInactive) focusLayer.setInert(ref.current, !active);
  }, [active, inertWhenInactive]);

  useEffect(() => {
    if (!active) return undefined;
    return focusLayer.trapFocus(ref.current);
  }, [active]);

  return <View ref={ref} {...view} />;
}
