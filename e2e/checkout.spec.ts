/*
 * Drives orders that need no online payment from the cart to the backend's record, plus a refused
 * order and a double tap. The tests sign in, note the orders that already exist, fill a cart and
 * confirm it, then ask the backend which orders are new. The screen and the stored record are thus
 * checked separately, tied together by the order code read from the success alert. The existing
 * orders must be noted before confirming, or the new one would count as old.
 */
import { expect, test } from '@playwright/test';

import {
  addToCart,
  ASHA,
  cartWith,
  closePlacedAlert,
  confirmation,
  confirmOrder,
  CUSTOMER_API,
  DEV_API,
  expectAlert,
  expectBalanceRows,
  expectNewOrderDetails,
  homeHeader,
  onePlacedOrder,
  openCart,
  openFoodCounter,
  ordersSince,
  paymentChooser,
  placeOrderButton,
  resetDemo,
  signedInWithOrders,
} from './helpers';

test.describe('checkout without a gateway', () => {
  // Exact prices and balances are expected below, so the seed is restored before the app loads.
  // The sign-in helper does not navigate; it relies on this step having opened the login screen.
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
  });

  test('a free-order counter places the order at once and opens its details', async ({
    page,
    request,
  }) => {
    const { token, before } = await signedInWithOrders(page, request, ASHA.mobile);
    await cartWith(page, 'Wellness Free Meals', 'Fruit Bowl');
    // No prices at this counter: the button counts the lines, and no balances are shown.
    await expect(placeOrderButton(page)).toHaveAccessibleName('Place Order: 1 item');
    await expect(page.getByText('Wallet Balance')).toHaveCount(0);

    await confirmOrder(page, 'Wellness Free Meals');
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);

    // Only the listed fields are compared. Zero in all three amounts together with a null method
    // shows that nothing was charged from any source.
    const order = await onePlacedOrder(request, token, before);
    expect(order).toMatchObject({
      order_code: code,
      restaurant_name: 'Wellness Free Meals',
      payment_method_id: null,
      wallet_amount: 0,
      subsidy_amount: 0,
      online_amount: 0,
    });
  });

  test('balances that cover the order pay it without a payment method', async ({
    page,
    request,
  }) => {
    const { token, before } = await signedInWithOrders(page, request, ASHA.mobile);
    await cartWith(page, 'South Spice', 'Masala Dosa');
    await expect(placeOrderButton(page)).toHaveAccessibleName('Place Order: ₹73.50');
    // "₹ " matches any amount: this waits for both balances to arrive without fixing their values.
    // Confirming earlier could send the total online.
    await expectBalanceRows(page, { wallet: '₹ ', subsidy: '₹ ' });

    await confirmOrder(page, 'South Spice');
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);
    // Neither the chooser nor a gateway came up on the way.
    await expect(paymentChooser(page)).toHaveCount(0);

    const order = await onePlacedOrder(request, token, before);
    expect(order).toMatchObject({
      order_code: code,
      payment_method_id: null,
      payment_name: '',
      grand_total: 73.5,
      online_amount: 0,
    });
    // How the total is split between wallet and subsidy is left open; only the sum counts. Two
    // digits of precision allow for floating-point error, accepting a difference below 0.005.
    const fromBalances = (order.wallet_amount ?? 0) + (order.subsidy_amount ?? 0);
    expect(fromBalances).toBeCloseTo(73.5, 2);
  });

  test('the takeaway choice and the note go with the order', async ({ page, request }) => {
    const { token, before } = await signedInWithOrders(page, request, ASHA.mobile);
    await openFoodCounter(page, 'Chaat Corner');
    for (const item of ['Pani Puri', 'Sev Puri', 'Egg Roll']) await addToCart(page, item);
    await openCart(page);
    await expectBalanceRows(page, { wallet: '₹ ', subsidy: '₹ ' });
    await expect(placeOrderButton(page)).toHaveAccessibleName('Place Order: ₹184.28');

    // Three units at a container charge of 5 each.
    const takeaway = page.getByRole('checkbox', { name: 'Takeaway' });
    await expect(takeaway).not.toBeChecked();
    await takeaway.click();
    await expect(takeaway).toBeChecked();
    await expect(page.getByText('Takeaway Charges')).toBeVisible();
    // 184.28 plus 3 × 5 gives 199.28, so the container charge reaches the total unchanged.
    await expect(placeOrderButton(page)).toHaveAccessibleName('Place Order: ₹199.28');

    // The note stops at 250 characters, and "Close" keeps what was typed.
    const note = 'Less spicy please, and no onion in the rolls. '.repeat(6);
    await page.getByRole('button', { name: 'Add Note' }).click();
    const noteSheet = page.getByRole('dialog', { name: 'Note' });
    await noteSheet.getByRole('textbox', { name: 'Order Note' }).fill(note);
    await expect(noteSheet.getByText('250/250')).toBeVisible();
    await noteSheet.getByRole('button', { name: 'Close' }).click();
    await expect(noteSheet).toBeHidden();
    // The sentence has 46 characters, so six copies make 276 and the last 26 are cut off. The same
    // 250 characters are expected on the cart and later in the stored order_note.
    const kept = note.slice(0, 250);
    await expect(page.getByText(kept.trim())).toBeVisible();

    // The sheet is opened without confirming at once, so that the note and the total including
    // takeaway can be checked before "Yes".
    const sheet = await confirmation(page, 'Chaat Corner');
    await expect(sheet.getByText('Order Note')).toBeVisible();
    await expect(sheet.getByText('₹199.28')).toBeVisible();
    await sheet.getByRole('button', { name: 'Yes' }).click();
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);

    const order = await onePlacedOrder(request, token, before);
    expect(order).toMatchObject({
      order_code: code,
      grand_total: 199.28,
      order_note: kept,
      takeaway: 1,
      container_charges: 15,
    });
  });

  test('a price changed after the item was added is refused: the backend says why and Home opens', async ({
    page,
    request,
  }) => {
    const { token, before } = await signedInWithOrders(page, request, ASHA.mobile);
    await cartWith(page, 'South Spice', 'Masala Dosa');
    await expectBalanceRows(page, { wallet: '₹ ', subsidy: '₹ ' });

    // The item's id is looked up by name in the backend's menu, since the price endpoint takes an
    // id. This happens after the cart is filled: changing the price from here leaves the cart with
    // the old one, whereas an earlier change would already be in the menu the item is added from.
    const menu = await request.get(`${CUSTOMER_API}restaurant?restaurant_id=1`, {
      headers: { token },
    });
    const { menu: items } = (await menu.json()) as {
      menu: { item_id: number; item_name: string }[];
    };
    const dosa = items.find((i) => i.item_name === 'Masala Dosa');
    const changed = await request.post(`${DEV_API}menu-items/${dosa?.item_id}`, {
      data: { dis_item_price: 75 },
    });
    expect(changed.ok()).toBe(true);

    await confirmOrder(page, 'South Spice');
    await expectAlert(
      page,
      'The price of Masala Dosa has changed. Please review your cart and order again',
    );
    await expect(homeHeader(page)).toBeVisible();
    // The stale cart went with the refusal.
    await page.getByRole('tab', { name: 'Cart' }).click();
    await expect(page.getByText('No items in cart').filter({ visible: true })).toBeVisible();
    // The alert alone would not prove that nothing was stored, so the backend's list is compared
    // as well.
    expect(await ordersSince(request, token, before)).toHaveLength(0);
  });

  test('a double tap on "Yes" places one order', async ({ page, request }) => {
    const { token, before } = await signedInWithOrders(page, request, ASHA.mobile);
    const posted: string[] = [];
    // The listener is attached before confirming so that no request is missed. It sees only the
    // page's own traffic, not calls made through the request fixture, and the exact URL leaves out
    // paths below orders.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url() === `${CUSTOMER_API}orders`) posted.push(r.url());
    });
    await cartWith(page, 'South Spice', 'Masala Dosa');
    await expectBalanceRows(page, { wallet: '₹ ', subsidy: '₹ ' });

    // The sheet closes with the first tap, so a second tap only reaches "Yes" when both land
    // before the screen redraws: two clicks in one go.
    const yes = (await confirmation(page, 'South Spice')).getByRole('button', { name: 'Yes' });
    // Both clicks run inside the page in a single call. Two Playwright clicks would be separate
    // round trips, giving the sheet time to close in between.
    await yes.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);

    // One POST shows that the app itself dropped the second tap. The order list alone would also
    // pass if two requests went out and the backend turned one away.
    expect(posted).toHaveLength(1);
    const placed = await ordersSince(request, token, before);
    expect(placed.map((o) => o.order_code)).toEqual([code]);
  });
});
