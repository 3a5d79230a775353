/*
 * Renders the badge through the app's providers with counts of many types and checks the digits
 * shown, the accessible name and when the badge is absent.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import type { Restaurant } from '../../../types/restaurant';
import { PendingOrderTooltip } from '../PendingOrderTooltip';

/** A counter whose count arrives as the backend sent it, whatever its type. */
function renderBadge(pending: unknown) {
  // The cast lets the tables pass values that the declared type may forbid, such as padded text or
  // an array.
  const pending_orders = pending as Restaurant['pending_orders'];
  return renderWithProviders(
    <PendingOrderTooltip
      restaurant={{ restaurant_id: 1, restaurant_name: 'South Spice', pending_orders }}
      onOpenOrders={jest.fn()}
    />,
  );
}

// The name switches to the singular at exactly 1, and ' 12 ' loses its blanks.
describe('the pending-orders badge', () => {
  // The backend's JSON may carry the count as numeric text.
  it.each([
    [2, '2', '2 pending orders, South Spice'],
    ['2', '2', '2 pending orders, South Spice'],
    [' 12 ', '12', '12 pending orders, South Spice'],
    [1, '1', '1 pending order, South Spice'],
    ['1', '1', '1 pending order, South Spice'],
  ])('reads %p as the count %s', (pending, count, name) => {
    renderBadge(pending);
    const badge = screen.getByRole('button', { name });
    expect(within(badge).getByText(count)).toBeOnTheScreen();
  });

  // A bare Number() would turn true into 1 and [2] into 2, so these two rows demand a check of the
  // type as well as of the value.
  it.each([0, '0', -1, 'abc', '', null, undefined, true, [2]])('is not shown for %p', (pending) => {
    renderBadge(pending);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
