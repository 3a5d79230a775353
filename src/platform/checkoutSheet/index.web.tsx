import { lazy, Suspense } from 'react';

import { useOpenSheet } from './useOpenSheet';

// The sheet's view (the toolkit's modal, its buttons, the focus handling) is
// fetched when a checkout first opens, so that no start loads it.
const OpenSheet = lazy(async () => ({ default: (await import('./OpenSheet')).OpenSheet }));

/** The browser's gateway checkout, drawn while a sandbox checkout is open (see `OpenSheet`). */
export function CheckoutSheetHost() {
  const sheet = useOpenSheet();
  if (!sheet) return null;
  return (
    <Suspense fallback={null}>
      <OpenSheet sheet={sheet} />
    </Suspense>
  );
}
