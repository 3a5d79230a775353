/*
 * Runs one shared set of tests over nine slices that fetch data, each described by a row of CASES
 * with its address, answer and expected content. Every row goes through a first load, a
 * pull-to-refresh, a retry and the failures listed in FAILURES, using a store and a mock adapter
 * made afresh for each test. The stored cafe_id must be in place before a fetch, since fetchCafe
 * takes it from storage. Separate groups cover recentOrder, whose state is smaller, the exact
 * query strings, and the loadingMore flag of changeCafeteria.
 */
import type MockAdapter from 'axios-mock-adapter';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '../../app/store';
import { GENERIC_ERROR_MESSAGE, OFFLINE_MESSAGE } from '../../lib/failure';
import { storeData } from '../../services/storage';
import { API, mockApi } from '../../test/http';
import { setupStore } from '../../test/store';
import * as cafe from '../cafe';
import * as changeCafeteria from '../changeCafeteria';
import * as orderDetails from '../orderDetails';
import * as orders from '../orders';
import * as recentOrder from '../recentOrder';
import * as restaurant from '../restaurant';
import * as subsidy from '../subsidy';
import * as subsidyTransactions from '../subsidyTransactions';
import * as wallet from '../wallet';
import * as walletTransactions from '../walletTransactions';

/**
 * The slices named here share the fields status, refreshing and error, which the common tests read
 * by slice name. recentOrder has no refreshing or error field and so is tested on its own.
 */
type FetchSliceName =
  | 'cafe'
  | 'restaurant'
  | 'changeCafeteria'
  | 'wallet'
  | 'subsidy'
  | 'walletTransactions'
  | 'subsidyTransactions'
  | 'orders'
  | 'orderDetails';

/**
 * One row of the shared tests. To cover a further slice with the same fetch fields, add its name
 * to FetchSliceName and a row to CASES.
 */
interface FetchCase {
  slice: FetchSliceName;
  /**
   * Takes dispatch as a parameter, so a row can bind its own thunk and arguments while the tests
   * treat all rows alike.
   */
  fetch: (dispatch: AppDispatch) => Promise<unknown>;
  /**
   * Marks the next fetch as a pull-to-refresh, or as a retry when retry is true.
   */
  refresh: (payload?: { retry?: boolean }) => UnknownAction;
  /** The full address the fetch must ask for. */
  url: string;
  /**
   * The answer of the backend, before the slice unwraps or converts it.
   */
  body: unknown;
  /** What the slice holds of an answer. */
  held: (state: RootState) => unknown;
  /**
   * What held must return once body has arrived. It differs from body where the slice picks out a
   * part or turns text into a number.
   */
  stored: unknown;
}

const FIRST_PAGE = { page: 1, sort: 'order_id', order: 'asc' };
/**
 * The balance is text on purpose of the test: the subsidy row expects it as the number 80.25.
 */
const card = { CardNumber: '4411', OutstandingBalance: '80.25' };

