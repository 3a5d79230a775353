import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import type { Customer } from '../../../types/customer';
import { initialCustomerState } from '../../../store/customer';
import { DrawerRoute } from '../DrawerRoute';

// The graph is under test here, not the counters of the Home tab, which fetch on their own.
jest.mock('../../../screens/Home/HomeScreen', () => ({ HomeScreen: () => null }));

const Stack = createStackNavigator();

function Pushed({ name }: { name: string }) {
  return <Text>{`${name} screen`}</Text>;
}

const navigationRef = createNavigationContainerRef();
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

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
      expect(shown.some((label) => String(label).startsWith(tab))).toBe(tabs.includes(tab));
    }
  });

  it('shows the cart badge at 0 for an empty cart', async () => {
    renderHome(asha);
    await screen.findByRole('button', { name: 'Central Food Court, Orion Tech Park' });
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  it('pushes a new Orders screen on every tap, so two taps need two steps back', async () => {
    const { user } = renderHome(asha);
    await screen.findByRole('button', { name: 'Central Food Court, Orion Tech Park' });
    const ordersTab = () => screen.getByLabelText('Orders', { includeHiddenElements: true });
    await user.press(ordersTab());
    await user.press(ordersTab());
    expect(stackRoutes()).toEqual(['Home', 'Orders', 'Orders']);
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['Home']);
    // The tab bar never left Home.
    const drawer = navigationRef.getRootState()?.routes[0]!.state;
    const tabs = drawer?.routes[0]!.state;
    expect(tabs?.routes[tabs.index ?? 0]!.name).toBe('Home');
  });
});
