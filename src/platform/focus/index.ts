import { AccessibilityInfo } from 'react-native';

import type { FocusLayer } from './types';

type HostInstance = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * On a phone the screen reader follows its own focus: modal layers are marked
 * as such where they are drawn, and the drawer hides itself while closed, so
 * only a moved focus needs telling.
 */
export const focusLayer = {
  moveFocus(node: unknown) {
    if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  },
  trapFocus(_node: unknown) {
    return () => undefined;
  },
  setInert(_node: unknown, _inert: boolean) {
    // nothing to do on a phone
  },
} satisfies FocusLayer;
