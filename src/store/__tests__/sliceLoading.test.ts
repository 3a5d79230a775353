import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

/** Every slice built on the fetch helper, as its module exports it. */
const FETCH_SLICES = [
  'customer',
  'cafe',
  'restaurant',
  'changeCafeteria',
  'wallet',
  'subsidy',
  'walletTransactions',
  'subsidyTransactions',
  'orders',
  'orderDetails',
];

interface FetchSliceModule {
  default: Reducer<unknown, UnknownAction>;
  enableRefreshControl?: unknown;
  disableRefreshControl?: unknown;
}

// A slice module loaded while the failure reporter is still loading used to
// get an unfinished helper: no status fields and no refresh actions.
describe.each(['../cafe', '../wallet', '../customer', '../../app/store'])(
  'when %s is loaded first',
  (first) => {
    it('builds every fetch slice whole', () => {
      jest.isolateModules(() => {
        jest.requireActual(first);
        for (const name of FETCH_SLICES) {
          const slice = jest.requireActual<FetchSliceModule>(`../${name}`);
          expect([name, slice.default(undefined, { type: '@init' })]).toEqual([
            name,
            expect.objectContaining({ status: 'idle', error: null, refreshing: false }),
          ]);
          expect([
            name,
            typeof slice.enableRefreshControl,
            typeof slice.disableRefreshControl,
          ]).toEqual([name, 'function', 'function']);
        }
      });
    });
  },
);
