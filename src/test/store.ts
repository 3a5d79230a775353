import { makeStore, type RootState } from '../app/store';
import { attachStore } from '../services/appStore';

/** A fresh store for one test, attached as the running store. */
export function setupStore(preloadedState?: Partial<RootState>) {
  const store = makeStore(preloadedState);
  attachStore(store);
  return store;
}