const CASES: FetchCase[] = [
  {
    slice: 'cafe',
    // No argument here: the 12 in the address comes from the cafe_id stored in beforeEach.
    fetch: (dispatch) => dispatch(cafe.fetchCafe()),
    refresh: cafe.enableRefreshControl,
    url: `${API}restaurants?cafe_id=12&in_stock=true&ignore_menu=true`,
    body: { ads: [{ ad_image: 'ad.png' }], restaurants: [{ restaurant_id: 3, rest_status: 1 }] },
    held: (s) => [s.cafe.ads, s.cafe.restaurants],
    stored: [[{ ad_image: 'ad.png' }], [{ restaurant_id: 3, rest_status: 1 }]],
  },
  {
    slice: 'restaurant',
    fetch: (dispatch) => dispatch(restaurant.fetchRestaurant({ restaurant_id: 3 })),
    refresh: restaurant.enableRefreshControl,
    url: `${API}restaurant?restaurant_id=3&in_stock=true&active=true`,
    body: { restaurant_id: 3, menu: [{ item_id: 8 }], categories: [] },
    held: (s) => s.restaurant.restaurant,
    stored: { restaurant_id: 3, menu: [{ item_id: 8 }], categories: [] },
  },
  {
    slice: 'changeCafeteria',
    fetch: (dispatch) => dispatch(changeCafeteria.fetchActiveCafes()),
    refresh: changeCafeteria.enableRefreshControl,
    url: `${API}all-active-cafes-v2`,
    body: [{ id: 1, name: 'Pune', cafes: [{ name: 'Tower B', cafe_id: 12 }] }],
    held: (s) => s.changeCafeteria.all_active_cafes,
    stored: [{ id: 1, name: 'Pune', cafes: [{ name: 'Tower B', cafe_id: 12 }] }],
  },
  {
    slice: 'wallet',
    fetch: (dispatch) => dispatch(wallet.fetchWallet()),
    refresh: wallet.enableRefreshControl,
    url: `${API}wallet`,
    body: { Balance: '250.5', WalletId: 'w1' },
    // The record keeps the text '250.5' as received, while the balance beside it is the number
    // 250.5.
    held: (s) => [s.wallet.wallet, s.wallet.wallet_balance],
    stored: [{ Balance: '250.5', WalletId: 'w1' }, 250.5],
  },
  {
    slice: 'subsidy',
    fetch: (dispatch) => dispatch(subsidy.fetchSubsidy()),
    refresh: subsidy.enableRefreshControl,
    url: `${API}subsidy`,
    body: { CardsResponse: [card, { CardNumber: '9', OutstandingBalance: 5 }] },
    // Just the first card of the answer is held, so the balance is 80.25 and the second card's 5
    // is not added.
    held: (s) => [s.subsidy.subsidy, s.subsidy.subsidy_balance],
    stored: [card, 80.25],
  },
  {
    slice: 'walletTransactions',
    fetch: (dispatch) => dispatch(walletTransactions.fetchWalletTransactions()),
    refresh: walletTransactions.enableRefreshControl,
    url: `${API}transactions`,
    body: [{ Amount: 100, TransactionType: 'Credit' }],
    held: (s) => s.walletTransactions.data,
    stored: [{ Amount: 100, TransactionType: 'Credit' }],
  },
  {
    slice: 'subsidyTransactions',
    fetch: (dispatch) => dispatch(subsidyTransactions.fetchSubsidyTransactions()),
    refresh: subsidyTransactions.enableRefreshControl,
    url: `${API}card-transactions`,
    body: [{ TransactionAmount: 60 }],
    held: (s) => s.subsidyTransactions.data,
    stored: [{ TransactionAmount: 60 }],
  },
  {
    slice: 'orders',
    fetch: (dispatch) => dispatch(orders.fetchOrders(FIRST_PAGE)),
    refresh: orders.enableRefreshControl,
    url: `${API}orders?page=1&sort=order_id&order=asc`,
    body: { items: [{ order_id: 41 }, { order_id: 42 }] },
    // The list is unwrapped from items; the orders lie directly in the slice.
    held: (s) => s.orders.orders,
    stored: [{ order_id: 41 }, { order_id: 42 }],
  },
  {
    slice: 'orderDetails',
    fetch: (dispatch) => dispatch(orderDetails.fetchOrderDetails({ order_id: 42 })),
    refresh: orderDetails.enableRefreshControl,
    url: `${API}orders/42`,
    body: { order_id: 42, order_code: 'LN-42' },
    held: (s) => s.orderDetails.order,
    stored: { order_id: 42, order_code: 'LN-42' },
  },
];

type Handler = ReturnType<MockAdapter['onGet']>;

/**
 * The slice and the alert may hold different texts. error is what the slice keeps, alert is what
 * the info slice shows, and null means that no alert is raised.
 */
const FAILURES: {
  kind: string;
  answer: (h: Handler) => unknown;
  error: string;
  alert: string | null;
}[] = [
  {
    kind: "the backend's msg",
    answer: (h) => h.reply(422, { msg: 'The counter is closed today' }),
    error: 'The counter is closed today',
    alert: 'The counter is closed today',
  },
  {
    kind: 'the offline message on a network error',
    // Being offline is recorded in the slice but raises no alert.
    answer: (h) => h.networkError(),
    error: OFFLINE_MESSAGE,
    alert: null,
  },
  {
    kind: "the failure's own message for an answer without msg",
    // Without a msg the technical text stays in the slice, and the user sees the generic message
    // instead.
    answer: (h) => h.reply(500, { code: 7 }),
    error: 'Request failed with status code 500',
    alert: GENERIC_ERROR_MESSAGE,
  },
  {
    kind: "the failure's own message on a time-out",
    // The text carries the time limit of the request in milliseconds, so changing that limit
    // changes the expected error.
    answer: (h) => h.timeout(),
    error: 'timeout of 30000ms exceeded',
    alert: GENERIC_ERROR_MESSAGE,
  },
];

