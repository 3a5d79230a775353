import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import { initialCartState, updateCart } from '../../../store/cart';
import { initialRestaurantState } from '../../../store/restaurant';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import { rendersOf, resetRenders } from '../../../test/renderCounts';
import type { CartLine } from '../../../types/cart';
import type { MenuItem, Restaurant } from '../../../types/restaurant';
import { SearchItemsScreen } from '../../SearchItems/SearchItemsScreen';
import { RestaurantScreen } from '../RestaurantScreen';
import { ROW_ESTIMATE } from '../rowLayout';

// A row that counts its renders and, like the real one, follows its own cart line by itself.
jest.mock('../../../components/menu/MenuItem', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use the file's imported names
  // and has to require what it needs itself.
  const { createElement, memo } = require('react');
  const { Text: RNText, View } = require('react-native');
  const { useAppSelector } = require('../../../app/hooks');
  // An object, not a bare number: the tests hold the same reference and so see later increments.
  const renders = { count: 0 };
  // The cart subscription sits in this child, so a changed quantity redraws only the text and
  // leaves the counted row body alone.
  function Quantity({ id }: { id: number }) {
    // Selecting a plain number keeps the text still unless this item's own quantity changes; an
    // item without a cart line reads as 0.
    const qty = useAppSelector(
      (s: { cart: { cart: { item_id: number; item_qty: number }[] } }) =>
        s.cart.cart.find((line) => line.item_id === id)?.item_qty ?? 0,
    );
    return createElement(RNText, null, `quantity ${qty}`);
  }
  // With `memo` the body runs again only for a new `item` object, so an extra count means that the
  // screen handed the row something new or mounted it again.
  const MenuItem = memo(function MenuItem({
    item,
  }: {
    item: { item_id: number; item_name: string };
  }) {
    renders.count += 1;
    return createElement(
      View,
      null,
      createElement(RNText, null, item.item_name),
      createElement(Quantity, { id: item.item_id }),
    );
  });
  // The counter leaves through the mocked module beside the component; the real module's type does
  // not know it, hence the cast where it is read.
  return { MenuItem, rowRenders: renders };
});

// The category bar counts its bodies, memoisation kept.
jest.mock('../Categories', () => {
  // The module's other exports stay real, since the screen also takes `CategoriesPlaceholder` from
  // it; only `Categories` is swapped for its counted form.
  const actual = jest.requireActual('../Categories');
  const { counted } = jest.requireActual('../../../test/renderCounts');
  return { ...actual, Categories: counted('Categories', actual.Categories, () => 'bar') };
});

// The calendar hands over a fixed day on "Submit".
jest.mock('../../../components/PreOrderCalender', () => {
  const { createElement } = require('react');
  const { Pressable, Text: RNText } = require('react-native');
  // Only the calendar is replaced, not the sheet the screen opens it through, so `visible` and
  // `onDate` still travel the real path from the screen.
  return {
    PreOrderCalender: ({ visible, onDate }: { visible: boolean; onDate: (d: string) => void }) =>
      visible
        ? createElement(
            Pressable,
            { accessibilityRole: 'button', onPress: () => onDate('2026-12-31') },
            createElement(RNText, null, 'Submit'),
          )
        : null,
  };
});

/**
 * `requireMock` returns the same module instance the screen imports, so this is the live counter
 * and not a copy.
 */
const { rowRenders } = jest.requireMock('../../../components/menu/MenuItem') as {
  rowRenders: { count: number };
};

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
// `requests()` reads the whole history, and tests expect their own first request at index 0, so
// nothing may remain from the test before.
afterEach(() => http.reset());

/**
 * Status and both prices are fixed because the tests here depend only on ids, names, categories
 * and the veg type.
 */
const item = (
  item_id: number,
  item_name: string,
  item_category: number,
  category_name: string,
  item_type: string,
): MenuItem => ({
  item_id,
  item_name,
  item_category,
  category_name,
  item_type,
  status: 1,
  dis_item_price: 50,
  item_price: 50,
});

