/*
 * Runs OrdersScreen inside a real stack navigator and store, with the API answered by a shared
 * mock. Each test queues its answers, renders through renderOrders, acts as the user would, and
 * then checks the screen, the store and the queries sent. Answers for later requests are
 * registered just before the step that triggers them, so the order of those lines matters. Where a
 * race is tested, the mock returns a promise that the test resolves by hand. The mock is reset
 * after each test, since request counts are read from its whole history.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import { initialCafeState } from '../../../store/cafe';
import { initialCustomerState } from '../../../store/customer';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import type { Order } from '../../../types/order';
import { OrdersScreen } from '../OrdersScreen';

/**
 * Typed with the app's own route list, so a route name or parameter that no longer fits shows up
 * as a type error here.
 */
const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
// The day picker's date library is fetched when the screen first draws; load it
// once here, so the first test does not spend its time on the library.
beforeAll(() => {
  // Loading the module here leaves it in the registry for the tests below. The hook gets its own
  // limit of 60,000 ms because this load may outlast the default one.
  jest.requireActual('../../../components/DayPickerSheet');
}, 60_000);
// Without this, answers and recorded requests of one test would carry over to the next and upset
// checks such as toHaveLength(1).
afterEach(() => http.reset());

/**
 * Labels rather than real colours, so a test can tell exactly which entry was picked: the rating
 * of 4.5 further down is expected to use '#r4', the fourth one.
 */
const COLORS = ['#r1', '#r2', '#r3', '#r4', '#r5'];

/**
 * A signed-in customer with two statuses, and two counters already in the store. As the counters
 * are there, the screen does not fetch them; the test for that fetch swaps in the initial cafe
 * state.
 */
const preloadedState = {
  customer: {
    ...initialCustomerState,
    customer: {
      currency_code: '₹',
      feedback_colors: COLORS,
      order_status: [
        { order_status_id: 'process', status_name: 'In Process' },
        { order_status_id: 'delivered', status_name: 'Delivered' },
      ],
    },
  },
  cafe: {
    ...initialCafeState,
    restaurants: [
      { restaurant_id: 1, restaurant_name: 'South Spice' },
      { restaurant_id: 7, restaurant_name: 'Chaat Corner' },
    ],
  },
};

/** `count` plain rows numbered from `first`. */
const rows = (count: number, first = 1): Order[] =>
  Array.from({ length: count }, (_, i) => ({
    order_id: first + i,
    order_code: `LN${String(first + i).padStart(6, '0')}`,
    restaurant_name: 'South Spice',
    order_status_text: 'Placed',
  }));

/**
 * The question mark must follow "orders" directly, so this matches list requests but neither
 * "orders/9" nor "orders/sendInvPdf?". The mocks for details and invoice can therefore stand
 * beside it.
 */
const ORDERS = /^http:\/\/localhost:4000\/api\/customer\/orders\?/;

/** The query of every list request so far. */
function listRequests() {
  // The history may hold no GET entry yet, hence the empty fallback. Query values come back as
  // strings, so page 1 reads '1'. A filter that was not sent has no key at all, which lets toEqual
  // prove its absence.
  return (http.history.get ?? [])
    .map((request) => request.url ?? '')
    .filter((url) => ORDERS.test(url))
    .map((url) => Object.fromEntries(new URL(url).searchParams));
}

/**
 * Stands in for the details screen and prints the id it was given, so a test can check both that
 * navigation happened and with which order.
 */
function Details({ route }: StackScreenProps<RootStackParamList, 'OrderDetails'>) {
  return <Text>{`Details of ${route.params.order_id}`}</Text>;
}
/**
 * Prints all its parameters as JSON, which the feedback test parses again to compare them in one
 * go.
 */
