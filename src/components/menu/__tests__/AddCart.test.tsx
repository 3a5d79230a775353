/*
 * Tests the quantity control at two levels: by pressing the buttons of rendered menu rows, and by
 * calling the increment and decrement handlers on a bare store. Both start from a preloaded cart
 * and then compare the cart's quantities, and where a limit matters also the alert, with what the
 * case expects.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setupStore } from '../../../test/store';
import { renderWithProviders } from '../../../test/render';
import type { CartLine } from '../../../types/cart';
import type { MenuItem as MenuItemRecord, Restaurant } from '../../../types/restaurant';
import { CART_LIMIT_FALLBACK, decrementCartHandler, incrementCartHandler } from '../AddCart';
import { MenuItem } from '../MenuItem';
import { CART_MSG, cartState, line, menuItem } from '../__fixtures__/cart';

const dal = menuItem(1, { item_name: 'Dal Tadka' });
/**
 * The one item here with a limit of its own; the other two can be stopped only by the restaurant's
 * limit.
 */
const paneer = menuItem(2, { item_name: 'Paneer Tikka', item_max_qty: 3 });
const naan = menuItem(3, { item_name: 'Butter Naan' });

function renderRows(
  items: MenuItemRecord[],
  lines: CartLine[],
  rest: Partial<Restaurant> = {},
  customer: Record<string, unknown> = {},
) {
  const view = renderWithProviders(
    <View>
      {items.map((item) => (
        <MenuItem key={item.item_id} item={item} />
      ))}
    </View>,
    { preloadedState: cartState(lines, rest, customer) },
  );
  // Reads the store at each call, so it can be used before and after a press. The result is keyed
  // by name: two lines with the same name would collapse into one entry.
  const quantities = () =>
    Object.fromEntries(view.store.getState().cart.cart.map((l) => [l.item_name, l.item_qty]));
  // Gives null unless the alert is showing, so a message left in the state does not count as a
  // refusal.
  const alert = () => {
    const { show_alert, alert_msg } = view.store.getState().info;
    return show_alert ? alert_msg : null;
  };
  return { ...view, quantities, alert };
}

describe('the quantity control', () => {
  it('adds an item with "Add" and then steps it up and down, removing the line at 0', async () => {
    const { user, quantities } = renderRows([dal], []);
    await user.press(screen.getByRole('button', { name: 'Add Dal Tadka' }));
    // The store is checked straight after the press, but the screen has to be awaited below
    // because the stepper comes later.
    expect(quantities()).toEqual({ 'Dal Tadka': 1 });
    // The stepper takes the place of "Add" in the frame after the tap's.
    expect(await screen.findByText('1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add Dal Tadka' })).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Increase Dal Tadka' }));
    expect(quantities()).toEqual({ 'Dal Tadka': 2 });
    expect(screen.getByText('2')).toBeOnTheScreen();

    // Two presses take the quantity from 2 to 1 and then to 0, where the line itself goes and the
    // cart is empty. The button is looked up anew for each press.
    await user.press(screen.getByRole('button', { name: 'Decrease Dal Tadka' }));
    await user.press(screen.getByRole('button', { name: 'Decrease Dal Tadka' }));
    expect(quantities()).toEqual({});
    expect(await screen.findByRole('button', { name: 'Add Dal Tadka' })).toBeOnTheScreen();
  });

  it('writes "Add" in capitals', () => {
    renderRows([dal], []);
    // The capitals come from the style alone; the text itself stays "Add", which is what the query
    // matches.
    expect(screen.getByText('Add')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it.each<[string, CartLine[]]>([
    ['not in the cart', []],
    ['in the cart', [line(menuItem(1, { item_name: 'Dal Tadka' }), 2)]],
  ])('an out-of-stock item %s offers only "out of stock", which does nothing', async (_, lines) => {
    // The same id as the line in the second case, whose own status is still 1, so it is the row's
    // item that decides what is offered.
    const soldOut = menuItem(1, { item_name: 'Dal Tadka', status: 0 });
    const { user, quantities, alert } = renderRows([soldOut], lines);
    // Taken before the press, so one assertion serves both the empty cart and the line of 2.
    const before = quantities();
    const button = screen.getByRole('button', { name: 'out of stock' });
    expect(button).toBeDisabled();
    await user.press(button);
    expect(quantities()).toEqual(before);
    expect(alert()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Dal Tadka' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Increase Dal Tadka' })).not.toBeOnTheScreen();
  });

  // Each case gives a title, restaurant settings, starting lines, the button to press, the
  // quantities expected and whether the press is refused. With a limit of 2 and two lines, both
  // "Add" and plus are refused, yet minus still takes Dal Tadka from 2 to 1. Paneer Tikka may go
  // from 2 to 3 but not beyond.
  it.each<[string, Partial<Restaurant>, CartLine[], string, Record<string, number>, boolean]>([
    [
      '"Add" on a third item with max_cart_items 2 and two lines',
      { max_cart_items: 2 },
      [line(dal, 1), line(paneer, 1)],
      'Add Butter Naan',
      { 'Dal Tadka': 1, 'Paneer Tikka': 1 },
      true,
    ],
    [
      'plus on a line with max_cart_items 2 and two lines',
      { max_cart_items: 2 },
      [line(dal, 1), line(paneer, 1)],
      'Increase Dal Tadka',
      { 'Dal Tadka': 1, 'Paneer Tikka': 1 },
      true,
    ],
    [
      'minus with max_cart_items 2 and two lines',
      { max_cart_items: 2 },
      [line(dal, 2), line(paneer, 1)],
      'Decrease Dal Tadka',
      { 'Dal Tadka': 1, 'Paneer Tikka': 1 },
      false,
    ],
    [
      'plus on a line with max_cart_items 2 and one line',
      { max_cart_items: 2 },
      [line(dal, 1)],
      'Increase Dal Tadka',
      { 'Dal Tadka': 2 },
      false,
    ],
    [
      '"Add" with max_cart_items 2 and one line',
      { max_cart_items: 2 },
      [line(dal, 1)],
      'Add Butter Naan',
      { 'Dal Tadka': 1, 'Butter Naan': 1 },
      false,
    ],
    [
      'plus on a line that holds item_max_qty 3',
      {},
      [line(paneer, 3)],
      'Increase Paneer Tikka',
      { 'Paneer Tikka': 3 },
      true,
    ],
    [
      'minus on a line that holds item_max_qty 3',
      {},
      [line(paneer, 3)],
      'Decrease Paneer Tikka',
      { 'Paneer Tikka': 2 },
      false,
    ],
    [
      'plus on a line below item_max_qty 3',
      {},
      [line(paneer, 2)],
      'Increase Paneer Tikka',
      { 'Paneer Tikka': 3 },
      false,
    ],
    [
      'plus with max_cart_items 0 (no limit) and many lines',
      { max_cart_items: 0 },
      [line(dal, 5), line(paneer, 1)],
      'Increase Dal Tadka',
      { 'Dal Tadka': 6, 'Paneer Tikka': 1 },
      false,
    ],
  ])('%s', async (_, rest, lines, control, expected, refused) => {
    // All three rows are drawn whatever the cart holds, so an item without a line offers "Add" and
    // one with a line offers the stepper.
    const { user, quantities, alert } = renderRows([dal, paneer, naan], lines, rest);
    await user.press(screen.getByRole('button', { name: control }));
    expect(quantities()).toEqual(expected);
    // An accepted press must leave no alert, so this also catches a change that goes through but
    // still warns.
    expect(alert()).toBe(refused ? CART_MSG : null);
  });

  it('refuses with a text of its own when the customer record has no cart_msg', async () => {
    // The override replaces the fixture's cart_msg, and the line already stands at its maximum of
    // 3, so the press is refused.
    const { user, alert } = renderRows([paneer], [line(paneer, 3)], {}, { cart_msg: '' });
    await user.press(screen.getByRole('button', { name: 'Increase Paneer Tikka' }));
    expect(alert()).toBe(CART_LIMIT_FALLBACK);
  });
});

