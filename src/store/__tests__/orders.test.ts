/*
 * Drives the orders and order details slices through a real store while a mock adapter answers the
 * HTTP requests. Every test starts with its own mock and store, and the helpers read those two
 * variables when called, so they work only once the setup hook has run. A test queues an answer,
 * dispatches the fetch and checks the state; where the state during a request matters, it holds
 * the promise and checks before awaiting it.
 */
import type MockAdapter from 'axios-mock-adapter';

import type { Order } from '../../types/order';
import { API, mockApi } from '../../test/http';
import { setupStore } from '../../test/store';
import orderDetails, {
  fetchOrderDetails,
  resetData as resetOrderDetails,
  updateOrderDetailsCancellation,
  updateOrderDetailsFeedback,
} from '../orderDetails';
import {
  enableRefreshControl,
  fetchOrders,
  handleLoadMore,
  initialOrdersState,
  resetData,
  setPage,
  updateOrderCancellation,
  updateOrderFeedback,
} from '../orders';

/** `count` order rows numbered from `first`. */
const rows = (count: number, first = 1): Order[] =>
  Array.from({ length: count }, (_, i) => ({ order_id: first + i, order_status: 1 }));
const ids = (orders: Order[]) => orders.map((order) => order.order_id);

let http: MockAdapter;
let store: ReturnType<typeof setupStore>;

beforeEach(() => {
  http = mockApi();
  store = setupStore();
});

// Puts back the axios adapter that the mock replaced, so handlers left by one test cannot answer
// requests of the next.
afterEach(() => http.restore());

/** Answers the next orders request with `items` and asks for the slice's current page. */
function loadPage(items: unknown) {
  // The pattern needs a question mark right after "orders", so it matches the list request with
  // its query but not a single order such as orders/42. The handler answers once, so each call
  // queues its own page.
  http.onGet(new RegExp(`^${API}orders\\?`)).replyOnce(200, { items });
  // The page is read at call time: dispatch handleLoadMore or enableRefreshControl first, or the
  // request asks for the old page.
  const { page } = store.getState().orders;
  return store.dispatch(fetchOrders({ page, sort: 'order_id', order: 'asc' }));
}
const orders = () => store.getState().orders;

describe('orders paging', () => {
  // The page size is 20, so a full page means more may follow, while 19 rows or none end the
  // paging.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a page of %i rows sets loadingMore to %s', async (count, more) => {
    await loadPage(rows(count));
    expect(orders()).toMatchObject({ status: 'succeeded', loadingMore: more });
    expect(orders().orders).toHaveLength(count);
  });

  it('appends further pages in arrival order and keeps the list on screen meanwhile', async () => {
    await loadPage(rows(20));
    store.dispatch(handleLoadMore());
    expect(orders()).toMatchObject({ page: 2, loadingMore: true });
    // Left unawaited so that the next check sees the state with page 2 in flight. The rows are
    // numbered 21 to 25, so that together with 1 to 20 they equal rows(25).
    const request = loadPage(rows(5, 21));
    expect(orders().status).toBe('succeeded');
    await request;
    expect(ids(orders().orders)).toEqual(ids(rows(25)));
    expect(orders().loadingMore).toBe(false);
  });

  it('keeps the rows on an empty further page', async () => {
    await loadPage(rows(20));
    store.dispatch(handleLoadMore());
    // An empty page 2 adds nothing to the 20 rows, but it is shorter than a full page and so ends
    // the paging.
    await loadPage([]);
    expect(orders().orders).toHaveLength(20);
    expect(orders().loadingMore).toBe(false);
  });

  it('replaces the list on a pull-to-refresh, from page 1', async () => {
    await loadPage(rows(20));
    store.dispatch(handleLoadMore());
    // The page is 2 at this point; the refresh has to set it back to 1 before loadPage reads it.
    store.dispatch(enableRefreshControl());
    expect(orders()).toMatchObject({ page: 1, refreshing: true });
    const request = loadPage(rows(3, 100));
    expect(orders().status).toBe('succeeded');
    await request;
    // Exact ids prove that none of the first 20 rows survived the refresh.
    expect(ids(orders().orders)).toEqual([100, 101, 102]);
    expect(orders().refreshing).toBe(false);
  });

  it('empties the list when a refresh brings an empty page', async () => {
    await loadPage(rows(20));
    store.dispatch(enableRefreshControl());
    // Unlike an empty further page, this answer is for page 1 and replaces the rows.
    await loadPage([]);
    expect(orders().orders).toEqual([]);
  });

  it('keeps the rows when a further page fails, and stops loading more', async () => {
    await loadPage(rows(20));
    store.dispatch(handleLoadMore());
    // The failure is registered without a "once", so it also holds for any repeated request. The
    // thunk is dispatched directly because loadPage would queue a 200 answer.
    http.onGet(new RegExp(`^${API}orders\\?`)).networkError();
    await store.dispatch(fetchOrders({ page: 2, sort: 'order_id', order: 'asc' }));
    expect(orders()).toMatchObject({ status: 'failed', loadingMore: false, refreshing: false });
    expect(orders().orders).toHaveLength(20);
  });

  it('goes back to page 1 on a retry without refreshing, so the loader shows', async () => {
    await loadPage(rows(20));
    store.dispatch(handleLoadMore());
    store.dispatch(handleLoadMore());
    // With retry set, the refreshing flag stays false, so the pending phase may move the status to
    // loading even though 20 rows are held. A pull leaves it at succeeded.
    store.dispatch(enableRefreshControl({ retry: true }));
    expect(orders()).toMatchObject({ page: 1, refreshing: false });
    const request = loadPage(rows(2));
    expect(orders().status).toBe('loading');
    await request;
  });

  it('starts over on resetData, keeping the page size', async () => {
    await loadPage(rows(20));
    store.dispatch(setPage(4));
    expect(orders().page).toBe(4);
    store.dispatch(resetData());
    expect(orders()).toEqual(initialOrdersState);
    expect(orders().limit).toBe(20);
  });
});

