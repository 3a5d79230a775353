import { useSyncExternalStore } from 'react';

import { getSheet, subscribeSheet, type CheckoutSheetView } from './sheetStore';

/** The open sandbox checkout, or null; redraws when it changes. */
export function useOpenSheet(): CheckoutSheetView | null {
  return useSyncExternalStore(subscribeSheet, getSheet, getSheet);
}
