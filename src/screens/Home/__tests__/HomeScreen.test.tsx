/*
 * Runs the home screen inside a real stack navigator with a real store, while the list request is
 * answered by a mock and the push permission is set by hand. A test usually sets up replies,
 * permission or a held link first, renders with renderHome, waits for a card to appear, and then
 * acts as the customer would. Outcomes are read from the current route, the store and the screen.
 * The Restaurant and Orders routes show only a plain text screen, so the tests end where Home
 * hands over.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Image, Linking, RefreshControl, Text } from 'react-native';

import { holdLinkedRestaurant } from '../../../app/navigation/linkedRestaurant';
import type { RootStackParamList } from '../../../app/navigation/types';
import { pushControl } from '../../../platform/push/testing';
import { fetchCafe } from '../../../store/cafe';
import { setCartRestaurant, setSelectedDate, updateCart } from '../../../store/cart';
import { initialCustomerState } from '../../../store/customer';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import { rendersOf, resetRenders } from '../../../test/renderCounts';
import { coloursDrawnIn, foreignColours, sceneOf } from '../../../test/colours';
import { type ColorSchemeName, darkTheme, lightTheme } from '../../../theme';
import type { Customer } from '../../../types/customer';
import type { Restaurant } from '../../../types/restaurant';
import { cafeBody, counters, southSpice, tandoor } from '../__fixtures__/cafe';
import { HomeScreen } from '../HomeScreen';

// Count the cards' bodies, memoisation kept, to see which ones a change redraws.
jest.mock('../RestaurantCard', () => {
  // jest.mock is hoisted above the imports, so the factory has to load what it needs itself;
  // requireActual also keeps it from getting this very mock back.
  const actual = jest.requireActual('../RestaurantCard');
  const { counted } = jest.requireActual('../../../test/renderCounts');
  return {
    ...actual,
    RestaurantCard: counted(
      'RestaurantCard',
      actual.RestaurantCard,
      (p: { restaurant: Restaurant }) => p.restaurant.restaurant_id,
    ),
  };
});

// Paper's dialogs take a few seconds of test time to animate away.
jest.setTimeout(15_000);

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Lets the tests read the current route and go back from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const http = mockApi();
/**
 * The pattern ends at a word boundary and not at the end of the address, so the query string after
 * "restaurants" still matches.
 */
const RESTAURANTS = new RegExp(`^${API}restaurants\\b`);

/**
 * Taken once when the module loads, so the customer's window and the expected days share one base:
 * day(0) is tomorrow and day(2) is three days from today.
 */
const tomorrow = dayjs().add(1, 'day');
const day = (offset: number) => tomorrow.add(offset, 'day').format('YYYY-MM-DD');
const customer: Customer = { pre_order_start_date: day(0), pre_order_end_date: day(2) };

beforeEach(() => {
  // The default answer for each test. A later reply for the same pattern takes its place, which is
  // how single tests change what the backend says.
  http.onGet(RESTAURANTS).reply(200, cafeBody);
});
afterEach(() => {
  // Clears the recorded requests along with the replies, so the check on the first request sees
  // only its own test's traffic.
  http.reset();
  pushControl.reset();
});

/**
 * Stands in for the screens that Home opens and prints the route name before its parameters, so a
 * test can wait for text starting with "Restaurant ".
 */
function Params({ route }: StackScreenProps<RootStackParamList, 'Restaurant' | 'Orders'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The customer falls back to the one with a three-day window only when none is given: an empty
 * object is kept as it is, which gives a customer without pre-order days.
 */
function renderHome(options: { customer?: Customer; scheme?: ColorSchemeName } = {}) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Restaurant" component={Params} />
        <Stack.Screen name="Orders" component={Params} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        customer: { ...initialCustomerState, customer: options.customer ?? customer },
      },
      scheme: options.scheme,
    },
  );
}

/**
 * Waits for the button, so it doubles as the wait for the first load. The state is part of the
 * accessible name, so a closed counter needs "Closed" passed in.
 */
const card = (name: string, state = 'Open') =>
  screen.findByRole('button', { name: `${name}, ${state}` });
const topRoute = () => navigationRef.getCurrentRoute();
/** Dialogs leave the screen once their closing has run. */
const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).not.toBeOnTheScreen());

/** Fills the cart with one line of the given counter. */
function fillCart(store: ReturnType<typeof renderHome>['store'], restaurant: Restaurant) {
  // Both dispatches run inside act so that the screen has taken in the filled cart before the test
  // goes on.
  act(() => {
    store.dispatch(setCartRestaurant(restaurant));
    store.dispatch(
      updateCart({ item: { item_id: 90, status: 1, dis_item_price: 40 }, type: 'inc' }),
    );
  });
}

