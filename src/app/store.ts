import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { errorHandler } from '../services/errorHandler';
import type { ThunkExtra } from '../store/fetchSlice';

import cafe from '../store/cafe';
import cart from '../store/cart';
import changeCafeteria from '../store/changeCafeteria';
import customer from '../store/customer';
import info from '../store/info';
import orderDetails from '../store/orderDetails';
import orders from '../store/orders';
import recentOrder from '../store/recentOrder';
import restaurant from '../store/restaurant';
import subsidy from '../store/subsidy';
import subsidyTransactions from '../store/subsidyTransactions';
import wallet from '../store/wallet';
import walletTransactions from '../store/walletTransactions';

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

/** Builds a fresh store: the app makes one, each test its own. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Payloads may carry dates and other values that are not plain JSON.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: { warnAfter: 200 },
        thunk: { extraArgument: { reportFailure: errorHandler } satisfies ThunkExtra },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
