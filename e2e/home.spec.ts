/*
 * Drives the home screen's grid of food counters in a browser, against a demo backend that is
 * reset before each test. Every test signs in through `openHome`, finds a counter by the
 * accessible name that `counter` builds, and checks what a tap leads to: a menu, a dialog or
 * nothing. Expected counts, such as one pending order or an empty cart, rest on the seeded data,
 * so the reset has to come before the sign-in. Locators are looked up afresh at each use, so one
 * constant can serve a dialog that opens twice.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  ASHA,
  CUSTOMER_API,
  expectAlert,
  homeHeader,
  resetDemo,
  signIn,
  storedToken,
} from './helpers';

/** The seeded counters of Asha's cafeteria, in the backend's order. */
const COUNTERS: [string, 'Open' | 'Closed'][] = [
  ['South Spice', 'Open'],
  ['Tandoor Junction', 'Open'],
  ['Daily Tiffin Service', 'Open'],
  ['Weekly Meal Planner', 'Open'],
  ['Wellness Free Meals', 'Open'],
  ['Brew & Bite Cafe', 'Open'],
  ['Chaat Corner', 'Open'],
  ['Night Owl Canteen', 'Closed'],
];

/**
 * The state is part of the accessible name: `counter(page, 'Chaat Corner')` looks for "Chaat
 * Corner, Open" and finds nothing once that counter is closed. Pass 'Closed' for a closed one.
 */
const counter = (page: Page, name: string, state: 'Open' | 'Closed' = 'Open') =>
  page.getByRole('button', { name: `${name}, ${state}`, exact: true });