/**
 * Items of one category stand together, so six dishes make four headings. Veg only leaves indexes
 * 0 and 4, "Idli Vada" and "Filter Coffee": egg goes as well as meat, and meat is written both
 * "non veg" and "non_veg" so that both spellings are covered.
 */
const MENU: MenuItem[] = [
  item(11, 'Idli Vada', 1, 'Breakfast', 'veg'),
  item(12, 'Egg Dosa', 1, 'Breakfast', 'egg'),
  item(21, 'Chicken Meal', 2, 'Meals', 'non veg'),
  item(22, 'Fish Meal', 2, 'Meals', 'non_veg'),
  item(31, 'Filter Coffee', 3, 'Drinks', 'veg'),
  item(41, 'Mutton Roll', 4, 'Rolls', 'non veg'),
];

/**
 * The types decide which chips the veg filter leaves: "Meals" (non_veg) goes, "Drinks" (veg)
 * stays, and the two "all" categories stay, even "Rolls", whose single dish is meat.
 */
const RECORD: Restaurant = {
  restaurant_id: 1,
  restaurant_name: 'South Spice',
  menu: MENU,
  categories: [
    { category_id: 1, category_name: 'Breakfast', category_type: 'all' },
    { category_id: 2, category_name: 'Meals', category_type: 'non_veg' },
    { category_id: 3, category_name: 'Drinks', category_type: 'veg' },
    { category_id: 4, category_name: 'Rolls', category_type: 'all' },
  ],
};

type Params = RootStackParamList['Restaurant'];
/**
 * Lets a test navigate from outside the component tree, as the one that leaves the menu does with
 * `goBack`.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/** The menu of South Spice over a home screen; `null` opens the route without parameters. */
function renderMenu(
  params: Partial<Params> | null = {},
  preloadedState: Parameters<typeof renderWithProviders>[1] = {},
) {
  // "Home" lies beneath the menu so that there is a screen to go back to. Given `params` are
  // spread last and so win over the default name and id.
  const initialState = {
    routes: [
      { name: 'Home' },
      params === null
        ? { name: 'Restaurant' }
        : { name: 'Restaurant', params: { name: 'South Spice', restaurant_id: 1, ...params } },
    ],
  } as InitialState;
  return renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
        <Stack.Screen name="Restaurant" component={RestaurantScreen} />
        <Stack.Screen
          name="SearchItems"
          component={SearchItemsScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    preloadedState,
  );
}

/**
 * The escaped question mark ties the pattern to a query written into the URL itself, which is also
 * where `requests` reads the parameters from.
 */
const MENU_URL = new RegExp(`^${API}restaurant\\?`);
/** The query of every menu request, as sent. */
const requests = () =>
  http.history.get.map((request) => Object.fromEntries(new URL(request.url ?? '').searchParams));
/**
 * The badge is part of a chip's accessible name: with two cart lines "Breakfast" has to be looked
 * up as "Breakfast 2".
 */
const chip = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * Only fires the event. The rows and, later still, the chips follow by themselves, so callers wait
 * for them or run the timers.
 */
const vegSwitch = (on: boolean) =>
  fireEvent(screen.getByRole('switch', { name: 'Veg Only' }), 'valueChange', on);
/** Rows are placed by the estimate until they are measured; the list shows two rows at a time. */
const ROW = ROW_ESTIMATE;
/**
 * The test renderer lays nothing out, so both events are made by hand. The layout comes first
 * because the screen takes its height from it, and at height 0 it would not draw a new list in
 * steps. For example, row 3 gives the offset 3 × ROW and a view down to 5 × ROW, which holds the
 * rows 3 and 4.
 */
