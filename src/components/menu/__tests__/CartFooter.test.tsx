/*
 * Checks what the cart footer shows for a given cart and where its button leads. The tests seed a
 * store through `cartState`, render the footer against it and read the screen by text and role.
 * One test changes the cart by dispatching `updateCart` to the live store, so it also covers the
 * footer following the store. Another puts a double into `NavigationService.navigation`, which is
 * shared by the whole module and so is cleared after every test.
 */
import { act, screen } from '@testing-library/react-native';

import { NavigationService, type NavigatorHandle } from '../../../services/NavigationService';
import { updateCart } from '../../../store/cart';
import { renderWithProviders } from '../../../test/render';
import type { CartLine } from '../../../types/cart';
import type { Restaurant } from '../../../types/restaurant';
import { CartFooter } from '../CartFooter';
import { cartState, line, menuItem } from '../__fixtures__/cart';
import { navigatorDouble } from '../../../test/navigator';

const biryani = menuItem(1, { dis_item_price: 120.5 });
const lassi = menuItem(2, { dis_item_price: 45 });

afterEach(() => {
  // The navigator is held outside React, so unmounting does not clear it; a double left here would
  // carry over into the next test.
  NavigationService.navigation = null;
});

describe('the cart footer', () => {
  // The amount adds up price times quantity, while the count is of lines: 120.5 × 4 gives ₹482.00
  // with "1 item", and 120.5 + 2 × 45 gives ₹210.50 with "2 items". A null amount means that no
  // rupee text may appear.
  it.each<[string, CartLine[], Partial<Restaurant>, string | null, string]>([
    ['one line of four units counts one item', [line(biryani, 4)], {}, '₹482.00', '1 item'],
    ['two lines count two items', [line(biryani, 1), line(lassi, 2)], {}, '₹210.50', '2 items'],
    [
      'a free-order restaurant shows no amount',
      [line(biryani, 2)],
      { is_free_order: 1 },
      null,
      '1 item',
    ],
    [
      'a sub-total of 0 is written without decimals',
      [line(menuItem(3, { dis_item_price: 0 }), 1)],
      {},
      '₹0',
      '1 item',
    ],
  ])('%s', async (_, lines, rest, amount, count) => {
    renderWithProviders(<CartFooter />, { preloadedState: cartState(lines, rest) });
    expect(screen.getByText(count)).toBeOnTheScreen();
    if (amount) expect(screen.getByText(amount)).toBeOnTheScreen();
    else expect(screen.queryByText(/₹/)).not.toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'View Cart' })).toBeOnTheScreen();
  });

  it('shows nothing for an empty cart, appears with the first line and goes with the last', async () => {
    const { store } = renderWithProviders(<CartFooter />, { preloadedState: cartState([]) });
    const nothingShown = () => {
      expect(screen.queryByRole('button', { name: 'View Cart' })).not.toBeOnTheScreen();
      expect(screen.queryByText(/item/)).not.toBeOnTheScreen();
      expect(screen.queryByText(/₹/)).not.toBeOnTheScreen();
    };
    nothingShown();
    act(() => {
      store.dispatch(updateCart({ item: lassi, type: 'inc' }));
    });
    expect(screen.getByText('1 item')).toBeOnTheScreen();
    expect(screen.getByText('₹45.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Cart' })).toBeOnTheScreen();
    act(() => {
      // The line holds one unit, so a single "dec" removes it and the footer goes with it.
      store.dispatch(updateCart({ item: lassi, type: 'dec' }));
    });
    nothingShown();
  });

  it('"View Cart" opens the cart', async () => {
    const navigator: NavigatorHandle = navigatorDouble();
    NavigationService.navigation = navigator;
    const { user } = renderWithProviders(<CartFooter />, {
      preloadedState: cartState([line(lassi, 1)]),
    });
    await user.press(screen.getByRole('button', { name: 'View Cart' }));
    expect(navigator.push).toHaveBeenCalledWith('Cart');
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});