function Feedback({ route }: StackScreenProps<RootStackParamList, 'OrderFeedback'>) {
  return <Text>{`Feedback ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Leaving params out gives the screen undefined route params, that is, no starting filter. A test
 * that needs another store passes its own state as the second argument.
 */
function renderOrders(
  params?: RootStackParamList['Orders'],
  state: Parameters<typeof renderWithProviders>[1] = { preloadedState },
) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Orders" component={OrdersScreen} initialParams={params} />
        <Stack.Screen name="OrderDetails" component={Details} />
        <Stack.Screen name="OrderFeedback" component={Feedback} />
      </Stack.Navigator>
    </NavigationContainer>,
    state,
  );
}

/**
 * A function and not a stored element, because the list is taken down during some loads and a kept
 * reference could point to one no longer drawn.
 */
const list = () => screen.getByTestId('orders-list');
/**
 * Calls the list's onEndReached handler directly, since no real layout or scrolling takes place in
 * the test. The async act lets promises that are already settled run their follow-ups before the
 * test goes on.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent(list(), 'endReached');
  });
}
async function pullToRefresh() {
  // The control is read from the list's props and not looked up on the screen. The cast serves
  // only to reach its props.
  const control = list().props.refreshControl as ReactTestInstance;
  await act(async () => {
    control.props.onRefresh();
  });
}
/**
 * Derived from renderOrders, so it follows the real store type without naming it.
 */
type Store = ReturnType<typeof renderOrders>['store'];
/** The ids of the rows the list holds (it draws only those in view). */
const held = (store: Store) => store.getState().orders.orders.map((order) => order.order_id);
/**
 * Both ends are included: upTo(25) gives 1 to 25, and upTo(5, 3) has length 5 - 3 + 1 = 3 and
 * gives 3, 4, 5.
 */
const upTo = (last: number, first = 1) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

// In these tests 20 rows stand for a full page, after which another may follow, and fewer rows
// mark the last one.
describe('opening and paging', () => {
  it('starts from the route filters: both sent, both chips selected, both sheets ticked', async () => {
    http.onGet(ORDERS).reply(200, { items: rows(2) });
    const { user } = renderOrders({ order_status: 'process', restaurant_id: 7 });
    await screen.findByRole('button', { name: 'Order LN000001' });
    // Exactly one request, with both filters already in it: the screen must not load an unfiltered
    // list first and filter it afterwards. The numeric 7 from the route shows up as '7' in the
    // query.
    expect(listRequests()).toEqual([
      { page: '1', sort: 'order_id', order: 'asc', order_status: 'process', restaurant_id: '7' },
    ]);
    expect(screen.getByRole('button', { name: 'Status' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Canteens' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Date' })).not.toBeSelected();

    // The ticks show the pending choice and the chips the applied one, so both must have been
    // filled from the route.
    await user.press(screen.getByRole('button', { name: 'Status' }));
    expect(await screen.findByRole('radio', { name: 'In Process' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Delivered' })).not.toBeChecked();
    // The first sheet is closed before the other chip is pressed, as a user would have to do.
    await user.press(screen.getByRole('button', { name: 'close' }));
    await user.press(screen.getByRole('button', { name: 'Canteens' }));
    expect(await screen.findByRole('radio', { name: 'Chaat Corner' })).toBeChecked();
  });

  it('shows the busy footer after a full page, appends page 2 and then drops the footer', async () => {
    // Answers a single request. The answer for page 2 is registered later, so a page asked for too
    // early would not get these rows a second time.
    http.onGet(ORDERS).replyOnce(200, { items: rows(20) });
    const { store } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });
    // The footer is already there although page 2 has not been asked for yet: a full page alone is
    // enough to announce more.
    expect(screen.getByLabelText('Loading more orders')).toBeOnTheScreen();

    http.onGet(ORDERS).replyOnce(200, { items: rows(5, 21) });
    await scrollToEnd();
    // The ids are read from the store because rows outside the drawn window would not be found on
    // the screen.
    await waitFor(() => expect(held(store)).toEqual(upTo(25)));
    expect(listRequests().map((q) => q.page)).toEqual(['1', '2']);
    expect(screen.queryByLabelText('Loading more orders')).not.toBeOnTheScreen();

    // No further page after a short one.
    await scrollToEnd();
    // Five rows were fewer than a full page, so reaching the end again must leave the count at two
    // requests.
    expect(listRequests()).toHaveLength(2);
  });

  it('asks for one further page at a time however often the end is reached', async () => {
    http.onGet(ORDERS).replyOnce(200, { items: rows(20) });
    const { store } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });
    // The empty function only gives the variable a value to start with. The real resolver is put
    // in when the mock receives the request, so answer must not be called before that.
    let answer: (value: [number, unknown]) => void = () => undefined;
    // Page 2 stays unanswered until the test calls answer, which keeps the request in flight
    // during both scrolls.
    http.onGet(ORDERS).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    await scrollToEnd();
    await scrollToEnd();
    // The second scroll came while page 2 was open and must add neither another '2' nor a '3'.
    expect(listRequests().map((q) => q.page)).toEqual(['1', '2']);
    await act(async () => answer([200, { items: rows(20, 21) }]));
    // Page 2 is added once: 20 rows from page 1 and 20 numbered from 21 make 1 to 40.
    expect(held(store)).toEqual(upTo(40));
  });

  // Both ways of starting the list anew run through the same race. Each entry gets the user
  // object, though the pull-to-refresh does not need it.
  it.each<[string, (user: ReturnType<typeof renderOrders>['user']) => Promise<void>]>([
    ['a pull-to-refresh', () => pullToRefresh()],
    [
      'a status filter',
      async (user) => {
        await user.press(screen.getByRole('button', { name: 'Status' }));
        await user.press(await screen.findByRole('radio', { name: 'Delivered' }));
        await user.press(screen.getByRole('button', { name: 'apply' }));
      },
    ],
  ])('lets no late further page extend the list that %s starts', async (_case, restart) => {
    // A full first page, so that a second one can be requested and left hanging.
    http.onGet(ORDERS).replyOnce(200, { items: rows(20) });
    const { user, store } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });
    let page2: (value: [number, unknown]) => void = () => undefined;
    // Holds back page 2 of the old list; its resolver is kept in page2 and called after the
    // restart.
    http.onGet(ORDERS).replyOnce(() => new Promise((resolve) => (page2 = resolve)));
    await scrollToEnd();

    // The new first page answers at once, page 2 of the old list only afterwards.
    http.onGet(ORDERS).replyOnce(200, { items: rows(3, 100) });
    await restart(user);
    // The late answer carries ids 21 to 40. If it were still accepted, they would follow 100, 101
    // and 102 in the list.
    await act(async () => page2([200, { items: rows(20, 21) }]));

    await waitFor(() => expect(held(store)).toEqual([100, 101, 102]));
    // Gives any remaining promise follow-ups a chance to run. Without it, an append arriving just
    // after the first check would go unnoticed.
    await act(async () => undefined);
    expect(held(store)).toEqual([100, 101, 102]);
    // The old page 2 was really sent, so the test covers a dropped answer and not a request that
    // was never made.
    expect(listRequests().map((q) => q.page)).toEqual(['1', '2', '1']);
    // The new list has three rows, less than a full page, so neither it nor the abandoned page may
    // leave the footer behind.
    expect(screen.queryByLabelText('Loading more orders')).not.toBeOnTheScreen();
  });

  // Guards against a refresh that reloads every page held, or that puts page 1 in front of the old
  // rows.
  it('a pull-to-refresh with three pages held asks for page 1 only and keeps page 1 alone', async () => {
    http.onGet(ORDERS).replyOnce(200, { items: rows(20) });
    const { store } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });
    http.onGet(ORDERS).replyOnce(200, { items: rows(20, 21) });
    await scrollToEnd();
    await waitFor(() => expect(held(store)).toHaveLength(40));
    http.onGet(ORDERS).replyOnce(200, { items: rows(20, 41) });
    await scrollToEnd();
    // Waits until all three pages are in the store, so that no further page is still open when the
    // refresh starts.
    await waitFor(() => expect(held(store)).toEqual(upTo(60)));

    http.onGet(ORDERS).replyOnce(200, { items: rows(3, 100) });
    await pullToRefresh();
    // The number is padded to six digits, so id 100 appears as LN000100. Finding it shows that the
    // new first page has been drawn.
    await screen.findByRole('button', { name: 'Order LN000100' });
    expect(listRequests().map((q) => q.page)).toEqual(['1', '2', '3', '1']);
    expect(held(store)).toEqual([100, 101, 102]);
  });
});

// An empty answer is a successful load: the text comes from the list itself and not from the
// loader.
describe('an empty list', () => {
  it('says "No orders found" when the customer has no orders, without the busy footer', async () => {
    http.onGet(ORDERS).reply(200, { items: [] });
    renderOrders();
    expect(await screen.findByText('No orders found')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading more orders')).not.toBeOnTheScreen();
    // The chips must stay usable on an empty list, or a customer could not undo a filter that
    // matches nothing.
    expect(screen.getByRole('button', { name: 'Status' })).toBeOnTheScreen();
  });

  it('says "No orders found" when a filter matches nothing, and drops the old rows', async () => {
    http.onGet(ORDERS).replyOnce(200, { items: rows(20) });
    const { user, store } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });
    // Registered after the first page has been drawn, so this empty answer goes to the filtered
    // request.
    http.onGet(ORDERS).replyOnce(200, { items: [] });
    await user.press(screen.getByRole('button', { name: 'Status' }));
    await user.press(await screen.findByRole('radio', { name: 'Delivered' }));
    await user.press(screen.getByRole('button', { name: 'apply' }));
    expect(await screen.findByText('No orders found')).toBeOnTheScreen();
    // Checked in the store as well as on the screen, since old rows could otherwise linger there
    // unseen.
    expect(held(store)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Order LN000001' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading more orders')).not.toBeOnTheScreen();
  });
});

describe('retry', () => {
  it('after a failed further page, asks for that page again and shows no row twice', async () => {
    http.onGet(ORDERS).replyOnce(200, { items: rows(20) });
    const { user, store } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });
    // The message in the body of the failed answer is what the loader is expected to show in place
    // of the list.
    http.onGet(ORDERS).replyOnce(500, { msg: 'Orders are resting' });
    await scrollToEnd();
    expect(await screen.findByText('Orders are resting')).toBeOnTheScreen();

    http.onGet(ORDERS).replyOnce(200, { items: rows(5, 21) });
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    // The list was taken down for the error, so the first row must be found anew before the rest
    // is checked.
    await screen.findByRole('button', { name: 'Order LN000001' });
    // The retry repeats page 2. Another '1' would mean it had started over, a '3' that it had
    // skipped the failed page.
    expect(listRequests().map((q) => q.page)).toEqual(['1', '2', '2']);
    // The rows of page 1 survive the failure and page 2 is added once, which gives 1 to 25 without
    // repeats.
    expect(held(store)).toEqual(upTo(25));
  });

  // Unlike a failed further page, this failure concerns a new list, so the four rows of the old
  // one must not come back.
  it('after a failed filter change, starts from an empty list with the new filter', async () => {
    http.onGet(ORDERS).replyOnce(200, { items: rows(4) });
    const { user, store } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });
    await user.press(screen.getByRole('button', { name: 'Status' }));
    await user.press(await screen.findByRole('radio', { name: 'Delivered' }));
    // Queued before "apply" is pressed, because that press sends the request meant to fail.
    http.onGet(ORDERS).replyOnce(500, { msg: 'Orders are resting' });
    await user.press(screen.getByRole('button', { name: 'apply' }));
    expect(await screen.findByText('Orders are resting')).toBeOnTheScreen();

    http.onGet(ORDERS).replyOnce(200, { items: rows(2, 50) });
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Order LN000050' });
    // The ids start at 50 so they cannot be confused with the old 1 to 4; any leftover row would
    // show up in this comparison.
    expect(held(store)).toEqual([50, 51]);
    // The retry must still carry the new status and start at page 1, although the first attempt
    // with that filter failed.
    expect(listRequests().at(-1)).toEqual({
      page: '1',
      sort: 'order_id',
      order: 'asc',
      order_status: 'delivered',
    });
  });
});

describe('filters', () => {
  // Follows one filter through its whole life: ticked, applied, cleared, and then applied again
  // with nothing ticked.
  it('applies a ticked status, then clears it; "apply" right after sends nothing', async () => {
    http.onGet(ORDERS).reply(200, { items: rows(2) });
    const { user } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });

    await user.press(screen.getByRole('button', { name: 'Status' }));
    await user.press(await screen.findByRole('radio', { name: 'Delivered' }));
    await user.press(screen.getByRole('button', { name: 'apply' }));
    // The chip becomes selected once the status is applied; a mere tick would not do that.
    expect(await screen.findByRole('button', { name: 'Status' })).toBeSelected();
    expect(listRequests().at(-1)).toMatchObject({ page: '1', order_status: 'delivered' });

    await user.press(screen.getByRole('button', { name: 'Status' }));
    // Clearing in the sheet also closes it and sends a request at once, without "apply".
    await user.press(await screen.findByRole('button', { name: 'clear' }));
    expect(await screen.findByRole('button', { name: 'Status' })).not.toBeSelected();
    // A strict comparison, so a leftover order_status in the query would fail the test.
    expect(listRequests().at(-1)).toEqual({ page: '1', sort: 'order_id', order: 'asc' });
    // Taken after the clear, so that the last step can be measured against it without counting the
    // earlier requests.
    const sent = listRequests().length;

    await user.press(screen.getByRole('button', { name: 'Status' }));
    // Clearing must drop the tick too. Were it still pending, the next "apply" would bring the
    // filter back.
    expect(await screen.findByRole('radio', { name: 'Delivered' })).not.toBeChecked();
    await user.press(screen.getByRole('button', { name: 'apply' }));
    expect(screen.getByRole('button', { name: 'Status' })).not.toBeSelected();
    // Nothing ticked and nothing applied is no change, so the sheet closes without a new request.
    expect(listRequests()).toHaveLength(sent);
  });

  it('fetches the counters for the sheet when nothing has loaded them yet', async () => {
    http.onGet(ORDERS).reply(200, { items: rows(2) });
    // The counter is called differently from the preloaded ones, so finding it proves that it came
    // from this answer.
    http.onGet(/\/restaurants\?/).replyOnce(200, {
      restaurants: [{ restaurant_id: 4, restaurant_name: 'Weekly Meal Planner' }],
    });
    // Puts the initial cafe state back in place of the preloaded counters, which is the condition
    // for the screen to fetch them.
    const { user } = renderOrders(undefined, {
      preloadedState: { ...preloadedState, cafe: initialCafeState },
    });
    await screen.findByRole('button', { name: 'Order LN000001' });
    await user.press(screen.getByRole('button', { name: 'Canteens' }));
    expect(await screen.findByRole('radio', { name: 'Weekly Meal Planner' })).toBeOnTheScreen();
  });

  it("removes a counter with its chip's close mark and keeps the other filter", async () => {
    http.onGet(ORDERS).reply(200, { items: rows(2) });
    const { user } = renderOrders({ order_status: 'process', restaurant_id: 1 });
    await screen.findByRole('button', { name: 'Order LN000001' });
    // This is the close mark on the chip itself, which works without opening the sheet.
    await user.press(screen.getByRole('button', { name: 'Clear Canteens' }));
    expect(await screen.findByRole('button', { name: 'Canteens' })).not.toBeSelected();
    // Only restaurant_id is gone; the status is sent again, and the list starts over at page 1.
    expect(listRequests().at(-1)).toEqual({
      page: '1',
      sort: 'order_id',
      order: 'asc',
      order_status: 'process',
    });
  });

  it('keeps an unapplied tick when the sheet is closed, and "apply" takes it later', async () => {
    http.onGet(ORDERS).reply(200, { items: rows(2) });
    const { user } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });
    await user.press(screen.getByRole('button', { name: 'Canteens' }));
    await user.press(await screen.findByRole('radio', { name: 'South Spice' }));
    await user.press(screen.getByRole('button', { name: 'close' }));
    // Still only the opening request: neither ticking nor closing the sheet may load anything.
    expect(listRequests()).toHaveLength(1);
    // The chip follows the applied filter, so a tick that is only pending does not select it.
    expect(screen.getByRole('button', { name: 'Canteens' })).not.toBeSelected();

    await user.press(screen.getByRole('button', { name: 'Canteens' }));
    expect(await screen.findByRole('radio', { name: 'South Spice' })).toBeChecked();
    await user.press(screen.getByRole('button', { name: 'apply' }));
    expect(await screen.findByRole('button', { name: 'Canteens' })).toBeSelected();
    // One request for the opening and one for "apply", however often the sheet was opened in
    // between.
    expect(listRequests()).toHaveLength(2);
  });

  it('filters by the day confirmed in the picker, and the chip drops it again', async () => {
    http.onGet(ORDERS).reply(200, { items: rows(2) });
    const { user } = renderOrders();
    await screen.findByRole('button', { name: 'Order LN000001' });
    await user.press(screen.getByRole('button', { name: 'Date' }));
    // Saved without choosing a day, so the picker's starting day is confirmed, which is expected
    // to be today.
    await user.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Date' })).toBeSelected();
    const today = new Date();
    // Built from the local date, since toISOString would give the UTC day, which can be a
    // different one near midnight. Months count from 0, hence the + 1; 5 March 2026 gives
    // '2026-03-05'.
    const key = [
      today.getFullYear(),
      String(today.getMonth() + 1).padStart(2, '0'),
      String(today.getDate()).padStart(2, '0'),
    ].join('-');
    expect(listRequests().at(-1)).toEqual({
      page: '1',
      sort: 'order_id',
      order: 'asc',
      order_date: key,
    });

    await user.press(screen.getByRole('button', { name: 'Clear Date' }));
    expect(await screen.findByRole('button', { name: 'Date' })).not.toBeSelected();
    // Without its day the query is the plain one again, with no empty order_date left in it.
    expect(listRequests().at(-1)).toEqual({ page: '1', sort: 'order_id', order: 'asc' });
  });
});

describe('a row', () => {
  // An order that shows everything a row can offer: a price, a rating, a pre-order mark, and
  // feedback still open because completed is 1 and feedback_given is 0.
  const delivered: Order = {
    order_id: 9,
    order_code: 'LN000009',
    restaurant_name: 'South Spice',
    created_at: '2026-03-04T10:00:00',
    delivery_date: '2026-03-05',
    order_status_text: 'DELIVERED',
    os_color: '#2E7D32',
    pre_order: 1,
    show_item_price: 1,
    grand_total: 126,
    rating: 4.5,
    completed: 1,
    feedback_given: 0,
  };
  // Changes the price and pre-order flags but keeps the rating, the amount and the open feedback,
  // so their absence from the row is due to show_item_price being 0.
  const hidden: Order = {
    ...delivered,
    order_id: 10,
    order_code: 'LN000010',
    show_item_price: 0,
    pre_order: 0,
  };

  it('shows the status, "(Pre Order)", the invoice, the amount and the rating in its colour', async () => {
    http.onGet(ORDERS).reply(200, { items: [delivered] });
    renderOrders();
    await screen.findByRole('button', { name: 'Order LN000009' });
    // The date is taken from created_at, 4 March, and written day first. The delivery date is one
    // day later, so a mix-up would show.
    expect(screen.getByText('04/03/2026')).toBeOnTheScreen();
    expect(screen.getByText('DELIVERED')).toHaveStyle({ color: '#2E7D32' });
    expect(screen.getByText('(Pre Order)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send Invoice' })).toBeOnTheScreen();
    // The currency comes from the customer in the store, and the whole number 126 is written with
    // two decimals.
    expect(screen.getByText('₹126.00')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    // A rating of 4.5 takes the fourth of the five labels, so it is not rounded up to the fifth.
    expect(screen.getByLabelText('Rated 4.5')).toHaveStyle({ backgroundColor: '#r4' });
    expect(screen.getByRole('button', { name: 'Feedback' })).toBeOnTheScreen();
  });

  it('has no right column when prices are not shown', async () => {
    http.onGet(ORDERS).reply(200, { items: [hidden] });
    renderOrders();
    await screen.findByRole('button', { name: 'Order LN000010' });
    expect(screen.queryByRole('button', { name: 'Send Invoice' })).not.toBeOnTheScreen();
    expect(screen.queryByText('₹126.00')).not.toBeOnTheScreen();
    expect(screen.queryByText('4.5')).not.toBeOnTheScreen();
    // The feedback button goes as well, although this order is completed and has none yet: it
    // belongs to the column that is hidden.
    expect(screen.queryByRole('button', { name: 'Feedback' })).not.toBeOnTheScreen();
    expect(screen.queryByText('(Pre Order)')).not.toBeOnTheScreen();
  });

  it('draws a status without a colour in black', async () => {
    // Built on the hidden row with its colour taken away, so the status text has to fall back to a
    // default.
    http.onGet(ORDERS).reply(200, { items: [{ ...hidden, os_color: undefined }] });
    renderOrders();
    expect(await screen.findByText('DELIVERED')).toHaveStyle({ color: '#000000' });
  });

  it('opens the details of the row', async () => {
    http.onGet(ORDERS).reply(200, { items: [delivered] });
    const { user } = renderOrders();
    await user.press(await screen.findByRole('button', { name: 'Order LN000009' }));
    expect(await screen.findByText('Details of 9')).toBeOnTheScreen();
  });

  it('opens the feedback form with the row', async () => {
    http.onGet(ORDERS).reply(200, { items: [delivered] });
    const { user } = renderOrders();
    await user.press(await screen.findByRole('button', { name: 'Feedback' }));
    // The pattern asks for the opening brace, so it matches the printed parameters and not a title
    // or button reading just "Feedback".
    const shown = await screen.findByText(/^Feedback \{/);
    // Cuts off the leading word and parses the rest. Comparing the whole object also catches a
    // parameter passed by mistake.
    expect(JSON.parse(String(shown.props.children).slice('Feedback '.length))).toEqual({
      navigateFrom: 'Orders',
      order_id: 9,
      restaurant_name: 'South Spice',
      order_code: 'LN000009',
      delivery_date: '2026-03-05',
      created_at: '2026-03-04T10:00:00',
    });
  });
});

describe('the invoice mail', () => {
  // Has only the fields needed for the invoice button. The status is written 'Delivered' here and
  // in capitals in the row tests, and the button is expected in both cases.
  const delivered: Order = {
    order_id: 9,
    order_code: 'LN000009',
    order_status_text: 'Delivered',
    show_item_price: 1,
  };
  // Used both to answer the invoice request and to pick it out of the history among the list and
  // details requests.
  const INVOICE = /^http:\/\/localhost:4000\/api\/customer\/orders\/sendInvPdf\?/;

  // Registers the list and the details of order 9, then opens the dialog from the row. It returns
  // without waiting for the details address, so a test that depends on it must wait for it.
  // Passing other details lets a test leave out the address.
  async function openDialog(
    details: unknown = { order_id: 9, email: 'asha@orion.example', customer_id: 3 },
  ) {
    http.onGet(ORDERS).reply(200, { items: [delivered] });
    http.onGet(`${API}orders/9`).reply(200, details);
    const view = renderOrders();
    await view.user.press(await screen.findByRole('button', { name: 'Send Invoice' }));
    const dialog = await screen.findByLabelText('Send Invoice to mail');
    return { ...view, dialog };
  }
  // The row's button has the same name as the one in the dialog, so the search is limited to the
  // dialog.
  const sendButton = (dialog: ReactTestInstance) =>
    within(dialog).getByRole('button', { name: 'Send Invoice' });

  it("takes the order's address and sends the request with the order, customer and address", async () => {
    const { user, dialog, store } = await openDialog();
    // Waits for the address from the details before sending; an earlier press would find the field
    // still empty.
    expect(await within(dialog).findByDisplayValue('asha@orion.example')).toBeOnTheScreen();
    http.onGet(INVOICE).reply(200, { msg: 'sent' });
    await user.press(sendButton(dialog));
    await act(async () => undefined);
    const sent = (http.history.get ?? []).find((r) => INVOICE.test(r.url ?? ''));
    // Compares the full URL, including the order of its parameters and the "@" encoded as %40.
    expect(sent?.url).toBe(
      `${API}orders/sendInvPdf?order_id=9&customer_id=3&email=asha%40orion.example`,
    );
    expect(store.getState().info).toMatchObject({
      show_alert: true,
      alert_msg: 'Invoice sent successfully!',
      loader: false,
    });
    // The dialog may take a moment to disappear, so its absence is waited for.
    await waitFor(() =>
      expect(screen.queryByLabelText('Send Invoice to mail')).not.toBeOnTheScreen(),
    );
  });

  // One case with nothing typed and one with a domain that has no dot. The %j in the title prints
  // the value in quotes, which keeps the empty one visible.
  it.each(['', 'asha@orion'])(
    'refuses %j with "Please enter mail ID" until something is typed',
    async (typed) => {
      // These details hold no address, so nothing fills the field in place of the typed text.
      const { user, dialog } = await openDialog({ order_id: 9 });
      const input = within(dialog).getByLabelText('Enter Email-ID');
      fireEvent.changeText(input, typed);
      await user.press(sendButton(dialog));
      expect(await within(dialog).findByText('Please enter mail ID')).toBeOnTheScreen();
      // The check has to stop the mail before anything is sent, not merely show the message.
      expect((http.history.get ?? []).some((r) => INVOICE.test(r.url ?? ''))).toBe(false);
      // A single letter is no valid address either: the message goes away on typing, and the next
      // check comes with the next send.
      fireEvent.changeText(input, 'a');
      expect(within(dialog).queryByText('Please enter mail ID')).not.toBeOnTheScreen();
    },
  );

  it('checks and sends the typed address without its surrounding blanks', async () => {
    const { user, dialog, store } = await openDialog({ order_id: 9, customer_id: 3 });
    // Has two blanks in front and a blank and a tab behind, so trimming is tested at both ends and
    // for more than plain spaces.
    fireEvent.changeText(
      within(dialog).getByLabelText('Enter Email-ID'),
      '  meera@orion.example \t',
    );
    http.onGet(INVOICE).reply(200, {});
    await user.press(sendButton(dialog));
    await act(async () => undefined);
    expect(screen.queryByText('Please enter mail ID')).not.toBeOnTheScreen();
    const sent = (http.history.get ?? []).filter((r) => INVOICE.test(r.url ?? ''));
    // Comparing the whole list also proves that exactly one request went out. Blanks left in the
    // address would appear encoded in its URL.
    expect(sent.map((r) => r.url)).toEqual([
      `${API}orders/sendInvPdf?order_id=9&email=meera%40orion.example`,
    ]);
    expect(store.getState().info.alert_msg).toBe('Invoice sent successfully!');
  });

  // Both codes count as success in HTTP, yet here they must lead to the failure alert, whereas an
  // answer with 200 reports the invoice as sent.
  it.each([201, 204])('takes an answer with status %i as a failed mail', async (answerStatus) => {
    const { user, dialog, store } = await openDialog();
    await within(dialog).findByDisplayValue('asha@orion.example');
    http.onGet(INVOICE).reply(answerStatus, { msg: 'queued' });
    await user.press(sendButton(dialog));
    await act(async () => undefined);
    expect(store.getState().info).toMatchObject({
      show_alert: true,
      alert_msg: 'Failed to send invoice please try again!',
      loader: false,
    });
  });

  it('raises its own alert when the mail fails, without the failure reporter', async () => {
    const { user, dialog, store } = await openDialog();
    await within(dialog).findByDisplayValue('asha@orion.example');
    // A 401 is chosen because elsewhere it commonly means the end of a session, which is just what
    // must not follow from a failed mail.
    http.onGet(INVOICE).reply(401, { msg: 'Your session has expired. Please login again' });
    await user.press(sendButton(dialog));
    await act(async () => undefined);
    // The alert has the dialog's own wording and not the message in the answer. The loader must be
    // off again, or the screen would stay covered.
    expect(store.getState().info).toMatchObject({
      alert_msg: 'Failed to send invoice please try again!',
      loader: false,
    });
    // Still signed in: a failed mail does not end the session.
    expect(store.getState().customer.customer).not.toBeNull();
  });

  it('lets the details address replace what was typed before it arrived', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet(ORDERS).reply(200, { items: [delivered] });
    // Keeps the details request open, so that the test can type before the address arrives.
    http.onGet(`${API}orders/9`).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    const { user } = renderOrders();
    await user.press(await screen.findByRole('button', { name: 'Send Invoice' }));
    const dialog = await screen.findByLabelText('Send Invoice to mail');
    fireEvent.changeText(within(dialog).getByLabelText('Enter Email-ID'), 'typed@x.com');
    // The address arrives after the typing. Resolving inside act lets the field update before it
    // is read.
    await act(async () => answer([200, { order_id: 9, email: 'asha@orion.example' }]));
    expect(within(dialog).getByDisplayValue('asha@orion.example')).toBeOnTheScreen();
  });
});
