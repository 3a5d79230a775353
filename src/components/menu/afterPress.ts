/**
 * Runs a stepper's cart change. On a phone the press arrives as an event of
 * its own, so the change runs at once.
 */
export function afterPress(change: () => void): void {
  change();
}
