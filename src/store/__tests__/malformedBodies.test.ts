/*
 * Pins how the slices read answers of the wrong shape, by dispatching hand-made fulfilled actions
 * to a fresh store and looking at the final state. Most tests first load something good and then
 * send a bad body, since the slices differ in what survives: some keep what they hold, others
 * empty it. The second group covers the reading of balances for wallet and subsidy.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store';
import { setupStore } from '../../test/store';
import { fetchCafe } from '../cafe';
import { fetchActiveCafes } from '../changeCafeteria';
import { fetchOrderDetails } from '../orderDetails';
import { enableRefreshControl, fetchOrders } from '../orders';
import { fetchRecentOrder } from '../recentOrder';
import { fetchRestaurant } from '../restaurant';
import { fetchSubsidy, resetSubsidy } from '../subsidy';
import { fetchSubsidyTransactions } from '../subsidyTransactions';
import { fetchWallet, resetWallet } from '../wallet';
import { fetchWalletTransactions } from '../walletTransactions';

/**
 * Needed as the thunk argument of a fulfilled orders action.
 */
const FIRST_PAGE = { page: 1, sort: 'order_id', order: 'asc' };

/** A fresh store that has applied the given answers, in order. */
function after(...actions: UnknownAction[]): RootState {
  // Each call has its own store, so two calls in one test can compare separate histories that
  // start with the same answers.
  const store = setupStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
}

describe('answers that lack a list or carry the wrong shape', () => {
  const heldOrder = { order_id: 42, order_code: 'LN-42' };
  const heldMenu = { restaurant_id: 3, menu: [{ item_id: 8 }] };
  // Fills the list with two orders, so a later empty page shows whether they were kept or
  // replaced.
  const twoRows = fetchOrders.fulfilled(
    { items: [{ order_id: 1 }, { order_id: 2 }] },
    'r',
    FIRST_PAGE,
  );

  // For the lists of a cafeteria an unusable body means nothing to show, so the earlier entries
  // go. The single-record slices below do the opposite.
  it.each([null, [], 'restaurants', 7])(
    'cafe: a body of %p empties ads and restaurants',
    (body) => {
      const state = after(
        fetchCafe.fulfilled(
          { ads: [{ ad_image: 'a.png' }], restaurants: [{ restaurant_id: 1 }] },
          'r',
        ),
        fetchCafe.fulfilled(body, 'r'),
      );
      expect(state.cafe).toMatchObject({ status: 'succeeded', ads: [], restaurants: [] });
    },
  );

  // A list is filtered entry by entry, but a single record in place of a list is not wrapped into
  // one: restaurants ends up empty.
  it('cafe: keeps only the records of its lists and reads a non-list as empty', () => {
    const body = { ads: [null, 'x', { ad_image: 'a.png' }], restaurants: { restaurant_id: 1 } };
    expect(after(fetchCafe.fulfilled(body, 'r')).cafe).toMatchObject({
      ads: [{ ad_image: 'a.png' }],
      restaurants: [],
    });
  });

  it.each([null, [], 'closed', 0])(
    'restaurant, orderDetails, recentOrder: a body of %p keeps the record held',
    (body) => {
      // Good answers come first and bad ones second; in the other order the test could not tell
      // keeping from never having held anything.
      const state = after(
        fetchRestaurant.fulfilled(heldMenu, 'r', { restaurant_id: 3 }),
        fetchOrderDetails.fulfilled(heldOrder, 'r', { order_id: 42 }),
        fetchRecentOrder.fulfilled(heldOrder, 'r'),
        fetchRestaurant.fulfilled(body, 'r', { restaurant_id: 3 }),
        fetchOrderDetails.fulfilled(body, 'r', { order_id: 42 }),
        fetchRecentOrder.fulfilled(body, 'r'),
      );
      expect(state.restaurant).toMatchObject({ status: 'succeeded', restaurant: heldMenu });
      expect(state.orderDetails).toMatchObject({ status: 'succeeded', order: heldOrder });
      expect(state.recentOrder).toEqual({ status: 'succeeded', recent_order: heldOrder });
    },
  );

  // The entry [2] is dropped as well, because a list inside the list is not a record.
  it.each([
    ['a record', { cities: [{ id: 1 }] }, []],
    ['null', null, []],
    ['a list with stray entries', [{ id: 1 }, 'Pune', null, [2]], [{ id: 1 }]],
  ])('changeCafeteria and transactions: %s reads as its records only', (_, body, list) => {
    const state = after(
      fetchActiveCafes.fulfilled(body, 'r'),
      fetchWalletTransactions.fulfilled(body, 'r'),
      fetchSubsidyTransactions.fulfilled(body, 'r'),
    );
    expect(state.changeCafeteria.all_active_cafes).toEqual(list);
    expect(state.walletTransactions.data).toEqual(list);
    expect(state.subsidyTransactions.data).toEqual(list);
  });

  it.each([{ items: 'none' }, { items: { order_id: 9 } }, {}, null, [{ order_id: 9 }]])(
    'orders: %p counts as an empty page',
    (body) => {
      // As an ordinary fetch the empty page adds nothing, and the two orders stay.
      const state = after(twoRows, fetchOrders.fulfilled(body, 'r', FIRST_PAGE));
      expect(state.orders).toMatchObject({ status: 'succeeded', loadingMore: false });
      expect(state.orders.orders).toHaveLength(2);
      // After enableRefreshControl the answer replaces the list instead, so the same empty page
      // leaves no orders at all.
      const refreshed = after(
        twoRows,
        enableRefreshControl(),
        fetchOrders.fulfilled(body, 'r', FIRST_PAGE),
      );
      expect(refreshed.orders.orders).toEqual([]);
    },
  );

  it('orders: pages by the rows received but keeps only records', () => {
    // Makes 20 rows, of which 19 are records. The check for a further page must count the 20
    // received; counted after the filter it would see 19.
    const items = [...Array.from({ length: 19 }, (_, i) => ({ order_id: i })), 'broken'];
    const state = after(fetchOrders.fulfilled({ items }, 'r', FIRST_PAGE));
    expect(state.orders.orders).toHaveLength(19);
    expect(state.orders.loadingMore).toBe(true);
  });
});

