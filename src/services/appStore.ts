import type { AppDispatch, AppStore, RootState } from '../store/root';

/**
 * The one way for code that is not a screen (the failure reporter, the
 * payment flows) to reach the running store. The root attaches the store it
 * builds; each test attaches its own.
 */
let current: AppStore | null = null;

export function attachStore(store: AppStore): void {
  current = store;
}

export function getStore(): AppStore {
  if (!current) throw new Error('No store is attached yet');
  return current;
}

export const appDispatch: AppDispatch = ((action: Parameters<AppDispatch>[0]) =>
  getStore().dispatch(action)) as AppDispatch;

export function getAppState(): RootState {
  return getStore().getState();
}
