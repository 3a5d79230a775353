/*
 * Runs the start-up navigation in a real stack navigator: the first step off the start screen,
 * links held until start-up is over, tapped notifications and signed-out customers. Start hands
 * its navigator to the tests and to NavigationService, and passStart ends the start-up phase, so
 * tests about a running app call it first. The held link, the push control and the mount counter
 * live outside the rendered tree, which is why they are reset before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { pushControl } from '../../../platform/push/testing';
import { NavigationService, type NavigatorHandle } from '../../../services/NavigationService';
import { initialCustomerState } from '../../../store/customer';
import { renderWithProviders } from '../../../test/render';
import { appLinking, followTappedNotifications, pushMessageLink } from '../appLinking';
import { toNavigatorHandle } from '../handle';
import { followLink } from '../openLink';
import { holdStartLink, peekStartLink, resetStartLink, takeStartLink } from '../startLink';

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Waits 20 ms of real time inside act, long enough for zero-delay timers such as the one in
 * afterChange. Tests that expect nothing to happen need this pause, as there is no new text to
 * wait for.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 20)));

/** A start screen that counts its mounts and hands out its navigator, as the splash screen does. */
let mounts = 0;
let startHandle: NavigatorHandle | null = null;
function Start({ navigation }: { navigation: Parameters<typeof toNavigatorHandle>[0] }) {
  // The ref lives as long as the mounted screen, so a second run of the effect with a new
  // navigation object is not counted. A real remount starts with a fresh ref and raises mounts to
  // 2.
  const counted = useRef(false);
  useEffect(() => {
    if (!counted.current) mounts += 1;
    counted.current = true;
    startHandle = toNavigatorHandle(navigation);
    NavigationService.navigation = startHandle;
  }, [navigation]);
  return <Text>Start screen</Text>;
}

/** The start-up checks decide: the held link is taken, and the start screen leaves for `route`. */
async function passStart(route: 'Home' | 'Login') {
  // The address that takeStartLink returns is dropped here, so a link held earlier is not opened
  // and the stack ends on `route` itself.
  act(() => {
    takeStartLink();
    startHandle?.navigate(route);
  });
  await screen.findByText(`${route} screen`);
}

/**
 * The customer is in the store before the first render. Signed in means a customer object with
 * just a cafe_id; signed out means null.
 */
function renderStack(signedIn: boolean) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash">
        <Stack.Screen name="Splash" component={Start} />
        {['Home', 'Login', 'Signup', 'OrderDetails', 'Wallet'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} screen`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        customer: { ...initialCustomerState, customer: signedIn ? { cafe_id: 3 } : null },
      },
    },
  );
}

beforeEach(() => {
  mounts = 0;
  startHandle = null;
  resetStartLink();
  pushControl.reset();
});

describe('leaving the start screen', () => {
  it('puts the first route over the start screen, which stays mounted as it was', async () => {
    renderStack(true);
    await screen.findByText('Start screen');
    // Both keys are read before the first step, to tell afterwards whether the start route was
    // kept and the stack replaced.
    const startKey = navigationRef.getRootState()?.routes[0]?.key;
    const stackKey = navigationRef.getRootState()?.key;

    // With "Splash" alone on the stack, navigate resets it to two routes and passes the start
    // route's own key along. A fresh key would mount Start again, and the mount count below would
    // be 2.
    act(() => startHandle?.navigate('Home'));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Splash', 'Home']);
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(startKey);
    expect(mounts).toBe(1);
    // A new stack, which the browser's history records in place of the start screen's entry.
    expect(navigationRef.getRootState()?.key).not.toBe(stackKey);

    // Later steps are ordinary: navigate returns to a screen already on the stack.
    act(() => startHandle?.push('Wallet'));
    // The stack is now Splash, Home, Wallet, so the special first step no longer applies. The
    // ordinary navigate pops back to Home and drops Wallet instead of adding a second Home.
    act(() => startHandle?.navigate('Home'));
    await settle();
    expect(stackRoutes()).toEqual(['Splash', 'Home']);
  });

  it('runs a step queued behind a change once that change is shown', async () => {
    renderStack(true);
    await screen.findByText('Start screen');
    const order: string[] = [];
    act(() => {
      startHandle?.navigate('Home');
      // Registered in the same act as the step, before the new state is announced. The callback
      // reads the routes when it runs, so running too early would record "after: Splash".
      startHandle?.afterChange?.(() => order.push(`after: ${stackRoutes()?.join(' ')}`));
    });
    await settle();
    expect(order).toEqual(['after: Splash Home']);
  });
});

describe('links that arrive while the app runs', () => {
  it('wait for the start-up checks, then open at once over the current screen', async () => {
    renderStack(true);
    await screen.findByText('Start screen');
    act(() => followLink('lunova://orders/512'));
    expect(peekStartLink()).toBe('lunova://orders/512');
    expect(stackRoutes()).toEqual(['Splash']);

    await passStart('Home');
    // The same kind of address also works with the web host in place of the app's own scheme. The
    // id must arrive as the number 77; the text "77" would fail the comparison below.
    act(() => followLink('https://lunova.example/orders/77'));
    expect(await screen.findByText('OrderDetails screen')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ order_id: 77 });
  });

  it('a tapped notification about an order opens its details; one about nothing opens nothing', async () => {
    renderStack(true);
    await screen.findByText('Start screen');
    await passStart('Home');
    const unsubscribe = followTappedNotifications();

    // A message without an order id yields a null link, and following null must leave the stack
    // alone.
    act(() => pushControl.tap({ notification: { body: 'Hello' } }));
    await settle();
    expect(stackRoutes()).toEqual(['Splash', 'Home']);

    act(() => pushControl.tap({ data: { order_id: '512' }, notification: { body: 'Ready' } }));
    expect(await screen.findByText('OrderDetails screen')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ order_id: 512 });
    // The listener was added outside the rendered tree, so unmounting the tree would not remove
    // it.
    unsubscribe();
  });

  it('never open a signed-in screen for a signed-out customer', async () => {
    renderStack(false);
    await screen.findByText('Start screen');
    await passStart('Login');
    // A bare path, without scheme or host, is followed too, but the wallet must not be added over
    // "Login".
    act(() => followLink('/wallet'));
    await settle();
    expect(stackRoutes()).toEqual(['Splash', 'Login']);
  });
});

describe('the container linking', () => {
  it('never builds a screen from an address itself: it holds the address for the start-up checks', () => {
    expect(appLinking.getStateFromPath?.('/orders/5', appLinking.config)).toBeUndefined();
    expect(peekStartLink()).toBe('/orders/5');
  });

  // The slash in "a/b" becomes %2F, so the id stays one segment of the path; unencoded, the
  // address would read /orders/a/b. Input that is no message at all gives null instead of
  // throwing.
  it.each<[unknown, string | null]>([
    [{ data: { order_id: '512' } }, '/orders/512'],
    [{ data: { order_id: 'a/b' } }, '/orders/a%2Fb'],
    [{ data: {} }, null],
    ['not a message', null],
  ])('the link of the push message %j is %j', (message, link) => {
    expect(pushMessageLink(message)).toBe(link);
  });

  it('a held link is handed over once', () => {
    holdStartLink('/cart');
    // Taking clears the held link, unlike peekStartLink, which leaves it in place.
    expect(takeStartLink()).toBe('/cart');
    expect(takeStartLink()).toBeNull();
  });
});