describe('incrementCartHandler', () => {
  // The limit is typed unknown so that a case can pass it as text. The last value is the item's
  // quantity afterwards, undefined when the cart has no line for it.
  it.each<[string, unknown, CartLine[], MenuItemRecord, boolean, number | undefined]>([
    ['adds a new line', 2, [line(dal, 1)], paneer, true, 1],
    [
      'refuses a new line once the cart has max_cart_items lines',
      1,
      [line(dal, 1)],
      paneer,
      false,
      undefined,
    ],
    [
      'refuses to grow a line once the cart has max_cart_items lines',
      1,
      [line(dal, 1)],
      dal,
      false,
      1,
    ],
    ['reads a max_cart_items sent as text', '1', [line(dal, 1)], paneer, false, undefined],
    ['refuses a line at item_max_qty', undefined, [line(paneer, 3)], paneer, false, 3],
    ['grows a line below item_max_qty', undefined, [line(paneer, 1)], paneer, true, 2],
  ])('%s', (_, maxCartItems, lines, item, added, quantity) => {
    // The restaurant in this state keeps max_cart_items at 0, so a refusal over the cart's limit
    // can come only from the value passed to the handler.
    const store = setupStore(cartState(lines));
    expect(incrementCartHandler(item, maxCartItems, store.dispatch, store.getState)).toBe(added);
    const after = store.getState();
    expect(after.cart.cart.find((l) => l.item_id === item.item_id)?.item_qty).toBe(quantity);
    // The alert mirrors the return value: false comes with the message, true with no alert at all.
    expect(after.info.show_alert).toBe(!added);
    expect(after.info.alert_msg).toBe(added ? null : CART_MSG);
  });
});

describe('decrementCartHandler', () => {
  // The third value is what the handler returns: the units left, 0 when the line was removed, or
  // null when there was no line to reduce.
  it.each<[string, CartLine[], number | null, Record<string, number>]>([
    ['takes a unit away', [line(dal, 2), line(naan, 1)], 1, { 'Dal Tadka': 1, 'Butter Naan': 1 }],
    ['removes the line at 0', [line(dal, 1), line(naan, 1)], 0, { 'Butter Naan': 1 }],
    // A stepper whose line has just gone must not bring the line back.
    ['does nothing once the line has gone', [line(naan, 1)], null, { 'Butter Naan': 1 }],
  ])('%s', (_, lines, left, expected) => {
    const store = setupStore(cartState(lines));
    // The item passed in carries no quantity, so the handler has to find the current one in the
    // store: a line of 2 gives 1.
    expect(decrementCartHandler(dal, store.dispatch, store.getState)).toBe(left);
    expect(
      Object.fromEntries(store.getState().cart.cart.map((l) => [l.item_name, l.item_qty])),
    ).toEqual(expected);
  });
});
