/*
 * Runs the real drawer, header and tab bar inside a small root stack and checks what they show and
 * which routes they push. The Home screen and the icons are replaced by components that count
 * their renders, which lets a test tell a redraw of the badge from a redraw of everything. The
 * customer comes in through the preloaded store state, and results are read from the screen or
 * from the navigation state behind the shared ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import type { Customer } from '../../../types/customer';
import { updateCart } from '../../../store/cart';
import { initialCustomerState } from '../../../store/customer';
import { menuItem } from '../../../components/menu/__fixtures__/cart';
import { DrawerRoute } from '../DrawerRoute';

// The graph is under test here, not the counters of the Home tab, which fetch on their own.
// The stand-in counts its renders, to show what a cart change redraws.
const mockHomeRenders = jest.fn();
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with "mock". The counter is touched only when the component renders, by which time it has its
// value.
jest.mock('../../../screens/Home/HomeScreen', () => ({
  HomeScreen: () => {
    mockHomeRenders();
    return null;
  },
}));

// The tab bar's icons count their renders by name.
const mockIconRenders = jest.fn();
// Counts by icon name, so the renders of one tab can be picked out from the rest.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  function Icon({ name }: { name: string }) {
    mockIconRenders(name);
    return null;
  }
  // The __esModule mark makes a default import receive Icon instead of this whole object.
  return { __esModule: true, default: Icon };
});

const Stack = createStackNavigator();

/**
 * Shows its route name as text, so a test can tell which screen was pushed.
 */
function Pushed({ name }: { name: string }) {
  return <Text>{`${name} screen`}</Text>;
}

const navigationRef = createNavigationContainerRef();
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * DrawerRoute takes the place of Home with the stack's header off, leaving the drawer's header as
 * the one on show. The other screens are the targets that the tabs and the header push. The cart
 * is not preloaded, so it starts empty.
 */
function renderHome(customer: Customer) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={DrawerRoute} options={{ headerShown: false }} />
        {['Orders', 'Cart', 'Wallet', 'Profile', 'ChangeCafeteria'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Pushed name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { customer: { ...initialCustomerState, customer } } },
  );
}

const asha: Customer = { cafe_name: 'Central Food Court', location_name: 'Orion Tech Park' };

describe('the home drawer and its tabs', () => {
  it('shows the cafeteria in the header and opens the change of cafeteria on a tap', async () => {
    const { user } = renderHome(asha);
    // The accessible name joins the cafeteria and its location with a comma, so finding it checks
    // both values.
    const header = await screen.findByRole('button', {
      name: 'Central Food Court, Orion Tech Park',
    });
    await user.press(header);
    expect(await screen.findByText('ChangeCafeteria screen')).toBeOnTheScreen();
  });

  it.each([
    ['with the wallet', {}, ['Home', 'Orders', 'Cart', 'Wallet', 'Profile']],
    ['without the wallet', { disable_wallet: 1 }, ['Home', 'Orders', 'Cart', 'Profile']],
  ])('lists the tabs %s', async (_, extra, tabs) => {
    renderHome({ ...asha, ...extra });
    await screen.findByRole('button', { name: 'Central Food Court, Orion Tech Park' });
    const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    for (const tab of ['Home', 'Orders', 'Cart', 'Wallet', 'Profile']) {
      // Compares by prefix because the Cart tab sets no fixed accessibility label. Comparing with
      // includes also checks absence: with disable_wallet at 1, "Wallet" must match no button.
      expect(shown.some((label) => String(label).startsWith(tab))).toBe(tabs.includes(tab));
    }
  });

  it('shows the cart badge at 0 for an empty cart, and a change of the cart redraws the badge only', async () => {
    const { store } = renderHome(asha);
    await screen.findByRole('button', { name: 'Central Food Court, Orion Tech Park' });
    expect(screen.getByText('0')).toBeOnTheScreen();
    // Taken once the first render has settled, so that only later redraws make a difference.
    const rendersBefore = mockHomeRenders.mock.calls.length;
    // "home" is the icon of the Home tab, whose drawing must not depend on the cart.
    const homeIconRenders = () => mockIconRenders.mock.calls.filter(([n]) => n === 'home').length;
    const homeIconBefore = homeIconRenders();

    // Two different items are added in one act, which takes the count from 0 to 2.
    act(() => {
      store.dispatch(updateCart({ item: menuItem(1), type: 'inc' }));
      store.dispatch(updateCart({ item: menuItem(2), type: 'inc' }));
    });

    // The count is read once, from the copy of the icon that is shown.
    expect(await screen.findByText('2')).toBeOnTheScreen();
    expect(screen.queryByText('0')).not.toBeOnTheScreen();
    // Neither Home nor the other tabs are drawn again for it.
    expect(mockHomeRenders).toHaveBeenCalledTimes(rendersBefore);
    // An unchanged count shows that the new badge did not make the Home tab draw its icon again.
    expect(homeIconRenders()).toBe(homeIconBefore);
  });

  it('pushes a new Orders screen on every tap, so two taps need two steps back', async () => {
    const { user } = renderHome(asha);
    await screen.findByRole('button', { name: 'Central Food Court, Orion Tech Park' });
    // After the first tap the pushed screen covers the tab bar, so the second lookup must include
    // hidden elements.
    const ordersTab = () => screen.getByLabelText('Orders', { includeHiddenElements: true });
    await user.press(ordersTab());
    await user.press(ordersTab());
    // Two entries of the same name show that a tap pushes, where a navigate could reuse the screen
    // already open.
    expect(stackRoutes()).toEqual(['Home', 'Orders', 'Orders']);
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['Home']);
    // The tab bar never left Home.
    const drawer = navigationRef.getRootState()?.routes[0]!.state;
    // The state is nested: the first root route holds the drawer's state, and the drawer's first
    // route holds that of the tabs.
    const tabs = drawer?.routes[0]!.state;
    expect(tabs?.routes[tabs.index ?? 0]!.name).toBe('Home');
  });
});
