/*
 * Checks which screen a reload leads to once a sign-in has stored a token. Each test starts from
 * reset demo data at the root page, signs in as a customer whose data calls for a different start,
 * waits for Home, and only then reloads, since the reload is what runs the start decision under
 * test.
 */
import { expect, test } from '@playwright/test';

import { homeHeader, resetDemo, signIn } from './helpers';

const PRIYA_WITH_SLIDER = '9000000005';
const MEERA_MANDATORY_FEEDBACK = '9000000003';

test.describe('where a start with a stored token leads', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
  });

  test('the intro slider, then the skippable feedback, then Home', async ({ page }) => {
    await signIn(page, PRIYA_WITH_SLIDER);
    await expect(homeHeader(page)).toBeVisible();

    await page.reload();
    await expect(page.getByText('ORDER AHEAD')).toBeVisible();
    await expect(page.getByLabel('Page 1 of 3')).toBeVisible();
    // The slides move on by themselves.
    await expect(page.getByLabel('Page 2 of 3')).toBeVisible({ timeout: 5000 });

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Order Feedback' })).toBeVisible();
    // Feedback that may be skipped can be closed, and closing it at start leads Home.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(homeHeader(page)).toBeVisible();
  });

  test('mandatory feedback holds the customer on the feedback screen', async ({ page }) => {
    await signIn(page, MEERA_MANDATORY_FEEDBACK);
    await expect(homeHeader(page)).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Order Feedback' })).toBeVisible();
    // Asserted after the heading is visible, because a count of zero would also hold on a page
    // that has drawn nothing yet.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });
});
