/*
 * Renders the slider in a real stack navigator with placeholder screens for its possible
 * destinations. The customer is preloaded into the store, because the screen reads it from there
 * and takes no props for it. The tests check what a slide shows, then press the close button and
 * look at both the visible screen and the route stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import { initialCustomerState } from '../../../store/customer';
import { renderWithProviders } from '../../../test/render';
import type { Customer } from '../../../types/customer';
import { SliderScreen } from '../SliderScreen';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * The ref gives the tests the navigator's root state, which tells a replaced slider from one still
 * lying underneath.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Slider is listed first and no initial route is named, so the stack opens on it.
 */
function renderSlider(customer: Customer | null) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Slider" component={SliderScreen} />
        <Stack.Screen name="Login">{() => <Text>Login screen</Text>}</Stack.Screen>
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
        <Stack.Screen name="OrderFeedback">{() => <Text>Feedback screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { customer: { ...initialCustomerState, customer } } },
  );
}

const slide = (n: number) => ({ ad_image: `https://img/${n}.png`, ad_title: `Slide ${n}` });

describe('the intro slider', () => {
  it.each([
    [1, false],
    [2, true],
  ])('with %i slide(s) shows page dots: %s', async (count, dots) => {
    // Array.from counts from 0, so i + 1 makes the first title Slide 1.
    renderSlider({ slides: Array.from({ length: count }, (_, i) => slide(i + 1)) });
    // Titles are drawn in capitals, hence SLIDE 1 for the record's Slide 1. The query waits, as
    // the screen stays blank until it is ready.
    expect(await screen.findByText('SLIDE 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText(`Page 1 of ${count}`) !== null).toBe(dots);
  });

  it('leaves out an empty title and description', async () => {
    renderSlider({ slides: [{ ad_image: 'x', ad_title: '', ad_description: 'Only words' }] });
    expect(await screen.findByText('Only words')).toBeOnTheScreen();
    expect(screen.queryByText('')).not.toBeOnTheScreen();
  });

  // The last two customers differ only in feedback_given, so that field alone decides between the
  // feedback screen and Home. The last one has no cafe_id and still reaches Home.
  it.each<[string, Customer | null, string, string]>([
    ['no customer', null, 'Login screen', 'Login'],
    [
      'mandatory feedback',
      { slides: [slide(1)], feedback_given: { order_id: 5, is_feedback_mandatory: 1 } },
      'Feedback screen',
      'OrderFeedback',
    ],
    ['a customer without a cafeteria', { slides: [slide(1)] }, 'Home screen', 'Home'],
  ])('closes to the next screen with %s', async (_, customer, shown, route) => {
    const { user } = renderSlider(customer);
    await user.press(await screen.findByRole('button', { name: 'Close' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The visible screen alone would not show whether the slider can be returned to, so the route
    // names are compared too.
    const routes = navigationRef.getRootState()?.routes.map((r) => r.name);
    // Home replaces the slider; the login and the feedback go on top of it.
    expect(routes).toEqual(route === 'Home' ? ['Home'] : ['Slider', route]);
  });
});
