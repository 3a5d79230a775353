/*
 * Checks how the web app behaves at its addresses: history and direct loads, signing up by link,
 * typed code or photo, and the manifest and offline start of the installed app. Tests load an
 * address or tap through, then compare the visible heading with the path in the address bar. The
 * backend is reset before each test. The offline test also shares `shellServer` with an
 * `afterEach` hook, which stops the server if the test ends early, and its service worker must
 * control the page before that server goes away.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';

import {
  ASHA,
  expectAlert,
  findOrder,
  homeHeader,
  loginHeading,
  resetDemo,
  signIn,
  storedToken,
} from './helpers';
import { E2E_WEB_DIR, E2E_WEB_PORT } from './ports.mjs';

/**
 * Shown on the sign-up form once a cafeteria code is accepted, and absent after a refusal; the
 * sign-up tests tell the two outcomes apart by it.
 */
const ORION_TITLE = 'Orion Tech Park (Central Food Court)';

/** The screen in front: lower screens of the stack stay in the page on the web. */
const visible = (page: Page, role: 'button' | 'textbox', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * With the visibility filter, `toBeHidden` passes both when the heading has left the page and when
 * it merely lies on a covered, hidden screen.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * Leaves out the query, so a sign-up link with a code still gives "/signup". It reads the address
 * once; callers wrap it in `expect.poll` because the address may change a moment after the screen.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The wait for the home header lets the sign-in finish before a caller loads another address,
 * which could cut it short.
 */
async function signInAsAsha(page: Page) {
  await page.goto('/');
  await signIn(page, ASHA.mobile);
  await expect(homeHeader(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.describe('addresses and history', () => {
  test('each screen has its address, and Back and Forward walk the stack', async ({ page }) => {
    await signInAsAsha(page);
    await expect.poll(() => path(page)).toBe('/');

    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(heading(page, 'Wallet')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/wallet');

    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect(homeHeader(page)).toBeVisible();
    await expect(heading(page, 'Wallet')).toBeHidden();
    // The tab only pushed its screen: the bar still has Home selected.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    await page.goForward();
    await expect.poll(() => path(page)).toBe('/wallet');
    await expect(heading(page, 'Wallet')).toBeVisible();

    // Back to Home before Orders is opened: the new entry then takes the place of the forward
    // entry for Wallet, and the last Back lands on "/".
    await page.goBack();
    await expect(homeHeader(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Orders' }).click();
    await expect(heading(page, 'Orders')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/orders');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect(heading(page, 'Orders')).toBeHidden();
  });

  test("a reload on an order's address opens it after the start-up checks", async ({
    page,
    request,
  }) => {
    await signInAsAsha(page);
    // Any order will do, so the predicate accepts all. The token is that of the browser's session,
    // which makes it an order this customer may open.
    const order = await findOrder(request, await storedToken(page), () => true);

    await page.goto(`/orders/${order.order_id}`);
    await expect(heading(page, 'Order Details')).toBeVisible();
    await expect(page.getByText(order.order_code).filter({ visible: true }).first()).toBeVisible();
    await expect.poll(() => path(page)).toBe(`/orders/${order.order_id}`);

    await page.reload();
    await expect(heading(page, 'Order Details')).toBeVisible();

    // Home lies beneath it, as the start-up checks put it there.
    await page.goBack();
    await expect(homeHeader(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
  });

  test("a food counter's address opens its menu through the home screen", async ({ page }) => {
    await signInAsAsha(page);
    // Chaat Corner, a counter of Asha's cafeteria without an access code.
    await page.goto('/restaurant/7');
    await expect(heading(page, 'Chaat Corner')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/restaurant/7');
    await page.goBack();
    await expect(homeHeader(page)).toBeVisible();
  });

  test('an address that cannot be opened falls back: a bad order id, a signed-out customer', async ({
    page,
  }) => {
    // Each test starts with a fresh browser context, so nobody is signed in here and the order
    // address must end at the login screen.
    await page.goto('/orders/512');
    await expect(loginHeading(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/login');
    await expect(heading(page, 'Order Details')).toBeHidden();

    // The sign-in goes on from the login form reached above, and lands on Home: the refused order
    // address is not taken up again.
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();
    await page.goto('/orders/not-a-number');
    await expectAlert(page, 'This link does not name an order that can be opened.');
    await expect(homeHeader(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');

    // A screen that needs what an address cannot carry opens Home.
    await page.goto('/verify-otp');
    await expect(homeHeader(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
  });
});

test.describe('signing up from a link or without a camera', () => {
  test('a sign-up link opens the form with its cafeteria checked', async ({ page }) => {
    await page.goto('/signup?qr_code=ORION-CFC-001');
    await expect(heading(page, 'Create Account')).toBeVisible();
    await expect(page.getByText(ORION_TITLE)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/signup');

    // The sign-up link was the first address loaded in this tab, so the login screen found here
    // was put beneath the form by the app itself.
    await page.goBack();
    await expect(loginHeading(page)).toBeVisible();
  });

  test('a sign-up link with an unknown code shows the refusal on the form', async ({ page }) => {
    await page.goto('/signup?qr_code=NOT-A-CAFE');
    await expect(heading(page, 'Create Account')).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'close' }).click();
    // The refusal leaves the form usable but without a cafeteria.
    await expect(page.getByText(ORION_TITLE)).toBeHidden();
  });

  /** The scanner in a browser that has no camera to give. */
  async function openScannerWithoutCamera(page: Page) {
    await page.goto('/signup');
    await expect(heading(page, 'Create Account')).toBeVisible();
    await visible(page, 'button', 'Scan QR Code').click();
    const prompt = page.getByRole('dialog', { name: 'Permission to use camera' });
    // The prompt is a dialog in the page, found by its role, not the browser's own permission
    // bubble. Cancelling it brings up the field for typing the code.
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toBeHidden();
    await expect(visible(page, 'textbox', 'Type the code')).toBeVisible();
  }

  test('a typed code: a wrong one is refused, the right one names the cafeteria', async ({
    page,
  }) => {
    await openScannerWithoutCamera(page);
    await visible(page, 'textbox', 'Type the code').fill('NOT-A-CAFE');
    await visible(page, 'button', 'Check Code').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'close' }).click();
    // After a refusal the scanner takes another code only once it is started again.
    await visible(page, 'button', 'Scan Again').click();

    await visible(page, 'textbox', 'Type the code').fill('ORION-CFC-001');
    // The first code was sent with the button, this one with Enter, so both ways are covered.
    await visible(page, 'textbox', 'Type the code').press('Enter');
    await expect(heading(page, 'Create Account')).toBeVisible();
    await expect(page.getByText(ORION_TITLE)).toBeVisible();
  });

  test('a photo of the code is read with the same decoder', async ({ page }) => {
    // Loaded at run time, with a hand-written type that covers just the one call used here.
    const qrcode = createRequire(__filename)('qrcode') as {
      toBuffer(text: string, options: { width: number }): Promise<Buffer>;
    };
    // The picture holds a whole sign-up address, not the bare code, so the app must take the code
    // out of the address it decodes.
    const photo = await qrcode.toBuffer('https://lunova.example/signup?qr_code=ORION-CFC-001', {
      width: 600,
    });
    await openScannerWithoutCamera(page);
    // Not awaited yet: the wait has to be in place before the click that opens the chooser, and
    // awaiting it here would block that click.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'button', 'Choose a photo of the code').click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: photo });
    await expect(heading(page, 'Create Account')).toBeVisible();
    await expect(page.getByText(ORION_TITLE)).toBeVisible();
  });
});

test.describe('the installable web app', () => {
  test('ships a manifest with its name, icons, colour and standalone display', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href ?? '')).json()) as {
      name: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Lunova',
      display: 'standalone',
      theme_color: '#b72029',
    });
    // Sorted, so the manifest may list its icons in either order, but an extra or missing size
    // fails.
    expect(manifest.icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);
  });

  /**
   * The web build served by a server of the journey's own, which it then
   * stops: the second start has no network for the app at all.
   */
  let shellServer: ChildProcess | null = null;
  // One above the main web port unless set: a web port of 4000 gives 4001. The other port also
  // makes it another origin, with its own storage, caches and service worker.
  const SHELL_PORT = Number(process.env.E2E_SHELL_PORT ?? E2E_WEB_PORT + 1);

  test.afterEach(() => {
    // Null when the test stopped the server itself or never started one, as with the manifest
    // test.
    shellServer?.kill();
    shellServer = null;
  });

  test('starts without a network from its service worker and shows its own offline state', async ({
    page,
    context,
  }) => {
    shellServer = spawn('node', ['scripts/serve-static.mjs', E2E_WEB_DIR, String(SHELL_PORT)], {
      stdio: 'ignore',
    });
    const origin = `http://localhost:${SHELL_PORT}`;
    // `fetch` rejects while nothing listens on the port yet; the catch turns that into false, so
    // the poll tries again until the server answers.
    await expect.poll(async () => (await fetch(origin).catch(() => null))?.ok ?? false).toBe(true);

    await page.goto(`${origin}/`);
    await expect(loginHeading(page)).toBeVisible();
    // The controller is null until a worker has taken over the page. Stopping the server before
    // then could leave nothing to answer the offline load.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    // One cache, named by this build, holding the app's own files only.
    const worker = await (await fetch(`${origin}/sw.js`)).text();
    const version = /const VERSION = '([0-9a-f]+)';/.exec(worker)?.[1];
    // Without a match the version is undefined; this stops the test before it compares cache names
    // with one ending in "undefined".
    expect(version).toBeTruthy();
    // The Cache API lives in the browser, so the reading happens there, and plain strings are
    // handed back because request objects cannot cross over.
    const kept = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls = await Promise.all(
        names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
      );
      return { names, urls: urls.flat() };
    });
    expect(kept.names).toEqual([`lunova-shell-${version}`]);
    // An empty cache would let the loop below pass without checking anything.
    expect(kept.urls.length).toBeGreaterThan(1);
    for (const url of kept.urls) {
      expect(url.startsWith(`${origin}/`)).toBe(true);
      // Answers of the backend must stay out of the cache.
      expect(url).not.toContain('/api/');
    }

    shellServer.kill();
    shellServer = null;
    await context.setOffline(true);
    // A full page load at a different path from the first visit, with the server stopped and the
    // context offline, so the worker has to supply the page.
    await page.goto(`${origin}/login`);
    await expect(loginHeading(page)).toBeVisible();
    await expect(page.getByText('No internet connection found').first()).toBeVisible();
    await context.setOffline(false);
  });
});
