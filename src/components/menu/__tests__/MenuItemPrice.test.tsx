/*
 * Checks the price line on its own, with the currency and the show flag passed as props instead of
 * read from a store. The cases cover when a struck-through list price joins the charged one, how
 * amounts are written, and which flag values hide both.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import type { Flag } from '../../../types/common';
import { MenuItemPrice } from '../MenuItemPrice';
import { CURRENCY, menuItem } from '../__fixtures__/cart';

describe('the price line', () => {
  // Price fields are typed `unknown` so that texts and missing values can be passed. The texts
  // '60' and '60.0' differ as strings but are equal as numbers, so they show a single ₹60.
  it.each<
    [string, Partial<Record<'item_price' | 'dis_item_price', unknown>>, string | null, string]
  >([
    [
      'a discount shows the list price struck through first',
      { item_price: 60, dis_item_price: 50 },
      '₹60',
      '₹50',
    ],
    ['equal prices show one amount', { item_price: 50, dis_item_price: 50 }, null, '₹50'],
    [
      'a list price of 0 shows only the charged price',
      { item_price: 0, dis_item_price: 50 },
      null,
      '₹50',
    ],
    [
      'no list price shows only the charged price',
      { item_price: undefined, dis_item_price: 50 },
      null,
      '₹50',
    ],
    [
      'amounts keep their shortest form',
      { item_price: 45.5, dis_item_price: 40.25 },
      '₹45.5',
      '₹40.25',
    ],
    ['numeric texts read as numbers', { item_price: '60', dis_item_price: '60.0' }, null, '₹60'],
  ])('%s', (_, prices, listPrice, price) => {
    renderWithProviders(
      <MenuItemPrice item={menuItem(1, prices)} currency_code={CURRENCY} show_item_price={1} />,
    );
    expect(screen.getByText(price)).not.toHaveStyle({ textDecorationLine: 'line-through' });
    if (listPrice) {
      expect(screen.getByText(listPrice)).toHaveStyle({ textDecorationLine: 'line-through' });
      expect(screen.getByLabelText(`Original price ${listPrice}`)).toBeOnTheScreen();
    }
    // Counts the texts that start with the currency, two with a list price and one without, so an
    // unexpected extra amount fails too.
    expect(screen.queryAllByText(new RegExp(`^${CURRENCY}`))).toHaveLength(listPrice ? 2 : 1);
  });

  // Besides 0, the flag may be false, null or absent, and each hides the prices.
  it.each<Flag>([0, false, null, undefined, ''])(
    'shows nothing when the restaurant hides prices (%p)',
    (show) => {
      renderWithProviders(
        <MenuItemPrice item={menuItem(1)} currency_code={CURRENCY} show_item_price={show} />,
      );
      expect(screen.queryByText(/₹/)).not.toBeOnTheScreen();
    },
  );
});
