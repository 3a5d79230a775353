import { useSyncExternalStore } from 'react';

import type { Id } from '../../types/common';

/**
 * A food counter named by a link ("/restaurant/12"). Its menu is opened by
 * the home screen, through the same checks as a tap on its card (access
 * code, another counter's cart, the pre-order day), once the home screen
 * has the cafeteria's counters.
 */
let linked: Id | null = null;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

export function holdLinkedRestaurant(restaurant_id: Id): void {
  linked = restaurant_id;
  emit();
}

/** Hands the waiting counter over, once. */
export function takeLinkedRestaurant(): Id | null {
  const id = linked;
  linked = null;
  if (id !== null) emit();
  return id;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The counter a link waits to open, followed by the screen that opens it. */
export function useLinkedRestaurant(): Id | null {
  return useSyncExternalStore(subscribe, () => linked);
}
