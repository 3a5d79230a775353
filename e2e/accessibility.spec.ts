/*
 * Drives the app in a real browser to check it for people who rely on assistive technology or on
 * the keyboard alone. The first group moves through the screens and hands each to
 * `expectNoSeriousViolations`, after a wait or helper step has brought it up. The second group
 * presses keys and asserts where the focus lands; its helpers evaluate inside the page to read
 * focus, geometry and computed colours. Both groups call `resetDemo` before loading the page, and
 * tests sign in afresh, so none builds on the steps of another.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import {
  addToCart,
  ASHA,
  confirmation,
  homeHeader,
  itemControl,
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
    // The header can appear before the counters do. Waiting for one counter puts the list into the
    // scan.
    await expect(page.getByRole('button', { name: 'South Spice, Open' })).toBeVisible();
    await expectNoSeriousViolations(page, 'Home');

    await openFoodCounter(page, 'South Spice');
    await addToCart(page, 'Masala Dosa');
    await expectNoSeriousViolations(page, 'the menu of South Spice');

    await openCart(page);
    await expect(page.getByText('Wallet Balance').filter({ visible: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'the cart');

    const sheet = await confirmation(page, 'South Spice');
    await expectNoSeriousViolations(page, 'the order confirmation');
    // Answering "No" ends the test without confirming the order.
    await sheet.getByRole('button', { name: 'No' }).click();
    await expect(sheet).toBeHidden();
  });

  test('the orders list, an order and the wallet have no serious findings', async ({ page }) => {
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();

    await page.getByRole('tab', { name: 'Orders' }).click();
    const first = page.getByRole('button', { name: /^Order LN/ }).first();
    await expect(first).toBeVisible();
    await expectNoSeriousViolations(page, 'the orders list');

    // `orderRow` is given the label without its leading word, so "Order LN12" would become "LN12".
    // The empty string covers the null that `getAttribute` may return.
    const name = (await first.getAttribute('aria-label')) ?? '';
    await orderRow(page, name.replace(/^Order /, '')).click();
    await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
    await expectNoSeriousViolations(page, 'order details');

    await page.goto('/');
    await expect(homeHeader(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // The wait is for the amount, not just the card, so the scan does not run while the balance is
    // still missing.
    await expect(moneyCard(page, 'Lunova Wallet').getByText(/₹ /)).toBeVisible();
    await expectNoSeriousViolations(page, 'the wallet');
  });
});

/** Where the keyboard focus is: the name of the focused element and whether it lies on screen. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body, which passes this test. Null or a
    // non-HTML element such as an SVG counts as off screen, so a Tab stop there fails the caller's
    // check.
    if (!(element instanceof HTMLElement)) return { name: '', onScreen: false };
    const box = element.getBoundingClientRect();
    // A partial overlap is enough. A box from -280 to 0 has its right edge at 0 and is off screen,
    // while one from -279 to 1 counts as on screen. This is geometry alone and does not notice an
    // element covered by another.
    const onScreen =
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    return { name: element.getAttribute('aria-label') ?? element.innerText, onScreen };
  });
}

/** Whether the focus is inside the drawer: the panel that holds "Logout", narrower than the page. */
async function focusInDrawer(page: Page) {
  return page.evaluate(() => {
    const logout = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((button) =>
      button.innerText.includes('Logout'),
    );
    let panel: Element | null | undefined = logout;
    // Climbs from the button to the widest ancestor still narrower than the window. With ancestors
    // 250, 280 and 1280 wide in a 1280 window, it stops at the one of 280.
    while (panel?.parentElement && panel.parentElement.clientWidth < window.innerWidth) {
      panel = panel.parentElement;
    }
    // Without a "Logout" button the panel is undefined and the answer is false, not an error.
    // `contains` is also true for the panel itself.
    return Boolean(panel && document.activeElement && panel.contains(document.activeElement));
  });
}

/** The contrast of a text with the first painted background behind it, as WCAG counts it. */
async function contrastOf(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => {
      // "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], while "rgb(0, 0, 0)" gives three numbers and so
      // no alpha.
      const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
        const [lr, lg, lb] = [r, g, b].map((c) => {
          const v = c / 255;
          // Channels up to 10 take the linear branch, since 10 / 255 is about 0.0392. A grey of
          // 119 takes the other and gives about 0.184, which against white is 1.05 / 0.234, or
          // about 4.48.
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
      };
      let holder: Element | null = element;
      let background = 'rgb(255, 255, 255)';
      while (holder) {
        const painted = getComputedStyle(holder).backgroundColor;
        const alpha = rgb(painted)[3];
        // An opaque colour has an undefined alpha, which differs from 0 and so counts as painted.
        // If no ancestor paints, the white set above stands.
        if (painted !== 'transparent' && alpha !== 0) {
          background = painted;
          break;
        }
        holder = holder.parentElement;
      }
      // Sorting puts the lighter value first, so the ratio is at least 1 for dark text on light
      // and light text on dark alike.
      const [light, dark] = [
        luminance(rgb(getComputedStyle(element).color)),
        luminance(rgb(background)),
      ].sort((a, b) => b - a);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    });
}