describe('patching held orders', () => {
  const held: Order[] = [
    { order_id: 1, order_status: 1, order_status_text: 'Placed', rating: 0, feedback_given: 0 },
    { order_id: 2, order_status: 1, order_status_text: 'Placed', rating: 0, feedback_given: 0 },
  ];

  // Runs after the outer hook has made the store; returning the promise makes Jest wait until both
  // rows are held.
  beforeEach(() => loadPage(held));

  it.each([
    {
      action: updateOrderFeedback({ order_id: 2, feedback_given: 1, rating: 4.5 }),
      changed: { ...held[1], feedback_given: 1, rating: 4.5 },
    },
    {
      action: updateOrderCancellation({
        order_id: 2,
        order_status: 6,
        order_status_text: 'Cancelled',
      }),
      changed: { ...held[1], order_status: 6, order_status_text: 'Cancelled' },
    },
  ])('$action.type changes only the row with that order_id', ({ action, changed }) => {
    store.dispatch(action);
    expect(orders().orders).toEqual([held[0], changed]);
  });

  // Id 3 matches no row, and the text '2' must not match the number 2, so ids are compared without
  // conversion.
  it.each([
    updateOrderFeedback({ order_id: 3, feedback_given: 1, rating: 5 }),
    updateOrderCancellation({ order_id: '2', order_status: 6, order_status_text: 'Cancelled' }),
  ])('$type changes nothing when no row has exactly that order_id', (action) => {
    const before = orders().orders;
    store.dispatch(action);
    // Compares by reference: a patch that finds no row must hand back the same array, not an equal
    // copy.
    expect(orders().orders).toBe(before);
  });
});

describe('orderDetails', () => {
  const order: Order = { order_id: 42, order_status: 2, order_status_text: 'Preparing' };

  async function loaded() {
    http.onGet(`${API}orders/42`).replyOnce(200, order);
    await store.dispatch(fetchOrderDetails({ order_id: 42 }));
  }
  const details = () => store.getState().orderDetails;

  it('patches the held order after a feedback and a cancellation', async () => {
    await loaded();
    // The payload carries no order id; the patch goes to whichever order is held.
    store.dispatch(updateOrderDetailsFeedback({ feedback_given: 1, rating: 3 }));
    store.dispatch(
      updateOrderDetailsCancellation({ order_status: 6, order_status_text: 'Cancelled' }),
    );
    expect(details().order).toEqual({
      ...order,
      feedback_given: 1,
      rating: 3,
      order_status: 6,
      order_status_text: 'Cancelled',
    });
  });

  it('ignores patches while no order is held', () => {
    // Calls the reducer directly with undefined, which yields its initial state, where no order is
    // held.
    const state = orderDetails(
      undefined,
      updateOrderDetailsFeedback({ feedback_given: 1, rating: 3 }),
    );
    expect(
      orderDetails(
        state,
        updateOrderDetailsCancellation({ order_status: 6, order_status_text: 'x' }),
      ).order,
    ).toBeNull();
  });

  it('lets go of the order on resetData', async () => {
    await loaded();
    store.dispatch(resetOrderDetails());
    expect(details()).toEqual({ order: null, status: 'idle', error: null, refreshing: false });
  });
});
