import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { ThunkExtra } from './fetchSlice';

import cafe from './cafe';
import cart from './cart';
import changeCafeteria from './changeCafeteria';
import customer from './customer';
import info from './info';
import orderDetails from './orderDetails';
import orders from './orders';
import recentOrder from './recentOrder';
import restaurant from './restaurant';
import subsidy from './subsidy';
import subsidyTransactions from './subsidyTransactions';
import wallet from './wallet';
import walletTransactions from './walletTransactions';

/** The thirteen slices, in their fixed order. */
export const rootReducer = combineReducers({
  info,
  customer,
  cafe,
  cart,
  wallet,
  subsidy,
  orders,
  orderDetails,
  walletTransactions,
  subsidyTransactions,
  changeCafeteria,
  restaurant,
  recentOrder,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * A store over the root reducer. What the asynchronous operations receive
 * (the failure reporter) is handed in by the caller: the reporter dispatches
 * the slices' actions and reaches the store through the services, so the
 * store layer cannot import it without closing a circle.
 */
export function configureRootStore(extra: ThunkExtra, preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Payloads may carry dates and other values that are not plain JSON.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: { warnAfter: 200 },
        thunk: { extraArgument: extra },
      }),
  });
}

export type AppStore = ReturnType<typeof configureRootStore>;
export type AppDispatch = AppStore['dispatch'];
