import { getSheet, subscribeSheet, type CheckoutSheetView } from '../sheetStore';

/** Resolves with the open sheet once it satisfies `test` (null: once no sheet is open). */
export function waitForSheet(
  test: (sheet: CheckoutSheetView | null) => boolean,
): Promise<CheckoutSheetView | null> {
  return new Promise((resolve) => {
    if (test(getSheet())) {
      resolve(getSheet());
      return;
    }
    const stop = subscribeSheet(() => {
      if (!test(getSheet())) return;
      stop();
      resolve(getSheet());
    });
  });
}

export const sheetPhase =
  (phase: CheckoutSheetView['phase']) => (sheet: CheckoutSheetView | null) =>
    sheet?.phase === phase;
