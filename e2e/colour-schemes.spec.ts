import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { backgroundOf } from './background';
import {
  addToCart,
  ASHA,
  findOrder,
  homeHeader,
  openCart,
  openFoodCounter,
  resetDemo,
  signIn,
  storedToken,
} from './helpers';

/** Every run keeps its pictures here; `npm run screenshots` also copies them to SCREENSHOT_DIR. */
const ARTIFACTS = 'e2e/.artifacts/screens';
const PHONE = { width: 390, height: 844 };

type Scheme = 'light' | 'dark';

/** A screenshot once two in a row agree, so that transitions and images have settled. */
async function settledScreenshot(page: Page): Promise<Buffer> {
  let previous = await page.screenshot({ caret: 'hide' });
  for (let turn = 0; turn < 20; turn += 1) {
    await page.waitForTimeout(150);
    const next = await page.screenshot({ caret: 'hide' });
    if (next.equals(previous)) return next;
    previous = next;
  }
  return previous;
}

/** Keeps the screen's picture and checks how light its background is, softly, so every screen is shown. */
async function pictureOf(page: Page, testInfo: TestInfo, scheme: Scheme, screen: string) {
  const shot = await settledScreenshot(page);
  const name = `${screen}-${scheme}.png`;
  const dirs = [ARTIFACTS, process.env.SCREENSHOT_DIR].filter((dir): dir is string => !!dir);
  for (const dir of dirs) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), shot);
  }
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });

  const background = backgroundOf(shot);
  const said = `${screen} in the ${scheme} scheme: background ${background.colour} (${Math.round(
    background.share * 100,
  )}% of the screen)`;
  // Relative luminance, 0 black to 1 white. The app follows the system's setting: a dark system
  // gets dark screens, and this fails for every screen that still draws its light colours there.
  if (scheme === 'light') expect.soft(background.luminance, said).toBeGreaterThan(0.6);
  else expect.soft(background.luminance, said).toBeLessThan(0.2);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the ${scheme} colour scheme`, () => {
    test.use({ colorScheme: scheme, viewport: PHONE });

    test(`Home, a menu, the cart and an order's details follow a ${scheme} system`, async ({
      page,
      request,
    }, testInfo) => {
      await resetDemo(request);
      await page.goto('/');
      await signIn(page, ASHA.mobile);
      await expect(homeHeader(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'South Spice, Open' })).toBeVisible();
      await pictureOf(page, testInfo, scheme, 'home');

      await openFoodCounter(page, 'South Spice');
      await expect(
        page.getByRole('heading', { name: 'South Spice', exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await addToCart(page, 'Masala Dosa');
      await pictureOf(page, testInfo, scheme, 'menu');

      await openCart(page);
      await expect(page.getByText('Wallet Balance').filter({ visible: true })).toBeVisible();
      await pictureOf(page, testInfo, scheme, 'cart');

      const order = await findOrder(request, await storedToken(page), () => true);
      await page.goto(`/orders/${order.order_id}`);
      await expect(
        page.getByRole('heading', { name: 'Order Details' }).filter({ visible: true }),
      ).toBeVisible();
      await expect(
        page.getByText(order.order_code, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await pictureOf(page, testInfo, scheme, 'order-details');
    });
  });
}
