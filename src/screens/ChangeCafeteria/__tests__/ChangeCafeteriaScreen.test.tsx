/*
 * Drives the cafeteria form as a customer would, inside a real stack navigator and store, with the
 * HTTP answers mocked. Each test sets up the answers, renders the screen for a given customer and
 * route, presses controls by their accessible names, and then checks the screen, the store, the
 * stored id or the requests sent. Handlers have to be registered before rendering, because the
 * screen fetches its list on its own. Some tests pause briefly before counting requests, so that
 * an unwanted fetch would have had time to appear.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { RefreshControl, Text } from 'react-native';

import { AlertComp } from '../../../components/AlertComp';
import * as storage from '../../../services/storage';
import { updateCart } from '../../../store/cart';
import { initialCustomerState, logout } from '../../../store/customer';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import type { City } from '../../../types/cafeteria';
import type { Customer } from '../../../types/customer';
import { ChangeCafeteriaScreen } from '../ChangeCafeteriaScreen';

const http = mockApi();
// One mock serves the whole file and the tests count requests in its history, so anything left
// over would spoil the next test's counts.
afterEach(() => http.reset());

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef();
/**
 * Reads the route names from outside the tree; the result is undefined while the container has no
 * state yet.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Hyderabad has an empty list on purpose: picking it is what brings up the "No cafeterias found"
 * alert.
 */
const cities: City[] = [
  {
    id: 1,
    name: 'Bengaluru',
    cafes: [
      { cafe_id: 1, name: 'Central Food Court, Orion Tech Park' },
      { cafe_id: 2, name: 'Tower B Cafeteria, Orion Tech Park' },
    ],
  },
  { id: 3, name: 'Hyderabad', cafes: [] },
];
/**
 * City 1 makes Bengaluru the preset, and cafe_id 1 makes Central Food Court the customer's own
 * cafeteria.
 */
const asha: Customer = { name: 'Asha', cafe_id: 1, city: 1 };

/**
 * The screen is registered under the route name passed in, so the same helper covers
 * "ChangeCafeteria" and "ChangeLocation". Home is a stub whose text shows that navigation
 * happened, and AlertComp is mounted so that alert messages can be found on the screen.
 */
function renderScreen(customer: Customer | null = asha, route = 'ChangeCafeteria') {
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={route}>
        <Stack.Screen name={route} component={ChangeCafeteriaScreen} />
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
      </Stack.Navigator>
      <AlertComp />
    </NavigationContainer>,
    { preloadedState: { customer: { ...initialCustomerState, customer } } },
  );
  return view;
}

/**
 * A field's accessible name is its label followed by the chosen value, as in "Select City,
 * Bengaluru". A pattern such as /^Select City$/ therefore matches only while nothing is chosen.
 * The query waits, which also covers the time the list takes to load.
 */
const field = (name: RegExp) => screen.findByRole('button', { name });
const listFetches = () =>
  http.history.get.filter((request) => request.url?.endsWith('all-active-cafes-v2')).length;

/**
 * Choosing a radio leaves the dialog open, so "Ok" has to close it. Not usable for a city without
 * cafeterias, where the alert takes the dialog's place.
 */
async function pick(
  user: ReturnType<typeof renderScreen>['user'],
  fieldName: RegExp,
  option: string,
) {
  await user.press(await field(fieldName));
  await user.press(await screen.findByRole('radio', { name: option }));
  await user.press(screen.getByRole('button', { name: 'Ok' }));
}

