import { isWeb } from '../platform/os';

/**
 * The state of a button that shows a setting in force, such as an applied
 * filter. A phone's screen reader announces it as selected; in the browser a
 * button cannot be selected, so there it is a toggle button that is pressed.
 */
export function appliedState(applied: boolean) {
  return isWeb ? { 'aria-pressed': applied } : { 'aria-selected': applied };
}