describe('the home grid', () => {
  it('lists the counters with their open and closed pills under the title', async () => {
    renderHome();
    expect(await screen.findByText('Food Counters')).toBeOnTheScreen();
    for (const restaurant of counters) {
      await card(restaurant.restaurant_name ?? '', restaurant.rest_status ? 'Open' : 'Closed');
    }
    // One pill per counter, named in its card's button.
    const open = counters.filter((restaurant) => restaurant.rest_status).length;
    // With the fixtures that is four open pills and one closed. The text match is exact, so longer
    // labels that contain the word are not counted.
    expect(screen.getAllByText('Open')).toHaveLength(open);
    expect(screen.getAllByText('Closed')).toHaveLength(counters.length - open);
    expect(http.history.get[0]!.url).toMatch(/restaurants\?in_stock=true&ignore_menu=true$/);
  });

  it('has no title and no cards when the cafeteria has no counters', async () => {
    // The reply has no restaurants key at all, so this covers a missing list and not just an empty
    // one.
    http.onGet(RESTAURANTS).reply(200, { ads: [] });
    renderHome();
    expect(await screen.findByLabelText('Advertisements')).toBeOnTheScreen();
    expect(screen.queryByText('Food Counters')).not.toBeOnTheScreen();
  });

  it('shows a badge only where orders are pending, and its tooltip leads to those in process', async () => {
    const { user } = renderHome();
    await card('South Spice');
    // Only South Spice has a count above zero; Tandoor Junction has 0 and the others have no
    // count. The check comes before the tooltip opens, because its "Hide pending orders" button
    // would match the pattern as well.
    expect(screen.getAllByRole('button', { name: /pending orders/ })).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: '2 pending orders, South Spice' }));
    expect(screen.getByText('Pending Orders')).toBeOnTheScreen();
    // This button is the full-screen layer behind the tooltip, so pressing it stands for a tap
    // beside the tooltip.
    await user.press(screen.getByRole('button', { name: 'Hide pending orders' }));
    expect(screen.queryByText('Pending Orders')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '2 pending orders, South Spice' }));
    await user.press(screen.getByRole('button', { name: 'View orders' }));
    expect(topRoute()?.name).toBe('Orders');
    expect(topRoute()?.params).toEqual({ restaurant_id: 1, order_status: 'process' });
  });

  it('keeps the placeholder where a counter or an ad has no picture or it fails to load', async () => {
    renderHome();
    await card('South Spice');
    const placeholderIn = (label: string) =>
      within(screen.getByLabelText(label)).queryByTestId('placeholder');
    // A RemoteImage can hold two images, and the placeholder is the one with the test id. The
    // result is undefined when no picture is drawn, as for a counter without an address.
    const pictureIn = (label: string) =>
      within(screen.getByLabelText(label))
        .UNSAFE_getAllByType(Image)
        .find((image) => image.props.testID !== 'placeholder');

    expect(placeholderIn('Tandoor Junction')).toBeOnTheScreen();
    expect(pictureIn('Tandoor Junction')).toBeUndefined();
    for (const label of ['South Spice', 'Advertisement 1']) {
      // The error event takes the picture out of the tree, and the placeholder has to be there
      // afterwards.
      fireEvent(pictureIn(label)!, 'error');
      expect(placeholderIn(label)).toBeOnTheScreen();
    }
  });

  it('shows the failure with "Retry", which brings the grid after a second try', async () => {
    // The default reply must go first: it was registered earlier and would answer the first
    // request, so the single 500 would never be served.
    http.reset();
    http.onGet(RESTAURANTS).replyOnce(500, { msg: 'Cafeteria is closed today' });
    http.onGet(RESTAURANTS).reply(200, cafeBody);
    const { user } = renderHome();
    expect(await screen.findByText('Cafeteria is closed today')).toBeOnTheScreen();
    expect(screen.queryByText('Food Counters')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Food Counters')).toBeOnTheScreen();
  });

  it('keeps the grid on screen during a pull to refresh', async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release already holds the real resolve function by
    // the time the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { store } = renderHome();
    await card('South Spice');
    // Put in place only after the first load, so the initial list arrives normally and just the
    // refresh is held back.
    http.onGet(RESTAURANTS).reply(async () => {
      await held;
      return [200, { restaurants: [tandoor] }];
    });
    // Not awaited, because the reply stays held until release runs further down. The checks in
    // between look at the screen while the request is still under way.
    void act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(store.getState().cafe.refreshing).toBe(true);
    expect(screen.getByText('Food Counters')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() => expect(store.getState().cafe.refreshing).toBe(false));
    // The second reply holds only Tandoor Junction, so South Spice disappearing shows that the new
    // list replaced the old one and was not merged into it.
    expect(screen.queryByRole('button', { name: 'South Spice, Open' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tandoor Junction, Open' })).toBeOnTheScreen();
  });
});

describe.each([lightTheme, darkTheme])('the home grid in the $scheme scheme', (theme) => {
  it("is drawn with the scheme's own colours, on its background with the cards on its surface", async () => {
    renderHome({ scheme: theme.scheme });
    const drawn = coloursDrawnIn(sceneOf(await card('South Spice')));
    const c = theme.colors;
    // arrayContaining only asks that these colours are present and lets others through; the check
    // for foreign colours below covers the rest.
    expect(drawn.backgrounds).toEqual(expect.arrayContaining([c.background, c.surface]));
    expect(drawn.texts).toEqual(expect.arrayContaining([c.onSurface]));
    expect(foreignColours(drawn, theme)).toEqual([]);
  });
});

describe('the cards', () => {
  // Each row gives a change that touches the screen around the grid but not the counters. The
  // second ignores the store and opens the calendar by pressing the planner.
  it.each([
    [
      'the cart changes',
      (store: ReturnType<typeof renderHome>['store']) => fillCart(store, southSpice),
    ],
    ['a dialog opens', () => fireEvent.press(screen.getByRole('button', { name: /^Weekly Meal/ }))],
  ])('are not redrawn when %s', async (_change, change) => {
    const { store } = renderHome();
    await card('South Spice');
    // The first load has drawn the cards already, so the count is cleared here to cover only what
    // the change causes.
    resetRenders();
    change(store);
    // An empty async act lets pending updates and effects finish, so a late redraw would still be
    // counted.
    await act(async () => {});
    // Zero depends on the cards' memo and on Home passing the same restaurant objects and
    // callbacks again; an inline callback there would make this fail.
    expect(rendersOf('RestaurantCard').renders).toBe(0);
  });
});

describe('opening a counter', () => {
  it('does nothing for a closed counter, even one with an access code', async () => {
    const { user, store } = renderHome();
    // This counter has status 0 and the code "OWL", so the test shows that being closed is decided
    // before the code is asked for.
    await user.press(await card('Night Owl Canteen', 'Closed'));
    expect(topRoute()?.name).toBe('Home');
    await gone('Verify Access Code');
    expect(store.getState().cart.restaurant).toBeNull();
  });

  it('opens an ordinary counter and makes it the cart\u2019s restaurant', async () => {
    const { user, store } = renderHome();
    await user.press(await card('South Spice'));
    // toEqual also shows that an ordinary counter gets no day: a pre_order_selected_date with a
    // value would make the comparison fail.
    expect(topRoute()?.params).toEqual({ name: 'South Spice', restaurant_id: 1 });
    expect(store.getState().cart.restaurant?.restaurant_id).toBe(1);
  });

  // The code is compared exactly: one value differs from "TJ42" only in case, the other only by a
  // trailing space. %j prints them as JSON, which keeps that space visible in the test's name.
  it.each(['tj42', 'TJ42 '])('refuses the access code %j', async (typed) => {
    const { user, store } = renderHome();
    await user.press(await card('Tandoor Junction'));
    await user.type(screen.getByLabelText('Enter Access Code'), typed);
    await user.press(screen.getByRole('button', { name: 'Verify' }));
    expect(store.getState().info.alert_msg).toBe('Invalid access code');
    expect(topRoute()?.name).toBe('Home');
    await gone('Verify Access Code');
  });

  it('asks for the code every time and opens on the exact one', async () => {
    const { user } = renderHome();
    await user.press(await card('Tandoor Junction'));
    // Pressing "Verify" with an empty field gives a message of its own and leaves the dialog open,
    // so the code can still be typed afterwards.
    await user.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Please, enter Access Code')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Enter Access Code'), 'TJ42');
    await user.press(screen.getByRole('button', { name: 'Verify' }));
    expect(topRoute()?.params).toEqual({ name: 'Tandoor Junction', restaurant_id: 2 });

    act(() => navigationRef.goBack());
    await user.press(await card('Tandoor Junction'));
    expect(screen.getByText('Verify Access Code')).toBeOnTheScreen();
    // Neither the earlier success nor the text typed then is remembered: the dialog returns with
    // an empty field.
    expect(screen.getByLabelText('Enter Access Code').props.value).toBe('');
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await gone('Verify Access Code');
    expect(topRoute()?.name).toBe('Home');
  });

  it('asks before clearing another counter\u2019s cart; "No" keeps it', async () => {
    const { user, store } = renderHome();
    // The cart belongs to counter 2 and the tap is on counter 1; that difference is what brings up
    // the question.
    fillCart(store, tandoor);
    await user.press(await card('South Spice'));
    expect(screen.getByText('Do you want to clear your cart')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'No' }));
    await gone('Do you want to clear your cart');
    expect(store.getState().cart.cartInfo.cart_len).toBe(1);
    expect(store.getState().cart.restaurant?.restaurant_id).toBe(2);
    expect(topRoute()?.name).toBe('Home');
  });

  it('"Yes" empties the cart and opens the other counter', async () => {
    const { user, store } = renderHome();
    fillCart(store, tandoor);
    act(() => {
      // A chosen day is set as well, to show that "Yes" clears it together with the lines and the
      // total.
      store.dispatch(setSelectedDate(day(1)));
    });
    await user.press(await card('South Spice'));
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    const cart = store.getState().cart;
    expect(cart.cart).toEqual([]);
    expect(cart.cartInfo.total).toBe(0);
    expect(cart.selected_date).toBeNull();
    expect(cart.restaurant?.restaurant_id).toBe(1);
    expect(topRoute()?.params).toEqual({ name: 'South Spice', restaurant_id: 1 });
  });

  it('opens the cart\u2019s own counter without a question, keeping the lines', async () => {
    const { user, store } = renderHome();
    // Same id but another name: counters are matched by id, so no question appears, and the cart's
    // copy is replaced by the fresh one from the list.
    fillCart(store, { ...southSpice, restaurant_name: 'Old name' });
    await user.press(await card('South Spice'));
    expect(store.getState().cart.cartInfo.cart_len).toBe(1);
    expect(store.getState().cart.restaurant?.restaurant_name).toBe('South Spice');
    expect(topRoute()?.name).toBe('Restaurant');
  });

  it('drops a day kept from another counter when an ordinary counter opens', async () => {
    const { user, store } = renderHome();
    act(() => {
      // The cart has no counter and no lines here, so the day is dropped by opening the counter
      // and not by clearing a cart.
      store.dispatch(setSelectedDate(day(1)));
    });
    await user.press(await card('South Spice'));
    expect(store.getState().cart.selected_date).toBeNull();
  });
});

