/*
 * Renders a whole menu row against a seeded store and checks its parts together: type marker,
 * name, prices, description and cart control. Item fields come from `menuItem` overrides, while
 * the cart lines and the price setting come from `cartState`, so a case varies one or the other.
 * Many cases also await the cart button, which shows that the row was drawn even where the point
 * is that something is absent.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import type { Flag } from '../../../types/common';
import { MenuItem } from '../MenuItem';
import { EGG_COLOR, NON_VEG_COLOR, VEG_COLOR } from '../MenuItemType';
import { cartState, line, menuItem } from '../__fixtures__/cart';

describe('a menu row', () => {
  it('shows the marker, the name, the prices and "Add"', async () => {
    renderWithProviders(<MenuItem item={menuItem(1, { item_name: 'Masala Dosa' })} />, {
      preloadedState: cartState(),
    });
    expect(screen.getByRole('image', { name: 'veg' })).toBeOnTheScreen();
    expect(screen.getByText('Masala Dosa')).toBeOnTheScreen();
    // The list price of 60 and the charged price of 50 are the fixture's defaults; both are shown
    // because they differ.
    expect(screen.getByText('₹60')).toBeOnTheScreen();
    expect(screen.getByText('₹50')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Add Masala Dosa' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Read More' })).not.toBeOnTheScreen();
  });

  it('shows a cart line with its quantity', async () => {
    const item = menuItem(1, { item_name: 'Masala Dosa' });
    // The row is handed a cart line instead of a plain menu item, so it has to work with either.
    // The same line is put in the store.
    renderWithProviders(<MenuItem item={line(item, 2)} />, {
      preloadedState: cartState([line(item, 2)]),
    });
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Increase Masala Dosa' })).toBeOnTheScreen();
  });

  // A flag that is null or absent hides prices just as 0 does; prices are not shown by default.
  it.each<Flag>([0, null, undefined])(
    'shows no price when the cart restaurant hides prices (%p)',
    async (show) => {
      renderWithProviders(<MenuItem item={menuItem(1)} />, {
        preloadedState: cartState([], { show_item_price: show }),
      });
      expect(await screen.findByRole('button', { name: /^Add / })).toBeOnTheScreen();
      expect(screen.queryByText(/₹/)).not.toBeOnTheScreen();
    },
  );

  it('shows the description under the row when there is one', async () => {
    renderWithProviders(
      <MenuItem item={menuItem(1, { item_description: 'With coconut chutney' })} />,
      {
        preloadedState: cartState(),
      },
    );
    // Two lines is the limit of the collapsed description.
    expect(screen.getByText('With coconut chutney')).toHaveProp('numberOfLines', 2);
    expect(await screen.findByRole('button', { name: /^Add / })).toBeOnTheScreen();
  });
});

describe('the type marker', () => {
  // Each case gives the item's type, the marker's accessible name and its colour. The spellings
  // "non veg" and "non_veg" must end in the same name and colour.
  it.each<[string, string, string]>([
    ['veg', 'veg', VEG_COLOR],
    ['non veg', 'non veg', NON_VEG_COLOR],
    ['non_veg', 'non veg', NON_VEG_COLOR],
    ['egg', 'egg', EGG_COLOR],
  ])('%s is marked %s', async (itemType, label, color) => {
    renderWithProviders(<MenuItem item={menuItem(1, { item_type: itemType })} />, {
      preloadedState: cartState(),
    });
    const marker = screen.getByRole('image', { name: label });
    expect(marker).toHaveStyle({ width: 18, height: 18, borderWidth: 1, borderColor: color });
    expect(await screen.findByRole('button', { name: /^Add / })).toBeOnTheScreen();
  });

  // Types are matched exactly: "Veg" with a capital and "vegan" are not taken for "veg", and an
  // absent type is accepted without a marker.
  it.each(['vegan', 'Veg', '', undefined])('%p has no marker', async (itemType) => {
    renderWithProviders(<MenuItem item={menuItem(1, { item_type: itemType })} />, {
      preloadedState: cartState(),
    });
    // Queried without a name, so a marker with any label would fail the case.
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: /^Add / })).toBeOnTheScreen();
  });
});
