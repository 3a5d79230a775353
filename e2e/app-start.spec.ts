/*
 * Starts the app in a fresh browser context against a newly reset demo: without a stored token the
 * login form appears, and losing the connection there brings up a banner and a toast.
 */
import { expect, test } from '@playwright/test';

import { loginHeading, resetDemo } from './helpers';

test.describe('app start', () => {
  test.beforeEach(async ({ request }) => resetDemo(request));

  test('a first start without a stored token leads to the login', async ({ page }) => {
    await page.goto('/');
    await expect(loginHeading(page)).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
  });

  test('announces a lost connection with the banner and the offline toast', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(loginHeading(page)).toBeVisible();
    // Going offline has to wait until the login screen is up, because loading the page itself
    // needs the network.
    await context.setOffline(true);
    await expect(page.getByText('No internet connection found')).toBeVisible();
    await expect(
      page.getByText(
        'Looks like you are offline. Please switch on your data or WIFI and try again',
      ),
    ).toBeVisible();
    // No reload follows, so the banner has to clear by itself.
    await context.setOffline(false);
    await expect(page.getByText('No internet connection found')).toBeHidden();
  });
});