describe('a counter on the road while the list is fetched again', () => {
  // Another screen's fetch of the list lands while the dialog is open, with
  // the counters in another order: the outcome still opens the tapped counter.
  const reordered = { ads: [], restaurants: [...counters].reverse() };
  type User = ReturnType<typeof renderHome>['user'];

  // Each row names the dialog a tap leads to, the counter whose cart must be there first, if any,
  // and the steps that finish the dialog after the new list has landed.
  it.each([
    {
      dialog: 'the access code',
      tapped: 'Tandoor Junction',
      cartOf: undefined,
      finish: async (user: User) => {
        await user.type(screen.getByLabelText('Enter Access Code'), 'TJ42');
        await user.press(screen.getByRole('button', { name: 'Verify' }));
      },
      opened: { name: 'Tandoor Junction', restaurant_id: 2 },
    },
    {
      dialog: 'the clear-cart question',
      tapped: 'South Spice',
      cartOf: tandoor,
      finish: (user: User) => user.press(screen.getByRole('button', { name: 'Yes' })),
      opened: { name: 'South Spice', restaurant_id: 1 },
    },
    {
      dialog: 'the calendar',
      tapped: 'Weekly Meal Planner',
      cartOf: undefined,
      // No day is picked before "Submit", so the calendar's preselected day is used, the
      // customer's first one: day(0).
      finish: (user: User) => user.press(screen.getByRole('button', { name: 'Submit' })),
      opened: { name: 'Weekly Meal Planner', restaurant_id: 4, pre_order_selected_date: day(0) },
    },
  ])('$dialog opens the counter tapped', async ({ tapped, cartOf, finish, opened }) => {
    const { user, store } = renderHome();
    if (cartOf) fillCart(store, cartOf);
    await user.press(await card(tapped));

    // Changed only once the dialog is open, so the tap itself still works on the list in its first
    // order.
    http.onGet(RESTAURANTS).reply(200, reordered);
    await act(async () => {
      await store.dispatch(fetchCafe());
    });
    // Makes sure the reordered list is in the store before the dialog is finished; without it the
    // test could pass with the old order still in place.
    expect(store.getState().cafe.restaurants.map((r) => r.restaurant_id)).toEqual([8, 4, 3, 2, 1]);

    await finish(user);
    expect(topRoute()?.params).toEqual(opened);
    expect(store.getState().cart.restaurant?.restaurant_id).toBe(opened.restaurant_id);
  });
});

