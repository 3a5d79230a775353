/*
 * Counts how often menu rows render while the store changes, to keep cart updates from redrawing
 * the whole menu. A mocked marker pushes its row's id into a shared array; `renderMenu` mounts
 * four rows with the first already in the cart, then empties that array, so what it holds
 * afterwards comes from the test's own presses and dispatches.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setCartRestaurant, updateCart } from '../../../store/cart';
import { renderWithProviders } from '../../../test/render';
import { MenuItem } from '../MenuItem';
import { cartState, line, menuItem, restaurant } from '../__fixtures__/cart';

// The marker is drawn only by its row and (unmemoised here) each time the row
// draws, so counting it counts row renders.
const mockRowRenders: unknown[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`, so the array's prefix has to stay.
jest.mock('../MenuItemType', () => ({
  ...jest.requireActual('../MenuItemType'),
  MenuItemType: ({ item }: { item: { item_id: unknown } }) => {
    mockRowRenders.push(item.item_id);
    return null;
  },
}));

const items = [1, 2, 3, 4].map((id) => menuItem(id, { item_max_qty: 2 }));

async function renderMenu() {
  const view = renderWithProviders(
    <View>
      {items.map((item) => (
        <MenuItem key={item.item_id} item={item} />
      ))}
    </View>,
    { preloadedState: cartState([line(items[0]!, 1)]) },
  );
  await screen.findAllByRole('button', { name: 'Add' });
  // Emptied in place, because the mocked marker pushes to this same array; the renders of mounting
  // are dropped.
  mockRowRenders.length = 0;
  return view;
}

describe('menu rows', () => {
  it('are not redrawn by a change of the cart; only the stepper is', async () => {
    const { user, store } = await renderMenu();
    // Dish 1 already has a stepper, so the first "Add" belongs to Dish 2.
    await user.press(screen.getAllByRole('button', { name: 'Add' })[0]!);
    await user.press(screen.getByRole('button', { name: 'Increase Dish 1' }));
    await user.press(screen.getByRole('button', { name: 'Increase Dish 1' })); // refused: item_max_qty
    await user.press(screen.getByRole('button', { name: 'Decrease Dish 2' }));
    // Dish 1 went from 1 to 2 and stopped at its maximum; Dish 2 was added and taken away again,
    // so its line is gone.
    expect(store.getState().cart.cart.map((l) => [l.item_id, l.item_qty])).toEqual([[1, 2]]);
    expect(mockRowRenders).toEqual([]);
  });

  it('are not redrawn by a fresh copy of the same restaurant', async () => {
    const { store } = await renderMenu();
    // The spread makes a new object with equal fields, so a row that depended on the object's
    // identity would redraw here.
    act(() => {
      store.dispatch(setCartRestaurant({ ...restaurant }));
    });
    expect(mockRowRenders).toEqual([]);
  });

  it('are redrawn when the restaurant starts hiding prices', async () => {
    const { store } = await renderMenu();
    act(() => {
      store.dispatch(setCartRestaurant({ ...restaurant, show_item_price: 0 }));
    });
    expect(mockRowRenders).toEqual([1, 2, 3, 4]);
    act(() => {
      store.dispatch(updateCart({ item: items[3]!, type: 'inc' }));
    });
    // Still the four renders of the price change: adding Dish 4 to the cart added none.
    expect(mockRowRenders).toHaveLength(4);
  });
});