/** The menu screen of a counter, known by its header title. */
const menuHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function openHome(page: Page) {
  await page.goto('/');
  await signIn(page, ASHA.mobile);
  await expect(homeHeader(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Food Counters' })).toBeVisible();
}

/** Back from a pushed screen by the header's back arrow. */
async function back(page: Page) {
  // Screens lower in the stack can stay in the page with back links of their own, so hidden ones
  // are dropped. `first()` keeps the click from failing if several visible links still match.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();
}

/** The badge of the Cart tab tells the number of cart lines. */
const cartTab = (page: Page) => page.getByRole('tab', { name: /Cart/ });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('lists the food counters with their open and closed pills, two to a row on a phone', async ({
  page,
}) => {
  await openHome(page);
  for (const [name, state] of COUNTERS) {
    await expect(counter(page, name, state)).toBeVisible();
    await expect(counter(page, name, state).getByText(state, { exact: true })).toBeVisible();
  }
  // `boundingBox` measures once and does not retry for a settled layout; the loop above has
  // already waited for these cards to be visible.
  const [first, second, third] = await Promise.all(
    COUNTERS.slice(0, 3).map(([name]) => counter(page, name).boundingBox()),
  );
  // A missing box is null. This check comes before the `?? 0` fallbacks, which would otherwise
  // turn two missing boxes into 0 - 0 and pass the next line.
  expect(first && second && third).toBeTruthy();
  expect(Math.abs((second?.y ?? 0) - (first?.y ?? 0))).toBeLessThan(2);
  // The third card must start below the first one, with 2 px of tolerance: a first card at y 200
  // with height 150 needs a third card beyond 348.
  expect(third?.y ?? 0).toBeGreaterThan((first?.y ?? 0) + (first?.height ?? 0) - 2);
});

test('puts three counters in a row on a tablet', async ({ page }) => {
  // Set before the page loads, so the first layout already has the tablet's width.
  await page.setViewportSize({ width: 820, height: 1180 });
  await openHome(page);
  const boxes = await Promise.all(
    COUNTERS.slice(0, 4).map(([name]) => counter(page, name).boundingBox()),
  );
  // A missing box counts as -1. If all four were missing, the two row checks would pass on 0, but
  // -1 is not greater than 99, so the check on `d` would fail.
  const [a = -1, b = -1, c = -1, d = -1] = boxes.map((box) => box?.y ?? -1);
  expect(Math.abs(b - a)).toBeLessThan(2);
  expect(Math.abs(c - a)).toBeLessThan(2);
  expect(d).toBeGreaterThan(a + 100);
  // A card is the window's width divided by 3.1.
  expect(Math.round(boxes[0]?.width ?? 0)).toBeGreaterThan(240);
});

test('a closed counter does nothing', async ({ page }) => {
  await openHome(page);
  // Playwright's click waits for an enabled element, so the closed card has to remain an enabled
  // button; a disabled one would time out here.
  await counter(page, 'Night Owl Canteen', 'Closed').click();
  // Nothing opens: no dialog, and the grid stays.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(counter(page, 'Night Owl Canteen', 'Closed')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Night Owl Canteen' })).toHaveCount(0);
});

test('an access code counter refuses a wrong code and opens on the right one', async ({ page }) => {
  await openHome(page);
  const sheet = page.getByRole('dialog', { name: 'Verify Access Code' });

  await counter(page, 'Tandoor Junction').click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Verify' }).click();
  await expect(sheet.getByText('Please, enter Access Code')).toBeVisible();
  // The right code in lower case: its refusal shows that letter case counts. Unlike an empty
  // field, which keeps the sheet open with a message inside, a wrong code closes the sheet and
  // raises an alert.
  await sheet.getByRole('textbox', { name: 'Enter Access Code' }).fill('tj42');
  await sheet.getByRole('button', { name: 'Verify' }).click();
  await expect(sheet).toBeHidden();
  await expectAlert(page, 'Invalid access code');
  await expect(menuHeading(page, 'Tandoor Junction')).toHaveCount(0);

  // The code is asked again, with an empty field.
  await counter(page, 'Tandoor Junction').click();
  await expect(sheet.getByRole('textbox', { name: 'Enter Access Code' })).toHaveValue('');
  await sheet.getByRole('textbox', { name: 'Enter Access Code' }).fill('TJ42');
  await sheet.getByRole('button', { name: 'Verify' }).click();
  await expect(menuHeading(page, 'Tandoor Junction')).toBeVisible();
});

test('a cart of another counter asks before it is cleared', async ({ page }) => {
  await openHome(page);
  await counter(page, 'South Spice').click();
  await expect(menuHeading(page, 'South Spice')).toBeVisible();
  await page.getByRole('button', { name: 'Add', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'View Cart' })).toBeVisible();
  await back(page);
  await expect(cartTab(page)).toContainText('1');

  const question = page.getByRole('dialog', { name: 'Confirm!' });
  await counter(page, 'Chaat Corner').click();
  await expect(question.getByText('Do you want to clear your cart')).toBeVisible();
  // "No" must change nothing: the cart keeps its one line and the tapped counter stays unopened.
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toBeHidden();
  await expect(cartTab(page)).toContainText('1');
  await expect(menuHeading(page, 'Chaat Corner')).toHaveCount(0);

  // The cart's own counter opens without a question.
  await counter(page, 'South Spice').click();
  await expect(menuHeading(page, 'South Spice')).toBeVisible();
  // The cart still belongs to South Spice, so the next tap on Chaat Corner raises the question
  // again, this time for "Yes".
  await back(page);

  await counter(page, 'Chaat Corner').click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(menuHeading(page, 'Chaat Corner')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Cart' })).toHaveCount(0);
  await back(page);
  await expect(cartTab(page)).toContainText('0');
});

test('a pre-order counter with three booking days asks for the day in a calendar', async ({
  page,
  request,
}) => {
  await openHome(page);
  // The first booking day comes from the backend, asked with the token of the browser's own
  // session, so the test does not work it out from its own clock.
  const customer = await request.get(CUSTOMER_API, {
    headers: { token: await storedToken(page) },
  });
  const { pre_order_start_date: start } = (await customer.json()) as {
    pre_order_start_date: string;
  };
  const calendar = page.getByRole('dialog', { name: 'Select Date' });

  await counter(page, 'Weekly Meal Planner').click();
  await expect(calendar).toBeVisible();
  await calendar.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(calendar).toBeHidden();
  await expect(menuHeading(page, 'Weekly Meal Planner')).toHaveCount(0);

  await counter(page, 'Weekly Meal Planner').click();
  // A date and time without an offset is read as local time, and noon stays clear of the day's
  // edges; a bare date would be read as UTC and could fall on the day before. `setDate` carries
  // over the month's end: 31 January becomes 1 February.
  const second = new Date(`${start}T12:00:00`);
  second.setDate(second.getDate() + 1);
  const label = second.toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  // The label must stand between spaces or the ends of the name; otherwise "1 June" with its year
  // would also match inside "21 June".
  await calendar.getByRole('button', { name: new RegExp(`(^|\\s)${label}(\\s|$)`) }).click();
  await calendar.getByRole('button', { name: 'Submit' }).click();
  await expect(calendar).toBeHidden();
  await expect(menuHeading(page, 'Weekly Meal Planner')).toBeVisible();
});

test('a pre-order counter with one booking day opens on the first day', async ({ page }) => {
  await openHome(page);
  await counter(page, 'Daily Tiffin Service').click();
  await expect(page.getByRole('dialog', { name: 'Select Date' })).toHaveCount(0);
  await expect(menuHeading(page, 'Daily Tiffin Service')).toBeVisible();
});

test('the pending-orders badge shows its tooltip and leads to the orders in process', async ({
  page,
}) => {
  await openHome(page);
  const badge = page.getByRole('button', { name: '1 pending order, South Spice' });
  await expect(badge).toHaveText('1');
  // `orders?` covers singular and plural, so a badge with any count on this counter would fail the
  // check.
  await expect(
    page.getByRole('button', { name: /pending orders?, Daily Tiffin Service/ }),
  ).toHaveCount(0);

  await badge.click();
  const tooltip = page.getByRole('tooltip');
  await expect(tooltip.getByText('Pending Orders')).toBeVisible();
  await page.getByRole('button', { name: 'Hide pending orders' }).click();
  await expect(tooltip).toHaveCount(0);

  await badge.click();
  await tooltip.getByRole('button', { name: 'View orders' }).click();
  await expect(
    page.getByRole('heading', { name: 'Orders' }).filter({ visible: true }),
  ).toBeVisible();
  // Only the visible rows count, and their number must agree with the 1 on the badge.
  const rows = page.getByRole('button', { name: /^Order LN/ }).filter({ visible: true });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('South Spice');
});
