/*
 * Checks that the main order and wallet screens follow the browser's light or dark preference. For
 * each scheme one test signs in, opens the screens in turn and hands each to the same check, which
 * measures the background's luminance, runs the accessibility check and attaches a screenshot. The
 * preference is set before the app loads, and the session has to survive the page loads between
 * screens, since signing in happens once.
 */
import { expect, test, type Page } from '@playwright/test';

import { relativeLuminance } from '../src/theme/contrast';
import { expectNoSeriousViolations } from './axe';
import { ASHA, cartWith, homeHeader, orderStatusLine, resetDemo, signIn } from './helpers';

/** Where the screen itself shows: left of the cards, which keep a 12 px margin. */
const SCREEN_EDGE = { x: 4, y: 430 };

/**
 * The WCAG luminance of what is drawn behind the point: the first ancestor of
 * the element there whose background is not transparent.
 */
async function backgroundLuminance(page: Page): Promise<number> {
  // The callback runs in the browser and cannot see this module's constants, so the point is
  // passed in as an argument.
  const rgb = await page.evaluate(({ x, y }) => {
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
      const parts = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor)?.[1];
      // "rgba(0, 0, 0, 0)" gives a = 0 and the walk moves on to the parent; "rgb(18, 18, 18)" has
      // no fourth part, so a defaults to 1 and the colour is taken.
      const [r = 0, g = 0, b = 0, a = 1] = (parts ?? '').split(',').map(Number);
      if (parts && a > 0) return [r, g, b];
    }
    // Reached when nothing up to the root paints a background, or the point has no element; white
    // then stands for the bare page.
    return [255, 255, 255];
  }, SCREEN_EDGE);
  // [18, 18, 18] becomes "#121212". The padding matters for small values: 5 must give "05", or the
  // colour would lose a digit.
  return relativeLuminance(`#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`);
}

/** The screen is drawn in the scheme's background, reads without serious findings, and is kept. */
async function expectScheme(page: Page, scheme: 'light' | 'dark', screen: string) {
  // Polled because the colours may settle only after the screen appears. The limits lie far apart,
  // so a mid-tone background fails in both schemes.
  const luminance = expect.poll(() => backgroundLuminance(page), {
    message: `the background of ${screen}`,
  });
  if (scheme === 'dark') await luminance.toBeLessThan(0.05);
  else await luminance.toBeGreaterThan(0.8);
  await expectNoSeriousViolations(page, `${screen} in the ${scheme} scheme`);
  await test.info().attach(`${screen} (${scheme})`, {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the cart, the orders, an order's details and the wallet follow the ${scheme} scheme`, async ({
    page,
    request,
  }) => {
    await resetDemo(request);
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    await signIn(page, ASHA.mobile);

    await cartWith(page, 'South Spice', 'Masala Dosa');
    // The text may also exist in a hidden part of the page; filtering to visible matches keeps the
    // locator from becoming ambiguous.
    await expect(page.getByText('Wallet Balance').filter({ visible: true })).toBeVisible();
    await expectScheme(page, scheme, 'the cart');

    await page.goto('/');
    await expect(homeHeader(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Orders' }).click();
    const first = page
      .getByRole('button', { name: /^Order / })
      .filter({ visible: true })
      .first();
    await expect(first).toBeVisible();
    await expectScheme(page, scheme, 'the orders');

    await first.click();
    await expect(orderStatusLine(page)).toBeVisible();
    await expectScheme(page, scheme, 'the order details');

    await page.goto('/');
    await expect(homeHeader(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText('Available Balance').first()).toBeVisible();
    await expectScheme(page, scheme, 'the wallet');
  });
}