let http: MockAdapter;

beforeEach(async () => {
  http = mockApi();
  // Awaited, so that the id is stored before a test sends its first request.
  await storeData('cafe_id', 12);
});

afterEach(() => http.restore());

describe.each(CASES)('$slice', ({ slice, fetch, refresh, url, body, held, stored }) => {
  // Gives a store that has already fetched once. The answer is queued with replyOnce, so it is
  // used up and the caller can set a different one for the same address.
  async function loaded() {
    const store = setupStore();
    http.onGet(url).replyOnce(200, body);
    await fetch(store.dispatch);
    return store;
  }

  it('asks for its address and stores the answer', async () => {
    const store = await loaded();
    // Comparing the whole history proves that exactly one request went out, with its parameters in
    // this order.
    expect(http.history.get.map((request) => request.url)).toEqual([url]);
    expect(store.getState()[slice]).toMatchObject({ status: 'succeeded', refreshing: false });
    expect(held(store.getState())).toEqual(stored);
  });

  it('keeps "succeeded" and the content during a pull-to-refresh', async () => {
    const store = await loaded();
    http.onGet(url).replyOnce(200, body);
    store.dispatch(refresh());
    // Left unawaited so the state can be read in flight: status still 'succeeded', refreshing true
    // and the old content in place.
    const request = fetch(store.dispatch);
    expect(store.getState()[slice]).toMatchObject({ status: 'succeeded', refreshing: true });
    expect(held(store.getState())).toEqual(stored);
    await request;
    expect(store.getState()[slice]).toMatchObject({ status: 'succeeded', refreshing: false });
  });

  it('shows "loading" on a retry', async () => {
    const store = setupStore();
    http.onGet(url).replyOnce(200, body);
    // A retry leaves refreshing false, which is why the fetch that follows may replace the status
    // with 'loading'.
    store.dispatch(refresh({ retry: true }));
    expect(store.getState()[slice].refreshing).toBe(false);
    const request = fetch(store.dispatch);
    expect(store.getState()[slice].status).toBe('loading');
    await request;
    expect(store.getState()[slice].status).toBe('succeeded');
  });

  it.each(FAILURES)('on a failure keeps what it holds and reports $kind', async (failure) => {
    const store = await loaded();
    failure.answer(http.onGet(url));
    // Starting as a refresh makes the check on refreshing meaningful: the failure has to clear a
    // flag that was really set.
    store.dispatch(refresh());
    await fetch(store.dispatch);
    const state = store.getState();
    expect(state[slice]).toMatchObject({
      status: 'failed',
      refreshing: false,
      error: failure.error,
    });
    // The content of the first load outlives the failure, so a screen can go on showing it.
    expect(held(state)).toEqual(stored);
    expect(state.info.alert_msg).toBe(failure.alert);
  });
});

describe('recentOrder', () => {
  const url = `${API}orders/latest-order`;

  it('shows "loading" while it asks and stores the latest order', async () => {
    const store = setupStore();
    http.onGet(url).replyOnce(200, { order_id: 7, order_code: 'LN-7' });
    const request = store.dispatch(recentOrder.fetchRecentOrder());
    expect(store.getState().recentOrder.status).toBe('loading');
    await request;
    // toEqual compares the whole slice, so a field added to it has to be added here too.
    expect(store.getState().recentOrder).toEqual({
      status: 'succeeded',
      recent_order: { order_id: 7, order_code: 'LN-7' },
    });
  });

  it('keeps the latest order held when a fetch fails, and raises the alert', async () => {
    const store = setupStore();
    // The order of the two handlers matters: the first request uses up the single success, and the
    // second falls through to the 500.
    http.onGet(url).replyOnce(200, { order_id: 7 }).onGet(url).reply(500, { msg: 'Try later' });
    await store.dispatch(recentOrder.fetchRecentOrder());
    await store.dispatch(recentOrder.fetchRecentOrder());
    expect(store.getState().recentOrder).toEqual({
      status: 'failed',
      recent_order: { order_id: 7 },
    });
    expect(store.getState().info.alert_msg).toBe('Try later');
  });

  it('goes back to nothing held on resetData', async () => {
    const store = setupStore();
    http.onGet(url).replyOnce(200, { order_id: 7 });
    await store.dispatch(recentOrder.fetchRecentOrder());
    store.dispatch(recentOrder.resetData());
    // Compared with the full initial state, so the status must go back as well, not just the
    // order.
    expect(store.getState().recentOrder).toEqual(recentOrder.initialRecentOrderState);
  });
});

