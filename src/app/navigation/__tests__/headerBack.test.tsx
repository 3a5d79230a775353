/*
 * Checks where the user lands after leaving the order details and the order feedback. The tests
 * run a real stack with the app's own options for those two screens, move through it by the shared
 * ref, and then compare the route names left in the root state.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { orderDetailsOptions, orderFeedbackOptions } from '../stackOptions';
import type { RootStackParamList } from '../types';
import { useNewOrderBack } from '../useNewOrderBack';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Each render attaches its own container to this ref, so the tests can navigate without a screen's
 * navigation prop.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Stands in for the real details screen but runs the real hook, since the way back depends on the
 * hook as well as on the header options.
 */
function Details({ navigation, route }: StackScreenProps<RootStackParamList, 'OrderDetails'>) {
  useNewOrderBack(navigation, route.params.is_new_order);
  return <Text>Details screen</Text>;
}

/**
 * Home is declared first and no initial route is set, so each test starts with Home alone on the
 * stack.
 */
function renderStack() {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
        <Stack.Screen name="PlaceOrderTimer">{() => <Text>Processing</Text>}</Stack.Screen>
        <Stack.Screen name="Orders">{() => <Text>Orders screen</Text>}</Stack.Screen>
        <Stack.Screen name="OrderDetails" options={orderDetailsOptions} component={Details} />
        <Stack.Screen name="OrderFeedback" options={orderFeedbackOptions}>
          {() => <Text>Feedback screen</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('header back and close marks', () => {
  // Both cases start three deep. With Home, PlaceOrderTimer and OrderDetails, a new order drops
  // the last two; with Home, Orders and OrderDetails, an old one drops just the last.
  it.each([
    ['a new order returns Home, past the screens beneath', true, 'PlaceOrderTimer', ['Home']],
    ['an old order goes back', false, 'Orders', ['Home', 'Orders']],
  ] as const)('order details: %s', async (_, is_new_order, beneath, expected) => {
    const { user } = renderStack();
    await screen.findByText('Home screen');
    // Each step has its own act, so this screen is on the stack before the details go on top.
    act(() => navigationRef.navigate(beneath));
    act(() => navigationRef.navigate('OrderDetails', { order_id: 9, is_new_order }));
    await user.press(await screen.findByRole('button', { name: 'Back' }));
    expect(routes()).toEqual(expected);
  });

  it.each([
    ['a new order returns Home', true, ['Home']],
    ['an old order goes back one screen', false, ['Home', 'PlaceOrderTimer']],
  ] as const)(
    "order details, any other back (the browser's): %s",
    async (_, is_new_order, expected) => {
      renderStack();
      await screen.findByText('Home screen');
      act(() => navigationRef.navigate('PlaceOrderTimer'));
      act(() => navigationRef.navigate('OrderDetails', { order_id: 9, is_new_order }));
      await screen.findByText('Details screen');
      // Goes back without touching the header button, so a new order reaches Home here only if the
      // hook itself catches the removal of the screen.
      act(() => navigationRef.goBack());
      expect(routes()).toEqual(expected);
    },
  );

  // Orders lies beneath the feedback in each case. Closing with back_route "Splash" must skip it
  // and end at Home, while the third case must stop at it.
  it.each([
    ['mandatory feedback has no close mark', { is_feedback_mandatory: true }, null],
    ['opened at start it closes to Home', { back_route: 'Splash' }, ['Home']],
    ['from the orders list it closes back', { navigateFrom: 'Orders' }, ['Home', 'Orders']],
  ] as const)('order feedback: %s', async (_, params, expected) => {
    const { user } = renderStack();
    await screen.findByText('Home screen');
    act(() => navigationRef.navigate('Orders'));
    act(() => navigationRef.navigate('OrderFeedback', { order_id: 9, ...params }));
    await screen.findByText('Feedback screen');
    // Holds in all three cases: this screen offers a close mark or nothing, but no back button.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    const close = screen.queryByRole('button', { name: 'Close' });
    // Mandatory feedback has nothing to press, so the case ends here.
    if (expected === null) {
      expect(close).toBeNull();
      return;
    }
    // If the mark is missing, getByRole throws an error that describes the missing button, where
    // pressing null would not.
    await user.press(close ?? screen.getByRole('button', { name: 'Close' }));
    expect(routes()).toEqual(expected);
  });
});
