import type { ComponentType } from 'react';

/**
 * The app proper (the store, the navigator, the UI toolkit and every screen),
 * fetched as a chunk of its own in the browser build. A failed fetch is
 * forgotten, so the next call tries again.
 */
let loading: Promise<ComponentType> | null = null;

export function loadApp(): Promise<ComponentType> {
  loading ??= import('../App').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
