import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import {
  addToCart,
  ASHA,
  homeHeader,
  loginHeading,
  moneyCard,
  openCart,
  openFoodCounter,
  orderRow,
  resetDemo,
  signIn,
} from './helpers';

test.describe('accessibility of the main screens', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
  });

  test('login, home, a menu and the cart have no serious findings', async ({ page }) => {
    await expect(loginHeading(page)).toBeVisible();
    await expectNoSeriousViolations(page, 'Login');

    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'South Spice, Open' })).toBeVisible();
    await expectNoSeriousViolations(page, 'Home');

    await openFoodCounter(page, 'South Spice');
    await addToCart(page, 'Masala Dosa');
    await expectNoSeriousViolations(page, 'the menu of South Spice');

    await openCart(page);
    await expect(page.getByText('Wallet Balance').filter({ visible: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'the cart');
  });

  test('the orders list, an order and the wallet have no serious findings', async ({ page }) => {
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();

    await page.getByRole('tab', { name: 'Orders' }).click();
    const first = page.getByRole('button', { name: /^Order LN/ }).first();
    await expect(first).toBeVisible();
    await expectNoSeriousViolations(page, 'the orders list');

    const name = (await first.getAttribute('aria-label')) ?? '';
    await orderRow(page, name.replace(/^Order /, '')).click();
    await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
    await expectNoSeriousViolations(page, 'order details');

    await page.goto('/');
    await expect(homeHeader(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(moneyCard(page, 'Lunova Wallet').getByText(/₹ /)).toBeVisible();
    await expectNoSeriousViolations(page, 'the wallet');
  });
});
