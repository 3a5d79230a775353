import { lazy, Suspense, useState } from 'react';

import type { DayPickerProps } from './DayPickerSheet';

const DayPickerSheet = lazy(() => import('./DayPickerSheet'));

/**
 * The single-day picker sheet. Its date library is fetched the first time the
 * sheet opens, not with the screen that holds it; after that it stays mounted
 * so that closing animates as usual.
 */
export function DayPicker(props: DayPickerProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <DayPickerSheet {...props} />
    </Suspense>
  );
}