describe('balances', () => {
  // Numbers and numeric text are read, with spaces around the text allowed, and the rest gives 0.
  // The values true and [500] matter most: Number() would turn them into 1 and 500, so a plain
  // conversion is not enough.
  const BALANCES: [unknown, number][] = [
    [120, 120],
    ['250.5', 250.5],
    [' 75 ', 75],
    ['abc', 0],
    ['', 0],
    [0, 0],
    [null, 0],
    [true, 0],
    [[500], 0],
    [{ amount: 5 }, 0],
  ];

  // Puts the same balances through both slices. They differ in where the balance lies: directly in
  // the wallet's body, but in the first card of a list for the subsidy.
  describe.each([
    {
      slice: 'wallet' as const,
      answer: (balance: unknown) => fetchWallet.fulfilled({ Balance: balance, Id: 1 }, 'r'),
      read: (s: RootState) => [s.wallet.wallet, s.wallet.wallet_balance],
      // Expects the balance as received: for 'abc' the record still says 'abc' while the number
      // beside it is 0.
      record: (balance: unknown) => ({ Balance: balance, Id: 1 }),
    },
    {
      slice: 'subsidy' as const,
      answer: (balance: unknown) =>
        fetchSubsidy.fulfilled({ CardsResponse: [{ OutstandingBalance: balance, Id: 1 }] }, 'r'),
      read: (s: RootState) => [s.subsidy.subsidy, s.subsidy.subsidy_balance],
      record: (balance: unknown) => ({ OutstandingBalance: balance, Id: 1 }),
    },
  ])('$slice', ({ answer, read, record }) => {
    it.each(BALANCES)('holds the record and reads a balance of %p as %p', (balance, number) => {
      expect(read(after(answer(balance)))).toEqual([record(balance), number]);
    });

    it('reads a missing balance as 0 and still holds the record', () => {
      // toEqual ignores keys that are undefined, so the record matches with or without the balance
      // key.
      expect(read(after(answer(undefined)))).toEqual([{ Id: 1 }, 0]);
    });
  });

  // Unlike the order and restaurant slices, the wallet does not keep its old record: the 300 held
  // before must not go on showing as a balance.
  it.each([null, [], 'wallet', 12])(
    'wallet: a body of %p holds no wallet and no balance, whatever was held',
    (body) => {
      const state = after(
        fetchWallet.fulfilled({ Balance: 300 }, 'r'),
        fetchWallet.fulfilled(body, 'r'),
      );
      expect(state.wallet).toMatchObject({ status: 'succeeded', wallet: null, wallet_balance: 0 });
    },
  );

  it.each([
    ['an empty card list', { CardsResponse: [] }],
    ['no card list', {}],
    ['a card instead of a list', { CardsResponse: { OutstandingBalance: 90 } }],
    ['a first card that is not a record', { CardsResponse: [null, { OutstandingBalance: 90 }] }],
    ['no body', null],
  ])('subsidy: %s drops the card held before', (_, body) => {
    const state = after(
      fetchSubsidy.fulfilled({ CardsResponse: [{ OutstandingBalance: 300 }] }, 'r'),
      fetchSubsidy.fulfilled(body, 'r'),
    );
    expect(state.subsidy).toMatchObject({ subsidy: null, subsidy_balance: 0 });
  });

  it('resets wallet and subsidy without touching their fetch status', () => {
    const state = after(
      fetchWallet.fulfilled({ Balance: 300 }, 'r'),
      fetchSubsidy.fulfilled({ CardsResponse: [{ OutstandingBalance: 90 }] }, 'r'),
      resetWallet(),
      resetSubsidy(),
    );
    // The status remains 'succeeded' although nothing is held, so a null wallet does not tell
    // whether a fetch has taken place.
    expect(state.wallet).toMatchObject({ status: 'succeeded', wallet: null, wallet_balance: 0 });
    expect(state.subsidy).toMatchObject({ status: 'succeeded', subsidy: null, subsidy_balance: 0 });
  });
});
