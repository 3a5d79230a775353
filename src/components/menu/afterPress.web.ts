/**
 * Runs a stepper's cart change in a task of its own, right after the tap's.
 * The browser hands a tap's pointer and mouse events to the page in one task,
 * with a hit test and the page's handlers for each; run inside that task, the
 * cart update and the render it starts made it a long one on a slow phone.
 * Changes queued this way run in the order of their taps, each against the
 * cart as the one before left it.
 */
export function afterPress(change: () => void): void {
  setTimeout(change, 0);
}
