import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { toNavigatorHandle } from './handle';
import { leaveOrderDetails } from './rules';

/** The actions of a plain "back": the browser's Back button and gestures send these. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * A new order's details lead back to Home, past the payment screens beneath
 * them, whichever back is used: the header's arrow and the hardware button
 * do it themselves; this turns any other plain back (the browser's Back,
 * a swipe) into the same step.
 */
export function useNewOrderBack(
  navigation: NavigationProp<ParamListBase>,
  is_new_order: boolean | undefined,
): void {
  useEffect(() => {
    if (is_new_order !== true) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      leaveOrderDetails(toNavigatorHandle(navigation), true);
    });
  }, [navigation, is_new_order]);
}