describe('requests', () => {
  // Reads the first request alone, which suffices as each test of this group sends one. Gives
  // undefined if nothing was sent.
  const sentUrl = () => http.history.get[0]?.url;

  // Optional parameters appear in the query only when they carry something: a null date and a
  // false disabled_cache are left out, while true is sent as the last parameter. A date follows
  // directly after the restaurant id.
  it.each([
    { arg: { restaurant_id: 3 }, query: 'restaurant_id=3&in_stock=true&active=true' },
    {
      arg: { restaurant_id: 3, pre_order_selected_date: '2025-03-14' },
      query: 'restaurant_id=3&pre_order_selected_date=2025-03-14&in_stock=true&active=true',
    },
    {
      arg: { restaurant_id: 3, pre_order_selected_date: null, disabled_cache: false },
      query: 'restaurant_id=3&in_stock=true&active=true',
    },
    {
      arg: { restaurant_id: 3, disabled_cache: true },
      query: 'restaurant_id=3&in_stock=true&active=true&disabled_cache=true',
    },
  ])('fetchRestaurant($arg) asks with $query', async ({ arg, query }) => {
    // A handler without an address answers any GET, so a wrong address shows up in the comparison
    // below instead of as a failed request.
    http.onGet().reply(200, {});
    await setupStore().dispatch(restaurant.fetchRestaurant(arg));
    expect(sentUrl()).toBe(`${API}restaurant?${query}`);
  });

  it('fetchCafe asks for the cafeteria stored last', async () => {
    // Overwrites the 12 from beforeEach, so the 31 in the address proves that the id is read at
    // the time of the fetch.
    await storeData('cafe_id', 31);
    http.onGet().reply(200, {});
    await setupStore().dispatch(cafe.fetchCafe());
    expect(sentUrl()).toBe(`${API}restaurants?cafe_id=31&in_stock=true&ignore_menu=true`);
  });

  it('fetchOrders sends the filters that are set, encoded', async () => {
    http.onGet().reply(200, { items: [] });
    const query = { ...FIRST_PAGE, page: 2, order_status: 'process', order_date: '2025-03-14' };
    await setupStore().dispatch(orders.fetchOrders(query));
    expect(sentUrl()).toBe(
      `${API}orders?page=2&sort=order_id&order=asc&order_status=process&order_date=2025-03-14`,
    );
  });

  it('fetchOrderDetails puts the order id into the path encoded', async () => {
    http.onGet().reply(200, {});
    await setupStore().dispatch(orderDetails.fetchOrderDetails({ order_id: 'A/7 b' }));
    // The slash becomes %2F and the space %20. Left as it is, the slash would split the id into
    // two path segments.
    expect(sentUrl()).toBe(`${API}orders/A%2F7%20b`);
  });
});

describe('changeCafeteria', () => {
  it('clears loadingMore when the fetch fails', async () => {
    // Preloads the flag as true, as the test would otherwise pass with a failure that never
    // touches it.
    const store = setupStore({
      changeCafeteria: { ...changeCafeteria.initialChangeCafeteriaState, loadingMore: true },
    });
    http.onGet(`${API}all-active-cafes-v2`).networkError();
    await store.dispatch(changeCafeteria.fetchActiveCafes());
    expect(store.getState().changeCafeteria).toMatchObject({
      status: 'failed',
      loadingMore: false,
    });
  });
});
