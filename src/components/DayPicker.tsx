import { lazy, Suspense, useCallback, useState } from 'react';

import type { DayPickerProps } from './DayPickerSheet';

const DayPickerSheet = lazy(() => import('./DayPickerSheet'));

/**
 * The single-day picker sheet. Its date library is fetched once the screen
 * that holds it is drawn, not with the start of the app. The sheet opens only
 * on a change of `visible` after it has been mounted, so it is mounted closed
 * first and shown once it is there.
 */
export function DayPicker({ visible, ...props }: DayPickerProps) {
  const [mounted, setMounted] = useState(false);
  const onMounted = useCallback(() => setMounted(true), []);
  return (
    <Suspense fallback={null}>
      <DayPickerSheet {...props} visible={mounted && visible} onMounted={onMounted} />
    </Suspense>
  );
}
