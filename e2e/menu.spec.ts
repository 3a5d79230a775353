import { expect, test, type Locator, type Page } from '@playwright/test';

import { ASHA, CUSTOMER_API, expectAlert, homeHeader, resetDemo, signIn } from './helpers';

const CART_MSG = 'You have reached the maximum number of items allowed for this order';

/** Opens a food counter from the home grid. */
async function openCounter(page: Page, name: string) {
  await expect(homeHeader(page)).toBeVisible();
  await page.getByRole('button', { name: `${name}, Open` }).click();
}

/** The menu screen on top of the stack: lower screens stay in the page. */
function menuList(page: Page): Locator {
  return page.getByLabel('Menu', { exact: true }).filter({ visible: true });
}

/** A row of the list: the nearest block holding both the item's name and its controls. */
function row(page: Page, item: string): Locator {
  return page
    .getByText(item, { exact: true })
    .filter({ visible: true })
    .locator('xpath=ancestor::div[.//*[@role="button"]][1]');
}

/** Opens the search of the menu shown, once its first item's row is there; gives the field. */
async function openSearch(page: Page, firstItem: string): Promise<Locator> {
  await expect(row(page, firstItem)).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  return page.getByRole('textbox', { name: 'Search' });
}

function categoryBar(page: Page): Locator {
  return page.getByRole('tablist', { name: 'Categories' }).filter({ visible: true });
}

/** The headings whose top lies inside the list's visible part, top first. */
async function headingsInView(page: Page): Promise<string[]> {
  return menuList(page).evaluate((list) => {
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('[role="heading"]')]
      .map((h) => ({ text: h.textContent ?? '', top: h.getBoundingClientRect().top - box.top }))
      .filter(({ top }) => top > -2 && top < box.height)
      .sort((a, b) => a.top - b.top)
      .map(({ text }) => text);
  });
}

/** "YYYY-MM-DD" of a day counted from today, in this machine's time, as the demo backend counts. */
function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function longDate(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const name = new Date(year ?? 0, (month ?? 1) - 1, date ?? 1).toLocaleString('en-US', {
    month: 'long',
  });
  return `${name} ${date}, ${year}`;
}

