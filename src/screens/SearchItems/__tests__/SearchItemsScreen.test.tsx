/*
 * Mounts the search screen above a plain Home route in a real stack navigator, with a restaurant
 * record preloaded into the store, and drives it by typing and pressing. The tests look at the
 * rows a customer would see, so the keying, filtering and staged drawing behind them run together.
 * The remaining cases cover items that share an id, a store without a restaurant, and the way back
 * to Home.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import { initialRestaurantState } from '../../../store/restaurant';
import { renderWithProviders } from '../../../test/render';
import type { Restaurant } from '../../../types/restaurant';
import { SearchItemsScreen } from '../SearchItemsScreen';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Item 2 is out of stock although its name contains "Dosa", so its absence after typing "DOSA"
 * comes from its status and not from the query.
 */
const RECORD: Restaurant = {
  restaurant_id: 1,
  menu: [
    { item_id: 1, item_name: 'Masala Dosa', status: 1 },
    { item_id: 2, item_name: 'Ghee Roast Dosa', status: 0 },
    { item_id: 3, item_name: 'Filter Coffee', status: 1 },
  ],
};

function renderSearch(restaurant: Restaurant | null = RECORD) {
  // Two routes are on the stack from the start: the last one is shown, and Home lies below it for
  // `goBack` to return to.
  const initialState = { routes: [{ name: 'Home' }, { name: 'SearchItems' }] } as InitialState;
  return renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Text>Menu below</Text>}</Stack.Screen>
        <Stack.Screen name="SearchItems" component={SearchItemsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { restaurant: { ...initialRestaurantState, restaurant } } },
  );
}

describe('the menu search', () => {
  it('lists the in-stock items, narrows them as the customer types, and tells when none match', async () => {
    const { user } = renderSearch();
    const field = await screen.findByLabelText('Search');
    expect(screen.getByText('Masala Dosa')).toBeOnTheScreen();
    expect(screen.getByText('Filter Coffee')).toBeOnTheScreen();
    expect(screen.queryByText('Ghee Roast Dosa')).not.toBeOnTheScreen();

    await user.type(field, 'DOSA');
    expect(screen.getByText('Masala Dosa')).toBeOnTheScreen();
    expect(screen.queryByText('Filter Coffee')).not.toBeOnTheScreen();

    // `type` adds to the text already there, so the query is now "DOSAx", which no name contains.
    await user.type(field, 'x');
    expect(screen.queryByText('Masala Dosa')).not.toBeOnTheScreen();
    expect(screen.getByText('No items found')).toBeOnTheScreen();

    await user.clear(field);
    expect(screen.getByText('Filter Coffee')).toBeOnTheScreen();
    expect(screen.queryByText('No items found')).not.toBeOnTheScreen();
  });

  it('shows each of two items that share an id, as the menu does', async () => {
    // React reports duplicate keys through `console.error`; the spy keeps the calls for the check
    // below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = renderSearch({
      restaurant_id: 1,
      menu: [
        { item_id: 5, item_name: 'Plain Dosa', status: 1 },
        { item_id: 5, item_name: 'Plain Dosa (large)', status: 1 },
      ],
    });
    await user.type(await screen.findByLabelText('Search'), 'plain');
    expect(screen.getByText('Plain Dosa')).toBeOnTheScreen();
    expect(screen.getByText('Plain Dosa (large)')).toBeOnTheScreen();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  // With a null restaurant the menu is undefined, so the screen falls back to its empty item list.
  it('shows an empty list without a menu, and closes back to the menu', async () => {
    const { user } = renderSearch(null);
    expect(await screen.findByLabelText('Search')).toBeOnTheScreen();
    expect(screen.queryByText('Masala Dosa')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Menu below')).toBeOnTheScreen();
  });
});
