import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

/** Typed store hooks; views pick single fields with `useAppSelector`. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** For steps that read the whole state once, at the moment they run (never for drawing). */
export const useAppStore = useStore.withTypes<AppStore>();