test.describe('the menu', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
    await signIn(page, ASHA.mobile);
  });

  test('adds items with "Add" and "+", totals them in the footer and stops at the limits', async ({
    page,
  }) => {
    await openCounter(page, 'Chaat Corner');
    await expect(row(page, 'Pani Puri')).toBeVisible();

    await row(page, 'Pani Puri').getByRole('button', { name: 'Add Pani Puri' }).click();
    await row(page, 'Pani Puri').getByRole('button', { name: 'Increase Pani Puri' }).click();
    await expect(row(page, 'Pani Puri').getByText('2', { exact: true })).toBeVisible();
    await expect(page.getByText('₹91.00')).toBeVisible();
    await expect(page.getByText('1 item', { exact: true })).toBeVisible();

    // Two units is the most one line of this item may hold.
    await row(page, 'Pani Puri').getByRole('button', { name: 'Increase Pani Puri' }).click();
    await expectAlert(page, CART_MSG);
    await expect(row(page, 'Pani Puri').getByText('2', { exact: true })).toBeVisible();

    await row(page, 'Sev Puri').getByRole('button', { name: 'Add Sev Puri' }).click();
    await row(page, 'Dahi Papdi Chaat')
      .getByRole('button', { name: 'Add Dahi Papdi Chaat' })
      .click();
    await expect(page.getByText('₹201.00')).toBeVisible();
    await expect(page.getByText('3 items', { exact: true })).toBeVisible();
    // The badge of the chip counts lines.
    await expect(categoryBar(page).getByRole('tab', { name: 'Chaat 3' })).toBeVisible();

    // Three lines is the most this counter takes; "+" on a line is refused too.
    await row(page, 'Ragda Pattice').getByRole('button', { name: 'Add Ragda Pattice' }).click();
    await expectAlert(page, CART_MSG);
    await row(page, 'Sev Puri').getByRole('button', { name: 'Increase Sev Puri' }).click();
    await expectAlert(page, CART_MSG);
    await expect(page.getByText('3 items', { exact: true })).toBeVisible();
    await expect(
      row(page, 'Ragda Pattice').getByRole('button', { name: 'Add Ragda Pattice' }),
    ).toBeVisible();
  });

  test('the cart footer lies over the list and leaves its last row in the open', async ({
    page,
  }) => {
    await openCounter(page, 'South Spice');
    await expect(row(page, 'Masala Dosa')).toBeVisible();
    const list = menuList(page);
    const listBox = await list.boundingBox();
    const contentHeight = () => list.evaluate((el) => el.scrollHeight);
    const emptyHeight = await contentHeight();

    await row(page, 'Masala Dosa').getByRole('button', { name: 'Add Masala Dosa' }).click();
    const viewCart = page.getByRole('button', { name: 'View Cart' }).filter({ visible: true });
    await expect(viewCart).toBeVisible();
    // The list keeps its size: the footer is drawn over its bottom.
    expect(await list.boundingBox()).toEqual(listBox);

    // The list's own `scrollTo` takes the list's arguments; the offset is set directly.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const bar = viewCart.locator('xpath=..');
    const last = row(page, 'Buttermilk');
    await expect
      .poll(async () => {
        const [rowBox, barBox] = await Promise.all([last.boundingBox(), bar.boundingBox()]);
        return rowBox && barBox ? Math.round(barBox.y - (rowBox.y + rowBox.height)) : null;
      })
      .toBeGreaterThanOrEqual(0);
    await last
      .getByRole('button', { name: 'Add Buttermilk' })
      .click({ trial: true, timeout: 2000 });

    // The room at the list's end is the footer's height, and goes with the footer.
    const barHeight = (await bar.boundingBox())?.height ?? 0;
    expect(Math.abs((await contentHeight()) - emptyHeight - barHeight)).toBeLessThan(2);
    await row(page, 'Masala Dosa').getByRole('button', { name: 'Decrease Masala Dosa' }).click();
    await expect(viewCart).toBeHidden();
    await expect.poll(contentHeight).toBe(emptyHeight);
  });

  test('the veg switch narrows the menu and its chips, and brings them back', async ({ page }) => {
    await openCounter(page, 'South Spice');
    await expect(row(page, 'Egg Dosa')).toBeVisible();
    const veg = page.getByRole('switch', { name: 'Veg Only' }).filter({ visible: true });

    await veg.click();
    await expect(veg).toBeChecked();
    await expect(page.getByText('Egg Dosa', { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
    await expect(
      page.getByText('Chicken Chettinad Meal', { exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    await expect(row(page, 'Masala Dosa')).toBeVisible();
    await expect(row(page, 'Filter Coffee')).toBeVisible();
    await expect(categoryBar(page).getByRole('tab')).toHaveText([
      'Breakfast',
      'Meals',
      'Beverages',
    ]);

    await veg.click();
    await expect(veg).not.toBeChecked();
    await expect(row(page, 'Egg Dosa')).toBeVisible();

    // The last category cannot reach the top of the list; its chip stays highlighted all the same.
    const beverages = categoryBar(page).getByRole('tab', { name: 'Beverages' });
    await beverages.click();
    await expect(row(page, 'Buttermilk')).toBeInViewport();
    await page.waitForTimeout(2000);
    await expect(beverages).toHaveAttribute('aria-selected', 'true');
  });

  test('search finds items in any letter case; what is added there shows on the menu', async ({
    page,
  }) => {
    await openCounter(page, 'South Spice');
    const field = await openSearch(page, 'Masala Dosa');
    await field.fill('DOSA');
    await expect(row(page, 'Masala Dosa')).toBeVisible();
    await expect(row(page, 'Egg Dosa')).toBeVisible();
    // Out of stock: listed on the menu, never found by the search.
    await expect(
      page.getByText('Ghee Roast Dosa', { exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    await expect(page.getByText('Pongal', { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );

    await field.fill('masala d');
    await expect(row(page, 'Masala Dosa')).toBeVisible();
    await expect(page.getByText('Egg Dosa', { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
    await row(page, 'Masala Dosa').getByRole('button', { name: 'Add Masala Dosa' }).click();
    await row(page, 'Masala Dosa').getByRole('button', { name: 'Increase Masala Dosa' }).click();

    await field.fill('pizza');
    await expect(page.getByText('No items found')).toBeVisible();

    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    await expect(field).toBeHidden();
    await expect(row(page, 'Masala Dosa').getByText('2', { exact: true })).toBeVisible();
    await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  });

  test('on the long menu the search results scroll on past the first screen, and new ones start at the top', async ({
    page,
  }) => {
    await openCounter(page, 'Mega Food Hall');
    const field = await openSearch(page, 'Prawn Hot & Sour Soup');
    await field.fill('tikka');
    await expect(row(page, 'Ghee Chicken Tikka Paratha')).toBeInViewport();

    // The 31st of the found items: beyond the rows drawn with the first results.
    const box = await row(page, 'Ghee Chicken Tikka Paratha').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    const far = row(page, 'Tandoori Chicken Tikka Pizza');
    await expect
      .poll(async () => {
        if (await far.isVisible()) return true;
        await page.mouse.wheel(0, 600);
        return false;
      })
      .toBe(true);
    await far.getByRole('button', { name: 'Add Tandoori Chicken Tikka Pizza' }).click();
    await expect(far.getByText('1', { exact: true })).toBeVisible();

    await field.fill('chicken');
    await expect(row(page, 'Chicken Clear Soup')).toBeInViewport();
  });

  test('a pre-order counter shows its day, and another day fetches the menu for it', async ({
    page,
  }) => {
    const first = dayFromToday(1);
    const second = dayFromToday(2);
    await expect(homeHeader(page)).toBeVisible();
    await page.getByRole('button', { name: 'Weekly Meal Planner, Open' }).click();
    // The home screen asks for the day first.
    const calendar = page.getByRole('dialog', { name: 'Select Date' });
    await expect(calendar).toBeVisible();
    await calendar.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByText('Pre Order Date').filter({ visible: true })).toBeVisible();
    await expect(page.getByText(longDate(first)).filter({ visible: true })).toBeVisible();
    await expect(row(page, 'Quinoa Power Bowl')).toBeVisible();

    const refetch = page.waitForRequest(
      (request) =>
        request.url().startsWith(`${CUSTOMER_API}restaurant?`) &&
        new URL(request.url()).searchParams.get('pre_order_selected_date') === second,
    );
    await page.getByRole('button', { name: 'Change pre-order date' }).click();
    await expect(calendar).toBeVisible();
    await calendar
      .getByText(String(Number(second.slice(8))), { exact: true })
      .first()
      .click();
    await calendar.getByRole('button', { name: 'Submit' }).click();
    await refetch;
    await expect(calendar).toBeHidden();
    await expect(page.getByText(longDate(second)).filter({ visible: true })).toBeVisible();
    await expect(row(page, 'Quinoa Power Bowl')).toBeVisible();
  });

  test('the category bar follows the scrolling, and a chip brings its heading to the top', async ({
    page,
  }) => {
    await openCounter(page, 'Mega Food Hall');
    await expect(row(page, 'Prawn Hot & Sour Soup')).toBeVisible();
    const bar = categoryBar(page);
    const chip = (name: string) => bar.getByRole('tab', { name, exact: true });
    await expect(chip('Soups')).toHaveAttribute('aria-selected', 'true');

    // Far down a list of 2,000 items, beyond anything drawn yet.
    for (const name of ['Biryani', 'Sides', 'Pizza', 'Soups']) {
      await chip(name).click();
      await expect(chip(name)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(async () => (await headingsInView(page))[0]).toBe(name);
    }

    // Scrolling on past the first category moves the highlight along. The
    // steps stay small: a highlight that comes late must not find the list
    // already past the next category (50 rows) as well.
    const box = await menuList(page).boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 400);
          return chip('Soups').getAttribute('aria-selected');
        },
        { timeout: 20_000 },
      )
      .toBe('false');
    await expect(bar.locator('[role="tab"][aria-selected="true"]')).toHaveText('Salads');
  });
});
