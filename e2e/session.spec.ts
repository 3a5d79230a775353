/*
 * Covers the login from both sides: what the form refuses by itself, what the backend refuses, and
 * where a good login leads, including after a reload and after the token has expired. Every test
 * starts on a reset demo and in Playwright's own fresh browser context, so no stored session
 * carries over from another test.
 */
import { expect, test } from '@playwright/test';

import {
  ASHA,
  DEV_API,
  expectAlert,
  homeHeader,
  loginHeading,
  RAHUL_WITHOUT_CAFE,
  resetDemo,
  signIn,
} from './helpers';

test.describe('signing in', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
  });

  test('an empty submission shows both messages and sends nothing', async ({ page }) => {
    const logins: string[] = [];
    // Registered before the click. The list is compared only after both messages are visible, when
    // the submission has been handled.
    page.on('request', (request) => {
      if (request.url().endsWith('/login')) logins.push(request.url());
    });
    await expect(loginHeading(page)).toBeVisible();
    await page.getByRole('button', { name: 'sign in' }).click();
    await expect(page.getByText('Please, enter mobile no')).toBeVisible();
    await expect(page.getByText('Please, enter password')).toBeVisible();
    expect(logins).toEqual([]);
  });

  test('the eye shows and hides the password', async ({ page }) => {
    const password = page.getByRole('textbox', { name: 'Password' });
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    // Asks only that the type is no longer "password", leaving open which type shows the text. The
    // locator is looked up anew each time, so it survives the change.
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('a wrong password shows the backend message and keeps the form', async ({ page }) => {
    await signIn(page, ASHA.mobile, 'not-the-password');
    await expectAlert(page, 'Invalid mobile number or password');
    await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue(ASHA.mobile);
    await expect(loginHeading(page)).toBeVisible();
  });

  test('a good login lands on Home, and a restart skips the login', async ({ page }) => {
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Cart' })).toBeVisible();

    // A reload keeps localStorage, where the token is stored, so it stands in for restarting the
    // app.
    await page.reload();
    await expect(homeHeader(page)).toBeVisible();
    // Checked after the Home header is visible, since a page still loading would also have no
    // login heading.
    await expect(loginHeading(page)).toHaveCount(0);
  });

  test('a customer without a cafeteria lands on the choice of location', async ({ page }) => {
    await signIn(page, RAHUL_WITHOUT_CAFE.mobile);
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  });

  test('an expired token leads back to the login with the alert', async ({ page, request }) => {
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();
    // The home grid's own request has landed: the next request is the tab's.
    await expect(page.getByRole('heading', { name: 'Food Counters' })).toBeVisible();
    // Only the backend is told, so the app still holds its token and learns of the expiry from its
    // next request, which opening Orders sets off.
    const expired = await request.post(`${DEV_API}sessions/expire`, {
      data: { mobile: ASHA.mobile },
    });
    expect(expired.ok()).toBe(true);

    await page.getByRole('tab', { name: 'Orders' }).click();
    await expectAlert(page, 'Your session has expired. Please login again');
    await expect(loginHeading(page)).toBeVisible();
    // evaluate() reads once without retrying, so it has to follow the wait for the login screen.
    // getItem gives null when the key is absent, which means the token was removed and not just
    // ignored.
    expect(await page.evaluate(() => window.localStorage.getItem('@Tiffix:token'))).toBeNull();

    // The next start asks for the login again.
    await page.reload();
    await expect(loginHeading(page)).toBeVisible();
  });
});