function scrollMenuTo(row: number) {
  const menuList = screen.getByLabelText('Menu');
  const size = { width: 390, height: 2 * ROW };
  fireEvent(menuList, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent.scroll(menuList, {
    nativeEvent: {
      contentOffset: { x: 0, y: row * ROW },
      contentSize: { width: 390, height: MENU.length * ROW },
      layoutMeasurement: size,
    },
  });
}
/**
 * Reports names in the order of `MENU`, not of the screen, so it proves which dishes are drawn and
 * not how they are sorted. A row that is still an empty box of the right height has no text and is
 * left out.
 */
const shownNames = () =>
  MENU.map((i) => i.item_name ?? '').filter((name) => screen.queryByText(name) !== null);

describe('the menu screen', () => {
  it('fetches the menu once ready and shows it under its headings and chips', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    const { store } = renderMenu();

    expect(await screen.findByText('Idli Vada')).toBeOnTheScreen();
    // An exact match: without a pre-order day no such parameter is sent, and a first load does not
    // ask to bypass the cache.
    expect(requests()).toEqual([{ restaurant_id: '1', in_stock: 'true', active: 'true' }]);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Breakfast',
      'Meals',
      'Drinks',
      'Rolls',
    ]);
    expect(shownNames()).toEqual(MENU.map((i) => i.item_name));
    // The chips follow the first rows.
    expect(await screen.findByRole('tab', { name: 'Breakfast' })).toBeSelected();
    expect(chip('Meals')).not.toBeSelected();
    expect(screen.queryByText('Pre Order Date')).not.toBeOnTheScreen();
    // The cart takes the restaurant without its menu.
    expect(store.getState().cart.restaurant).toEqual({ ...RECORD, menu: [], categories: [] });
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });

  it('narrows the menu and chips to veg with the switch and restores both when it is off', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    const { user } = renderMenu();
    // "Meals" is picked because the filter removes its chip; the last check can then tell a kept
    // highlight from one that fell back to the first chip.
    await user.press(await screen.findByRole('tab', { name: 'Meals' }));
    vegSwitch(true);
    await waitFor(() => expect(shownNames()).toEqual(['Idli Vada', 'Filter Coffee']));
    // The chips follow the rows a task late.
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Meals' })).not.toBeOnTheScreen());
    expect(chip('Breakfast')).toBeOnTheScreen();
    expect(chip('Drinks')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Veg Only' }).props.value).toBe(true);

    vegSwitch(false);
    await waitFor(() => expect(shownNames()).toEqual(MENU.map((i) => i.item_name)));
    // The highlighted chip has not moved; the chips follow the rows a task late.
    expect(await screen.findByRole('tab', { name: 'Meals' })).toBeSelected();
  });

  it('mounts the rows in view of a new list first, and the rest of its window a task later', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    renderMenu();
    // The last dish is awaited on real timers, so the first list is fully drawn before the clock
    // is frozen.
    await screen.findByText('Mutton Roll');
    // Two rows high, scrolled by three: the rows at index 3 and 4 are in view,
    // and one more on either side is drawn as well.
    scrollMenuTo(3);
    // From here the later task runs only when the test says so, which makes the state between the
    // two steps visible.
    jest.useFakeTimers();
    try {
      vegSwitch(true);
      act(() => jest.runOnlyPendingTimers());
      expect(shownNames()).toEqual(['Idli Vada', 'Filter Coffee']);

      vegSwitch(false);
      // Checked before any timer runs. The reported offset is still 3 × ROW, so with one estimate
      // to spare on either side the span runs from 2 × ROW to 6 × ROW: indexes 2 to 5. Indexes 0
      // and 1 are only empty boxes yet.
      expect(shownNames()).toEqual(['Chicken Meal', 'Fish Meal', 'Filter Coffee', 'Mutton Roll']);
      act(() => jest.runOnlyPendingTimers());
      expect(shownNames()).toEqual(MENU.map((i) => i.item_name));
    } finally {
      // In `finally`, because a failed check would otherwise leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('moves the highlight with the scroll, but not for a moment after a chip tap', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    renderMenu();
    await screen.findByText('Idli Vada');
    // At row 4 "Filter Coffee" is the topmost visible dish, so the highlight passes to "Drinks".
    scrollMenuTo(4);
    expect(chip('Drinks')).toBeSelected();

    // The fake clock also drives `Date.now()`, which the screen compares with the end of its 1500
    // ms hold. The test looks at 1400 ms, still held, and at 1600 ms, when scrolling counts again.
    jest.useFakeTimers();
    try {
      fireEvent.press(chip('Meals'));
      expect(chip('Meals')).toBeSelected();
      // The list's own movement right after the tap leaves the tapped chip highlighted.
      act(() => jest.advanceTimersByTime(1400));
      // Without the hold this would select "Breakfast", whose rows are now at the top.
      scrollMenuTo(0);
      expect(chip('Meals')).toBeSelected();
      act(() => jest.advanceTimersByTime(200));
      // The list reports visible rows only when they change, so it has to move once more after the
      // hold for the highlight to follow.
      scrollMenuTo(4);
      expect(chip('Drinks')).toBeSelected();
    } finally {
      jest.useRealTimers();
    }
  });

  it('places the rows below a measured cell by its height, heading included', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    renderMenu();
    await screen.findByText('Idli Vada');
    const menuList = screen.getByLabelText('Menu');
    // Asks the very function the list was given, with the list's own data, instead of recomputing
    // positions here.
    const place = (index: number) => menuList.props.getItemLayout(menuList.props.data, index);
    expect(place(1).offset).toBe(ROW);

    // The first cell holds the "Breakfast" heading above its row.
    const firstCell = screen.getByRole('header', { name: 'Breakfast' }).parent;
    // The cell's box is the heading's parent. Its layout event stores the height under the row's
    // key, and the 130 covers heading and dish together.
    fireEvent(firstCell!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 130 } },
    });
    expect(place(0).length).toBe(130);
    expect(place(1).offset).toBe(130);
    // One measured cell and one still estimated: offsets add up whatever is known of the rows
    // above.
    expect(place(2).offset).toBe(130 + ROW);
  });

  it('scrolls to the first item of a tapped chip, and stays put for a chip without shown items', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    // Spied on the prototype because two lists scroll here, the menu and the category bar; the
    // real method still runs. The bar's calls can be told apart by their `viewPosition`.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const { user } = renderMenu();
    await screen.findByText('Idli Vada');
    vegSwitch(true);
    await waitFor(() => expect(shownNames()).toEqual(['Idli Vada', 'Filter Coffee']));
    scroll.mockClear();

    // The list jumps to the first "Drinks" item; the bar centres the chip.
    await user.press(chip('Drinks'));
    expect(chip('Drinks')).toBeSelected();
    // Row and chip share index 1 by coincidence: "Filter Coffee" is the second veg dish and
    // "Drinks" the second chip left. The order and number of calls stay open, since the menu's
    // jump is a callback handed to `settleOnRow`.
    expect(scroll.mock.calls.map(([arg]) => arg)).toEqual(
      expect.arrayContaining([
        { index: 1, animated: false },
        { index: 1, animated: false, viewPosition: 0.5 },
      ]),
    );

    // "Rolls" stays under the filter ("all") but none of its items does: only the bar moves.
    scroll.mockClear();
    await user.press(chip('Rolls'));
    expect(chip('Rolls')).toBeSelected();
    expect(chip('Drinks')).not.toBeSelected();
    // An exact list this time: the chip is highlighted first, then the search for its first row
    // finds none and the handler returns before it scrolls the menu. Index 2 is the place of
    // "Rolls" among the three chips left.
    expect(scroll.mock.calls.map(([arg]) => arg)).toEqual([
      { index: 2, animated: false, viewPosition: 0.5 },
    ]);
    // The prototype is shared with the other tests, so the spy must not outlive this one.
    scroll.mockRestore();
  });

  it('turns the filter off and asks for a fresh menu on a pull', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    renderMenu();
    await screen.findByText('Idli Vada');
    vegSwitch(true);
    // The meat dish has to be gone first, or finding it after the pull would prove nothing.
    await waitFor(() => expect(screen.queryByText('Chicken Meal')).not.toBeOnTheScreen());

    // An asynchronous `act` lets the promises started by the pull settle before the test goes on.
    await act(async () => {
      fireEvent(screen.getByLabelText('Menu'), 'refresh');
    });
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({ restaurant_id: '1', disabled_cache: 'true' });
    expect(await screen.findByText('Chicken Meal')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Veg Only' }).props.value).toBe(false);
  });

  it('keeps the chips and the list when a fresh record comes without categories or menu', async () => {
    // `replyOnce` serves the first load, and later requests get the second answer, whose `menu` is
    // absent and whose `categories` is an empty array: two different ways of bringing nothing.
    http
      .onGet(MENU_URL)
      .replyOnce(200, RECORD)
      .onGet(MENU_URL)
      .reply(200, { restaurant_id: 1, restaurant_name: 'South Spice', categories: [] });
    renderMenu();
    await screen.findByText('Idli Vada');
    await act(async () => {
      fireEvent(screen.getByLabelText('Menu'), 'refresh');
    });
    // The old rows are on screen all along, so the second request has to be awaited before looking
    // at them means anything.
    await waitFor(() => expect(requests()).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('Idli Vada')).toBeOnTheScreen());
    expect(shownNames()).toEqual(MENU.map((i) => i.item_name));
    expect(chip('Rolls')).toBeOnTheScreen();
  });

  it('shows the failure with "Retry", which fetches afresh', async () => {
    http
      .onGet(MENU_URL)
      .replyOnce(500, { msg: 'Menu is being updated' })
      .onGet(MENU_URL)
      .reply(200, RECORD);
    const { user } = renderMenu();
    await user.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Idli Vada')).toBeOnTheScreen();
    // The retry bypasses the cache as a pull does, unlike the first load.
    expect(requests()[1]).toMatchObject({ disabled_cache: 'true' });
  });

  it('shows the pre-order day and fetches the menu for a newly chosen day, filter kept', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    // The day is given twice, as the route's parameter and as the cart's selected date, so both
    // start out in agreement.
    const { store, user } = renderMenu(
      { pre_order_selected_date: '2026-12-30' },
      { preloadedState: { cart: { ...initialCartState, selected_date: '2026-12-30' } } },
    );
    expect(await screen.findByText('Pre Order Date')).toBeOnTheScreen();
    expect(screen.getByText('December 30, 2026')).toBeOnTheScreen();
    expect(requests()[0]).toMatchObject({ pre_order_selected_date: '2026-12-30' });
    vegSwitch(true);

    await user.press(screen.getByRole('button', { name: 'Change pre-order date' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('December 31, 2026')).toBeOnTheScreen();
    await waitFor(() => expect(requests()).toHaveLength(2));
    // Compared exactly: a new day is an ordinary fetch, without the `disabled_cache` that a pull
    // or a retry sends.
    expect(requests()[1]).toEqual({
      restaurant_id: '1',
      pre_order_selected_date: '2026-12-31',
      in_stock: 'true',
      active: 'true',
    });
    expect(store.getState().cart.selected_date).toBe('2026-12-31');
    // The switch stayed on and the new record is shown filtered.
    await screen.findByText('Idli Vada');
    expect(screen.getByRole('switch', { name: 'Veg Only' }).props.value).toBe(true);
    expect(shownNames()).toEqual(['Idli Vada', 'Filter Coffee']);
  });

  it('highlights the first chip the filter leaves when a new day brings a record under it', async () => {
    // The new day's first category has only meat dishes, and its chip is filtered out.
    const nextDay: Restaurant = {
      ...RECORD,
      categories: [RECORD.categories![1]!, RECORD.categories![2]!, RECORD.categories![0]!],
    };
    http.onGet(MENU_URL).replyOnce(200, RECORD).onGet(MENU_URL).reply(200, nextDay);
    const { user } = renderMenu({ pre_order_selected_date: '2026-12-30' });
    await screen.findByText('Idli Vada');
    vegSwitch(true);
    await user.press(screen.getByRole('button', { name: 'Change pre-order date' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(requests()).toHaveLength(2));

    await waitFor(() => expect(chip('Drinks')).toBeSelected());
    expect(screen.queryByRole('tab', { name: 'Meals' })).not.toBeOnTheScreen();
    // "Breakfast" led the first day's chips and is still there, so this shows that the highlight
    // was chosen anew for the new record and not carried over.
    expect(chip('Breakfast')).not.toBeSelected();
  });

  it('counts cart lines of each category on its chip', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    const line = (i: MenuItem, item_qty: number): CartLine => ({ ...i, item_qty });
    // The quantities 3 and 1 add up to 4, yet the badge must say 2, because it counts lines and
    // not pieces.
    const { store } = renderMenu(
      {},
      {
        preloadedState: {
          cart: { ...initialCartState, cart: [line(MENU[0]!, 3), line(MENU[1]!, 1)] },
        },
      },
    );
    expect(await screen.findByRole('tab', { name: 'Breakfast 2' })).toBeOnTheScreen();
    expect(chip('Meals')).toBeOnTheScreen();
    act(() => {
      store.dispatch(updateCart({ item: MENU[2]!, type: 'inc' }));
    });
    expect(await screen.findByRole('tab', { name: 'Meals 1' })).toBeOnTheScreen();
  });

  it('redraws no row when the cart changes; each row follows its own line', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    const { store } = renderMenu();
    await screen.findByText('Idli Vada');
    // The baseline is read only after the cart has taken the restaurant, so that drawing caused by
    // the load is not blamed on the cart changes.
    await waitFor(() => expect(store.getState().cart.restaurant).not.toBeNull());
    const before = rowRenders.count;

    // Two steps for one dish and one for another give the texts "quantity 2" and "quantity 1",
    // which shows that each row reads its own line.
    act(() => {
      store.dispatch(updateCart({ item: MENU[0]!, type: 'inc' }));
      store.dispatch(updateCart({ item: MENU[0]!, type: 'inc' }));
      store.dispatch(updateCart({ item: MENU[4]!, type: 'inc' }));
    });
    expect(await screen.findByText('quantity 2')).toBeOnTheScreen();
    expect(screen.getByText('quantity 1')).toBeOnTheScreen();
    expect(rowRenders.count).toBe(before);
  });

  it('redraws the category bar for its own inputs only, not for the cart or a new menu list', async () => {
    // The new dish goes to the front, so the other rows all move down by one, while the second
    // answer names no categories and the bar keeps the ones it has.
    const fresh = [item(51, 'Masala Dosa', 1, 'Breakfast', 'veg'), ...MENU];
    http
      .onGet(MENU_URL)
      .replyOnce(200, RECORD)
      .onGet(MENU_URL)
      .reply(200, { restaurant_id: 1, restaurant_name: 'South Spice', menu: fresh });
    const { store } = renderMenu();
    await screen.findByText('Idli Vada');
    await waitFor(() => expect(store.getState().cart.restaurant).not.toBeNull());
    // Forgets the renders of the load, so that the count below starts at zero.
    resetRenders();

    act(() => {
      store.dispatch(updateCart({ item: MENU[0]!, type: 'inc' }));
    });
    await act(async () => {
      fireEvent(screen.getByLabelText('Menu'), 'refresh');
    });
    expect(await screen.findByText('Masala Dosa')).toBeOnTheScreen();
    // Checked once the new dish is visible, that is, after both the cart change and the new list
    // have gone through.
    expect(rendersOf('Categories').renders).toBe(0);

    // A change of the bar's own input has to raise the count, which also proves that the zero
    // above does not come from a counter that never moves.
    vegSwitch(true);
    await waitFor(() => expect(screen.queryByText('Chicken Meal')).not.toBeOnTheScreen());
    // The bar follows the rows a task late.
    await waitFor(() => expect(rendersOf('Categories').renders).toBeGreaterThan(0));
  });

  it('says "No items to show" once a record with an empty menu has arrived, not before', async () => {
    // A pull on a menu closed a moment ago is still running: the list is drawn before any record.
    let answer: (value: [number, Restaurant]) => void = () => undefined;
    // The reply hangs until the test calls `answer`. That variable does nothing before the request
    // has come in, hence the wait for one request first.
    http
      .onGet(MENU_URL)
      .reply(() => new Promise<[number, Restaurant]>((resolve) => (answer = resolve)));
    renderMenu(
      {},
      {
        preloadedState: {
          restaurant: { ...initialRestaurantState, status: 'succeeded', refreshing: true },
        },
      },
    );
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
    expect(screen.queryByText('No items to show')).not.toBeOnTheScreen();

    await act(async () => answer([200, { restaurant_id: 1, menu: [], categories: [] }]));
    expect(await screen.findByText('No items to show')).toBeOnTheScreen();
  });

  it('says "No items to show" while the veg filter leaves no dish', async () => {
    // The egg dish stays in this menu but is not veg either, so the filter leaves an empty list.
    const meat = MENU.filter((i) => i.item_type !== 'veg');
    http.onGet(MENU_URL).reply(200, { ...RECORD, menu: meat });
    renderMenu();
    await screen.findByText('Chicken Meal');
    expect(screen.queryByText('No items to show')).not.toBeOnTheScreen();

    vegSwitch(true);
    expect(await screen.findByText('No items to show')).toBeOnTheScreen();
    vegSwitch(false);
    expect(await screen.findByText('Chicken Meal')).toBeOnTheScreen();
    expect(screen.queryByText('No items to show')).not.toBeOnTheScreen();
  });

  it('shows the backend\u2019s refusal when opened without parameters', async () => {
    http.onGet(MENU_URL).reply(400, { msg: 'Restaurant id is not valid' });
    const { store } = renderMenu(null);
    expect(await screen.findByText('Restaurant id is not valid')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // The absent id goes out as an empty parameter, and it is the backend that refuses it.
    expect(requests()[0]).toMatchObject({ restaurant_id: '' });
    expect(store.getState().info.alert_msg).toBe('Restaurant id is not valid');
  });

  it('empties the menu record when it is left', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    const { store } = renderMenu();
    await screen.findByText('Idli Vada');
    // Going back to "Home" unmounts the menu screen, and the record in the store has to go with
    // it.
    act(() => navigation.goBack());
    await waitFor(() => expect(store.getState().restaurant.restaurant).toBeNull());
  });

  it('does not take a late record of another restaurant for its own', async () => {
    let answer: (value: [number, Restaurant]) => void = () => undefined;
    http
      .onGet(MENU_URL)
      .reply(() => new Promise<[number, Restaurant]>((resolve) => (answer = resolve)));
    // It carries the same dishes as `RECORD`, so their names cannot tell the two apart; the id
    // held by the cart can.
    const other: Restaurant = { ...RECORD, restaurant_id: 9, restaurant_name: 'Elsewhere' };
    const { store } = renderMenu(
      {},
      { preloadedState: { restaurant: { ...initialRestaurantState, restaurant: other } } },
    );
    await waitFor(() => expect(requests()).toHaveLength(1));
    // The store already holds a record here, but it belongs to restaurant 9 while the route asks
    // for 1, so the cart must not have taken it.
    expect(store.getState().cart.restaurant).toBeNull();
    await act(async () => answer([200, RECORD]));
    expect(await screen.findByText('Idli Vada')).toBeOnTheScreen();
    expect(store.getState().cart.restaurant?.restaurant_id).toBe(1);
  });

  it('opens the search from the header, and the quantity added there shows on return', async () => {
    http.onGet(MENU_URL).reply(200, RECORD);
    const { store, user } = renderMenu();
    await screen.findByText('Idli Vada');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    // Typed in capitals, "COFF" still has to match "Filter Coffee", and "Idli Vada" drops out.
    await user.type(await screen.findByLabelText('Search'), 'COFF');
    await waitFor(() => expect(screen.queryByText('Idli Vada')).not.toBeOnTheScreen());
    act(() => {
      store.dispatch(updateCart({ item: MENU[4]!, type: 'inc' }));
    });
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByText('Idli Vada')).toBeOnTheScreen());
    // The menu row follows the store by itself, so the new quantity is there on return without
    // another fetch being answered differently.
    expect(screen.getByText('quantity 1')).toBeOnTheScreen();
  });
});