test.describe('the keyboard', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'South Spice, Open' })).toBeVisible();
  });

  test('the closed drawer is no Tab stop; the open one holds the focus and gives it back', async ({
    page,
  }) => {
    const stops: { name: string; onScreen: boolean }[] = [];
    for (let i = 0; i < 10; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    // Comparing the filtered list with an empty one makes a failure print the offending stops by
    // name.
    expect(stops.filter((stop) => !stop.onScreen)).toEqual([]);
    expect(stops.map((stop) => stop.name)).not.toContain('Logout');

    const toggle = page.getByRole('button', { name: 'Show navigation menu' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    // The focus may move a moment after the drawer shows, so this check retries. The ones in the
    // loop do not: once inside, the focus must stay there after each key.
    await expect.poll(() => focusInDrawer(page)).toBe(true);
    for (let i = 0; i < 12; i += 1) {
      // Steps 3, 7 and 11 go backwards and the other nine forwards, so the focus is tried in both
      // directions.
      await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
      expect(await focusInDrawer(page)).toBe(true);
    }

    await page
      .getByRole('button', { name: 'Home', exact: true })
      .filter({ visible: true })
      .first()
      .focus();
    await page.keyboard.press('Enter');
    await expect(toggle).toBeFocused();
  });

  test('"Add" hands the focus to the stepper, and the last minus hands it back', async ({
    page,
  }) => {
    await openFoodCounter(page, 'South Spice');
    await itemControl(page, 'Add', 'Masala Dosa').focus();
    await page.keyboard.press('Enter');
    await expect(itemControl(page, 'Increase', 'Masala Dosa')).toBeFocused();
    // No `focus()` call comes before this key, so it raises the quantity to two only if the
    // stepper really took the focus.
    await page.keyboard.press('Enter');
    // Two units of 70 in the footer.
    await expect(page.getByText('₹140.00').filter({ visible: true })).toBeVisible();

    await itemControl(page, 'Decrease', 'Masala Dosa').focus();
    // Two presses bring the quantity from two to zero. The second works only if the focus stayed
    // on the minus after the first.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(itemControl(page, 'Add', 'Masala Dosa')).toBeFocused();
  });

  test('a sheet keeps the focus inside and gives it back when it closes', async ({ page }) => {
    await openFoodCounter(page, 'South Spice');
    await addToCart(page, 'Masala Dosa');
    await openCart(page);

    const addNote = page.getByRole('button', { name: 'Add Note' }).filter({ visible: true });
    // Focusing the opener first gives the sheet a known element to return the focus to.
    await addNote.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Note' });
    await expect(sheet.getByRole('textbox', { name: 'Order Note' })).toBeFocused();
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press(i === 4 ? 'Shift+Tab' : 'Tab');
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(
        true,
      );
    }
    await sheet.getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(addNote).toBeFocused();
  });

  test('quiet texts of the menu read at AA contrast, disabled or not', async ({ page }) => {
    await openFoodCounter(page, 'South Spice');
    await expect(page.getByText('Read More').filter({ visible: true }).first()).toBeVisible();
    // axe leaves out a disabled control's text, so these are measured here.
    for (const text of ['out of stock', 'Read More']) {
      // 4.5 is the AA minimum for text of normal size. The second argument of `expect` names the
      // failing text in the report.
      expect(await contrastOf(page, text), text).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('the "Veg Only" label turns its switch', async ({ page }) => {
    await openFoodCounter(page, 'South Spice');
    const veg = page.getByRole('switch', { name: 'Veg Only' }).filter({ visible: true });
    await expect(veg).not.toBeChecked();
    // The click goes to the text, not the switch, so it has an effect only if the label is tied to
    // the control.
    await page.getByText('Veg Only', { exact: true }).filter({ visible: true }).click();
    await expect(veg).toBeChecked();
    await expect(page.getByText('Egg Dosa', { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
  });
});