describe('the change of cafeteria', () => {
  it("opens with the customer's city chosen and no cafeteria", async () => {
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    const { user } = renderScreen();
    expect(await field(/^Select City, Bengaluru$/)).toBeOnTheScreen();
    // The exact name without a value shows that the customer's present cafeteria is not preset,
    // although the record holds cafe_id 1.
    expect(screen.getByRole('button', { name: 'Select Cafeteria' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Select City, Bengaluru' }));
    expect(await screen.findByRole('radio', { name: 'Bengaluru' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Hyderabad' })).not.toBeChecked();
  });

  it('draws each picker as one control, with no button of its own inside, hidden or not', async () => {
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    renderScreen();
    const fields = [await field(/^Select City, Bengaluru$/), await field(/^Select Cafeteria$/)];
    // A hidden inner button still takes the keyboard's focus in the browser.
    const inside = (host: ReactTestInstance) =>
      within(host)
        .queryAllByRole('button', { includeHiddenElements: true })
        .filter((found) => found !== host);
    // The host is filtered out of its own matches, so an empty list means that no second button
    // sits within it.
    for (const host of fields) expect(inside(host)).toEqual([]);
  });

  it('asks for a cafeteria when none is chosen, and sends nothing', async () => {
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    const { user, store } = renderScreen();
    await field(/^Select City, Bengaluru$/);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(store.getState().info.alert_msg).toBe('Please select cafeteria');
    // The history is checked as well as the alert, because a request could go out even though a
    // message is shown.
    expect(http.history.put).toHaveLength(0);
  });

  it('says a city has no cafeterias, and Submit then asks for one', async () => {
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    const { user, store } = renderScreen();
    // A cafeteria is picked first, so that the empty field further down proves that changing the
    // city cleared it.
    await pick(user, /^Select Cafeteria/, 'Tower B Cafeteria, Orion Tech Park');
    await user.press(await field(/^Select City/));
    await user.press(await screen.findByRole('radio', { name: 'Hyderabad' }));
    expect(await screen.findByText('No cafeterias found')).toBeOnTheScreen();
    // This is the alert's button; the city dialog has already given way to the alert.
    await user.press(screen.getByRole('button', { name: 'close' }));
    expect(await field(/^Select City, Hyderabad$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select Cafeteria' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(store.getState().info.alert_msg).toBe('Please select cafeteria');
    expect(http.history.put).toHaveLength(0);
  });

  it.each([
    ['Hyderabad', 'has no cafeterias: the dialog gives way to the alert', false],
    ['Bengaluru', 'has cafeterias: the dialog stays open', true],
  ])('choosing %s, which %s', async (city, _, staysOpen) => {
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    const { user, store } = renderScreen();
    await user.press(await field(/^Select City/));
    await user.press(await screen.findByRole('radio', { name: city }));
    // Long enough for a closing dialog to have faded out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // Hyderabad's radio stands for the whole dialog in both cases, whichever city was pressed.
    // expect.anything() matches any value but null or undefined, and a query that finds nothing
    // gives null.
    expect(screen.queryByRole('radio', { name: 'Hyderabad' })).toEqual(
      staysOpen ? expect.anything() : null,
    );
    expect(store.getState().info.show_alert).toBe(!staysOpen);
    if (!staysOpen) expect(screen.getByText('No cafeterias found')).toBeOnTheScreen();
  });

  it("does nothing for the customer's own cafeteria", async () => {
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    // The record holds the id as the text '1' while the list holds the number 1; the two must
    // still count as the same cafeteria.
    const { user, store } = renderScreen({ ...asha, cafe_id: '1' });
    await pick(user, /^Select Cafeteria/, 'Central Food Court, Orion Tech Park');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(http.history.put).toHaveLength(0);
    expect(store.getState().info).toMatchObject({ show_alert: false, loader: false });
    // The stack is unchanged, so Submit did not navigate either.
    expect(stackRoutes()).toEqual(['ChangeCafeteria']);
  });

  it('moves the customer, empties the cart and shows Home', async () => {
    // Starting from '1' makes the '2' read at the end proof that the change was stored.
    await storage.storeData('cafe_id', '1');
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    http.onPut(`${API}change-cafe`).reply(200, { msg: 'Your cafeteria has been changed' });
    // Answers the reload of the customer's record that follows the change, now with the new
    // cafeteria.
    http.onGet(API).reply(200, { ...asha, cafe_id: 2 });
    http.onGet(`${API}restaurants`).reply(200, { restaurants: [] });
    const { user, store } = renderScreen();
    // Puts an item in the cart first; otherwise the check for an empty cart would pass without
    // anything having been emptied.
    store.dispatch(
      updateCart({ item: { item_id: 9, status: 1, dis_item_price: 40 }, type: 'inc' }),
    );

    await pick(user, /^Select Cafeteria/, 'Tower B Cafeteria, Orion Tech Park');
    expect(await field(/^Select Cafeteria, Tower B Cafeteria/)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    // The radio's value is the text '2', but the request must carry the number from the list.
    expect(JSON.parse(String(http.history.put[0]!.data))).toEqual({ cafe_id: 2 });
    expect(store.getState().cart.cart).toEqual([]);
    expect(await storage.getData('cafe_id')).toBe('2');
  });

  it('lets a customer without a cafeteria choose one on "ChangeLocation"', async () => {
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    http.onPut(`${API}change-cafe`).reply(200, { msg: 'Your cafeteria has been changed' });
    http.onGet(API).reply(200, { name: 'Rahul', cafe_id: 1, city: 1 });
    http.onGet(`${API}restaurants`).reply(200, { restaurants: [] });
    // This customer has cafe_id 0 and no city, so no city is preset and both fields have to be
    // picked.
    const { user } = renderScreen({ name: 'Rahul', cafe_id: 0 }, 'ChangeLocation');
    expect(await field(/^Select City$/)).toBeOnTheScreen();
    await pick(user, /^Select City/, 'Bengaluru');
    await pick(user, /^Select Cafeteria/, 'Central Food Court, Orion Tech Park');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  });

  it('shows a failed list with Retry, which fetches the record and then the list', async () => {
    // The first request for the list fails and the next one gets the cities, so Retry has
    // something to recover with.
    http.onGet(`${API}all-active-cafes-v2`).replyOnce(500, { msg: 'Cafeterias unavailable' });
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    http.onGet(API).reply(200, asha);
    const { user } = renderScreen();
    // The alert and the loader both tell the failure.
    await waitFor(() => expect(screen.getAllByText('Cafeterias unavailable')).toHaveLength(2));
    await user.press(screen.getByRole('button', { name: 'close' }));
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await field(/^Select City, Bengaluru$/)).toBeOnTheScreen();
    // One fetch is the failed one from opening the screen, the other follows the record that Retry
    // fetched.
    expect(listFetches()).toBe(2);
  });

  it('keeps the list as it was when the record cannot be fetched on Retry', async () => {
    http.onGet(`${API}all-active-cafes-v2`).replyOnce(500, { msg: 'Cafeterias unavailable' });
    http.onGet(API).reply(500, { msg: 'Profile unavailable' });
    const { user, store } = renderScreen();
    await user.press(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(store.getState().customer.status).toBe('failed'));
    // The count stays at the first fetch: a failed record stops Retry before it asks for the list
    // again.
    expect(listFetches()).toBe(1);
    expect(store.getState().changeCafeteria).toMatchObject({ status: 'failed', refreshing: false });
  });

  /** Pulls the form down, as the customer would to reload it. */
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  // Only the first row is a usable customer record. The others check that an odd answer neither
  // blocks the list's reload nor replaces the customer already in the store.
  it.each<[string, unknown]>([
    ['a record', { ...asha }],
    ['a list', []],
    ['a text', 'ok'],
    ['empty', null],
  ])(
    'a pull with a profile answer that is %s fetches the list once more and ends',
    async (_, body) => {
      http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
      http.onGet(API).reply(200, body);
      const { store } = renderScreen();
      await field(/^Select City, Bengaluru$/);
      await pull();
      await waitFor(() => expect(store.getState().changeCafeteria.refreshing).toBe(false));
      // Gives a further fetch time to show up; a reload that set off another one would push the
      // count past 2.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(listFetches()).toBe(2);
      // Holds for all four answers: the record equals the old one, and the list, text and null are
      // not taken over.
      expect(store.getState().customer.customer).toEqual(asha);
      expect(await field(/^Select City, Bengaluru$/)).toBeOnTheScreen();
    },
  );

  it('fetches nothing more once the customer has signed out', async () => {
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    const { store } = renderScreen();
    await field(/^Select City, Bengaluru$/);
    // The mounted screen reacts to the store, so the dispatch runs inside act to have its renders
    // and effects applied before the test goes on.
    act(() => {
      store.dispatch(logout());
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(listFetches()).toBe(1);
  });

  it('fetches nothing more when a pull finds the session ended', async () => {
    http.onGet(`${API}all-active-cafes-v2`).reply(200, cities);
    // With a 401 the customer is expected to become null, and the pull must then stop short of the
    // list.
    http.onGet(API).reply(401, { msg: 'Your session has expired. Please login again' });
    const { store } = renderScreen();
    await field(/^Select City, Bengaluru$/);
    await pull();
    await waitFor(() => expect(store.getState().customer.customer).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(listFetches()).toBe(1);
    // The pull has to end here too, or its spinner would keep turning after the session is gone.
    expect(store.getState().changeCafeteria.refreshing).toBe(false);
  });
});
