/*
 * Runs the drawer content inside a real drawer, which is itself nested in a root stack, so a tap
 * can be followed through navigation state as well as on the screen. The render helper preloads a
 * customer into the store and mounts the container on a shared navigation ref. The tests press
 * entries by their accessible label, then read the stack routes and the drawer status from that
 * ref, or the flags and messages from the store. Only the system's link opening is replaced by a
 * mock.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { device } from '../../../platform/device';
import { initialCustomerState } from '../../../store/customer';
import { renderWithProviders } from '../../../test/render';
import type { Customer } from '../../../types/customer';
import { CustomDrawerContent } from '../CustomDrawerContent';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
/**
 * Shared by the tests and the two helpers below; each render attaches a new NavigationContainer to
 * it. Before a container has mounted the root state is undefined, hence the optional chaining.
 */
const navigationRef = createNavigationContainerRef();
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/** The drawer opens at its default status "open"; a history entry records any other status. */
function drawerOpen(): boolean {
  // Home is the first root route and holds the drawer, so the drawer's own state is nested under
  // routes[0]. Pushing Profile on top leaves this index valid. With no nested state yet, the empty
  // history reads as open.
  const history = navigationRef.getRootState()?.routes[0]!.state?.history ?? [];
  // History mixes route entries with at most one drawer entry, so the type guard picks by its
  // type. A closed drawer has { type: 'drawer', status: 'closed' } here, which makes the result
  // false.
  const entry = history.find(
    (item): item is { type: 'drawer'; status: string } =>
      typeof item === 'object' && item !== null && 'type' in item && item.type === 'drawer',
  );
  return (entry?.status ?? 'open') === 'open';
}

/**
 * Starting open puts the entries within reach of a press without a gesture first, and lets a test
 * detect closing as a change of status.
 */
function DrawerHome() {
  return (
    <Drawer.Navigator
      defaultStatus="open"
      drawerContent={(props) => <CustomDrawerContent {...props} />}
    >
      <Drawer.Screen name="Cafeteria">{() => <Text>Tabs</Text>}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

/**
 * The customer is laid over the initial customer state, so the other fields of that slice keep
 * their defaults. The four target routes are plain texts such as "Orders screen", which proves the
 * push without loading the real screens.
 */
function renderDrawer(customer: Customer | null) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={DrawerHome} options={{ headerShown: false }} />
        {['Profile', 'ChangeCafeteria', 'Orders', 'Wallet'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} screen`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { customer: { ...initialCustomerState, customer } } },
  );
}

/**
 * Has every optional part: had_locations adds Change Cafeteria, and the absence of disable_wallet
 * keeps Wallet. Of the three footer links, the javascript: one does not match an address kind the
 * drawer opens.
 */
const asha: Customer = {
  name: 'asha',
  last_name: 'rao',
  cafe_name: 'Central Food Court',
  location_name: 'Whitefield, Bengaluru',
  had_locations: 1,
  footer_links: [
    { name: 'Terms of Use', link: 'https://lunova.example/terms' },
    { name: 'Run me', link: 'javascript:alert(1)' },
    { name: 'Help & Support', link: 'mailto:support@lunova.example' },
  ],
};

// Puts the real Linking.openURL back, so a mocked result in one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the side drawer', () => {
  it('shows who is signed in and where, the entries and the version', async () => {
    renderDrawer(asha);
    // The stored names are lower case; the capitals come from the drawer. Waiting here lets the
    // synchronous getBy queries below run on a rendered drawer.
    expect(await screen.findByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('Central Food Court')).toBeOnTheScreen();
    expect(screen.getByText('Location: Whitefield, Bengaluru')).toBeOnTheScreen();
    for (const label of ['Home', 'Profile', 'Change Cafeteria', 'Orders', 'Wallet', 'Logout']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    // The version line is looked up as a button too, and its number comes from the device module,
    // so a version bump does not break the test.
    expect(
      screen.getByRole('button', { name: `Version: ${device.versionName}-prod` }),
    ).toBeOnTheScreen();
  });

  it('leaves out the lines and entries the customer does not have', async () => {
    // No last name, cafeteria, location or footer links, and the wallet is switched off. An unset
    // had_locations is enough to drop Change Cafeteria.
    renderDrawer({ name: 'vikram', disable_wallet: 1 });
    // Must come before the absence checks: on a tree not yet rendered, they would pass for the
    // wrong reason.
    expect(await screen.findByText('Vikram')).toBeOnTheScreen();
    expect(screen.queryByText(/^Location:/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Change Cafeteria' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Wallet' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Terms of Use' })).not.toBeOnTheScreen();
  });

  // Label and route are listed separately because they can differ, as "Change Cafeteria" and
  // ChangeCafeteria do.
  it.each([
    ['Profile', 'Profile'],
    ['Change Cafeteria', 'ChangeCafeteria'],
    ['Orders', 'Orders'],
    ['Wallet', 'Wallet'],
  ])('"%s" closes the drawer and pushes %s on the root stack', async (label, route) => {
    const { user } = renderDrawer(asha);
    await user.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
    // The exact list shows that the route went on the root stack above Home, not into the drawer,
    // and was pushed once.
    expect(stackRoutes()).toEqual(['Home', route]);
    expect(drawerOpen()).toBe(false);
  });

  it('"Logout" closes the drawer and raises the logout dialog', async () => {
    const { user, store } = renderDrawer(asha);
    await user.press(await screen.findByRole('button', { name: 'Logout' }));
    // Logging out is only asked for at this point: the press sets the flag in the store, and the
    // stack still holds just Home.
    expect(store.getState().customer.show_logout_alert).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(stackRoutes()).toEqual(['Home']);
  });

  it('opens a footer link with the system and never offers an unsafe one', async () => {
    // A resolved promise stands for a link the system accepted, and nothing leaves the test
    // environment.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = renderDrawer(asha);
    expect(screen.queryByRole('button', { name: 'Run me' })).not.toBeOnTheScreen();
    await user.press(await screen.findByRole('button', { name: 'Help & Support' }));
    expect(openURL).toHaveBeenCalledWith('mailto:support@lunova.example');
    expect(drawerOpen()).toBe(false);
  });

  it('says so when the system cannot open a link', async () => {
    // The rejection takes the path on which the press has to end in a message in the store instead
    // of an unhandled error.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    const { user, store } = renderDrawer(asha);
    await user.press(await screen.findByRole('button', { name: 'Terms of Use' }));
    expect(store.getState().info).toMatchObject({
      show_alert: true,
      alert_msg: 'This link could not be opened',
    });
  });
});
