import { act } from 'react';
import { View } from 'react-native';

import { prepareDomRoots, showInDom, type DomRoot } from '../../../test/domRoot';
import { setupStore } from '../../../test/store';
import type { CartLine } from '../../../types/cart';
import type { MenuItem as MenuItemRecord } from '../../../types/restaurant';
import { MenuItem } from '../MenuItem';
import { cartState, line, menuItem } from '../__fixtures__/cart';

// In the browser build a tap's cart change runs in a task after the tap's own.
prepareDomRoots();

// react-native-web's touchable reads its child's `ref` the way React 18 gave
// it, which React 19's development build reports on every render.
const consoleError = console.error.bind(console);
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('Accessing element.ref was removed')) return;
    consoleError(message, ...rest);
  });
});

const dal = menuItem(1, { item_name: 'Dal Tadka' });
let root: DomRoot | null = null;

async function showRow(item: MenuItemRecord, lines: CartLine[]) {
  const store = setupStore(cartState(lines));
  root = await showInDom(
    <View>
      <MenuItem item={item} />
    </View>,
    store,
  );
  const quantities = () =>
    Object.fromEntries(store.getState().cart.cart.map((l) => [l.item_name, l.item_qty]));
  return { quantities };
}

function control(name: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
  if (!found) throw new Error(`No button named "${name}"`);
  return found;
}
const focusedName = () => document.activeElement?.getAttribute('aria-label') ?? null;
/** Taps, one after another, before any of their cart changes has run or been drawn. */
const tap = (...elements: HTMLElement[]) => act(() => elements.forEach((el) => el.click()));
/**
 * Lets the queued cart changes run, then their renders (which the test's act
 * holds until it ends), then the focus move that waits for the next frame.
 */
async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  }
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

describe('the quantity control in the browser', () => {
  it('counts every "+" tapped before the first is drawn, and "Add" hands the focus to "+"', async () => {
    const { quantities } = await showRow(dal, []);
    await tap(control('Add Dal Tadka'));
    await settle();
    expect(quantities()).toEqual({ 'Dal Tadka': 1 });
    expect(focusedName()).toBe('Increase Dal Tadka');

    const plus = control('Increase Dal Tadka');
    await tap(plus, plus, plus);
    await settle();
    expect(quantities()).toEqual({ 'Dal Tadka': 4 });
    expect(control('Decrease Dal Tadka').parentElement?.textContent).toContain('4');
  });

  it('takes a line away with quick minus taps, adds nothing back, and hands the focus to "Add"', async () => {
    const { quantities } = await showRow(dal, [line(dal, 2)]);
    const minus = control('Decrease Dal Tadka');
    await tap(minus, minus, minus);
    await settle();
    expect(quantities()).toEqual({});
    expect(focusedName()).toBe('Add Dal Tadka');
  });
});
