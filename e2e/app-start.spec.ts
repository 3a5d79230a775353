import { expect, test } from '@playwright/test';

test.describe('app start', () => {
  test('opens the first screen in the browser', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Lunova' })).toBeVisible();
  });

  test('announces a lost connection with the banner and the offline toast', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Lunova' })).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('No internet connection found')).toBeVisible();
    await expect(
      page.getByText(
        'Looks like you are offline. Please switch on your data or WIFI and try again',
      ),
    ).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('No internet connection found')).toBeHidden();
  });
});
