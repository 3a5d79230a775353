import { errorHandler } from '../services/errorHandler';
import { configureRootStore, type RootState } from '../store/root';

export { rootReducer } from '../store/root';
export type { AppDispatch, AppStore, RootState } from '../store/root';

/** Builds a fresh store: the app makes one, each test its own. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureRootStore({ reportFailure: errorHandler }, preloadedState);
}
