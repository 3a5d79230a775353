import { lazy, Suspense } from 'react';

import { useOnceTrue } from '../hooks/useOnceTrue';
import type { PreOrderCalenderProps } from './PreOrderCalender';

// The sheet, with the date library and its calendar, is fetched the first
// time it opens, so that neither the home grid nor a menu loads it up front.
const PreOrderCalender = lazy(async () => ({
  default: (await import('./PreOrderCalender')).PreOrderCalender,
}));

/** The pre-order day sheet, mounted when it first opens and kept from then on (with its choice). */
export function PreOrderCalenderSheet(props: PreOrderCalenderProps) {
  const wanted = useOnceTrue(props.visible);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <PreOrderCalender {...props} />
    </Suspense>
  );
}