describe('a pre-order counter', () => {
  it('with a one-day window opens on the customer\u2019s first day', async () => {
    const { user, store } = renderHome();
    // With one booking day there is nothing to choose, so the menu opens without the calendar, on
    // pre_order_start_date.
    await user.press(await card('Daily Tiffin Service'));
    expect(topRoute()?.params).toEqual({
      name: 'Daily Tiffin Service',
      restaurant_id: 3,
      pre_order_selected_date: day(0),
    });
    expect(store.getState().cart.selected_date).toBe(day(0));
    expect(store.getState().cart.restaurant?.restaurant_id).toBe(3);
  });

  it('with a one-day window does nothing when the customer has no first day', async () => {
    // An empty customer has no pre_order_start_date, and the counter must not open without a day.
    const { user } = renderHome({ customer: {} });
    await user.press(await card('Daily Tiffin Service'));
    expect(topRoute()?.name).toBe('Home');
  });

  it('with a longer window asks for the day; "Close" opens nothing', async () => {
    const { user } = renderHome();
    await user.press(await card('Weekly Meal Planner'));
    expect(screen.getByText('Select Date')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await gone('Select Date');
    expect(topRoute()?.name).toBe('Home');
  });

  it('opens the menu for the day chosen in the calendar, keeping the cart of that counter', async () => {
    const { user, store } = renderHome();
    const planner = counters[3]!;
    fillCart(store, planner);
    await user.press(await card('Weekly Meal Planner'));
    // The second day of the window, which differs from the preselected first one, so the result
    // shows that the press in the calendar counted.
    const chosen = tomorrow.add(1, 'day');
    await user.press(
      screen.getByRole('button', { name: new RegExp(chosen.format('D MMMM YYYY')) }),
    );
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(topRoute()?.params).toEqual({
      name: 'Weekly Meal Planner',
      restaurant_id: 4,
      pre_order_selected_date: day(1),
    });
    expect(store.getState().cart.selected_date).toBe(day(1));
    // The line put in earlier survives, because the cart already belonged to this counter; only
    // the day is new.
    expect(store.getState().cart.cartInfo.cart_len).toBe(1);
  });
});

describe('the notification permission', () => {
  it('offers the system settings when notifications are refused', async () => {
    // Set before rendering, since Home looks at the permission when it appears. The reset after
    // each test puts the control back.
    pushControl.permission = 'denied';
    // Replaces the real call, so that no settings are opened and the calls can be counted.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { user } = renderHome();
    expect(await screen.findByText('Notifications disabled!')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    await gone('Notifications disabled!');
  });

  it('stays quiet when notifications are allowed', async () => {
    renderHome();
    // Waits for the grid first, so that the screen has had time to load before the dialog is
    // looked for.
    await card('South Spice');
    await gone('Notifications disabled!');
  });

  it('closes on "No" without opening the settings', async () => {
    pushControl.permission = 'denied';
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { user } = renderHome();
    await screen.findByText('Notifications disabled!');
    await user.press(screen.getByRole('button', { name: 'No' }));
    await gone('Notifications disabled!');
    expect(openSettings).not.toHaveBeenCalled();
  });
});

describe('a food counter named by a link', () => {
  it('opens its menu once the counters are in', async () => {
    // The link is held before Home is rendered, as when the app is opened by one; Home takes it up
    // once the list has arrived.
    holdLinkedRestaurant(1);
    renderHome();
    expect(await screen.findByText(/^Restaurant /)).toBeOnTheScreen();
    expect(topRoute()?.params).toEqual({ name: 'South Spice', restaurant_id: 1 });
  });

  it('takes the road of a tap: a counter with an access code asks for it first', async () => {
    // Counter 2 is Tandoor Junction, which has an access code, so a link must not lead past the
    // dialog.
    holdLinkedRestaurant(2);
    renderHome();
    expect(await screen.findByText('Verify Access Code')).toBeOnTheScreen();
    expect(topRoute()?.name).toBe('Home');
  });

  it('says so when the cafeteria has no such counter, and stays on Home', async () => {
    // None of the fixtures has id 99, so the lookup fails even though the list itself loads
    // normally.
    holdLinkedRestaurant(99);
    const { store } = renderHome();
    await card('South Spice');
    await waitFor(() =>
      expect(store.getState().info.alert_msg).toBe(
        'This link does not name a food counter of your cafeteria.',
      ),
    );
    expect(topRoute()?.name).toBe('Home');
  });
});
