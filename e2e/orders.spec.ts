/*
 * Tests the order list against the backend's own answers: filters, paging and mailing an invoice.
 * The expected rows are fetched straight from the API with the token the page stored at sign-in,
 * then compared with the codes read from the rows on screen. Screen reads are polled, because the
 * list changes some time after a filter is applied. The demo data is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ASHA,
  CUSTOMER_API,
  DEV_API,
  expectAlert,
  homeHeader,
  resetDemo,
  signIn,
  storedToken,
} from './helpers';

interface OrderRow {
  order_id: number;
  order_code: string;
  created_at: string;
  order_status_text: string;
}

/** The orders the backend lists for a query, as the app asks for them. */
async function listed(
  request: APIRequestContext,
  token: string,
  filters: Record<string, string> = {},
  pageNo = 1,
): Promise<OrderRow[]> {
  // The filters are spread last, so they add to the query and would also replace a default of the
  // same name. One call returns a single page, the first unless pageNo says otherwise.
  const query = new URLSearchParams({
    page: String(pageNo),
    sort: 'order_id',
    order: 'asc',
    ...filters,
  });
  const answer = await request.get(`${CUSTOMER_API}orders?${query}`, { headers: { token } });
  // Stops at a refused request, so that an error answer is not taken for a list. The cast below
  // checks nothing at run time.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { items: OrderRow[] }).items;
}

/**
 * The pattern takes in the code's prefix, so that other buttons whose names start with "Order" are
 * not counted as rows.
 */
const rows = (page: Page) => page.getByRole('button', { name: /^Order LN/ });

/** The order codes of the rows on screen, top to bottom. */
async function shownCodes(page: Page): Promise<string[]> {
  // evaluateAll does not wait: with no rows drawn it returns an empty array at once. Callers
  // therefore poll, or wait for a row first.
  const names = await rows(page).evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
  return names.map((name) => name.replace(/^Order /, ''));
}

async function expectRows(page: Page, orders: OrderRow[]) {
  // Compares the whole list, order included, so an extra, absent or misplaced row fails once the
  // polling runs out.
  await expect.poll(() => shownCodes(page)).toEqual(orders.map((order) => order.order_code));
}

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

async function openOrders(page: Page) {
  await page.goto('/');
  await signIn(page, ASHA.mobile);
  await expect(homeHeader(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Orders' }).click();
  // Waiting for a row lets callers read the list straight away. The returned token lets them ask
  // the backend as the same customer.
  await expect(rows(page).first()).toBeVisible();
  return storedToken(page);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('filters by status and by counter, and clears both', async ({ page, request }) => {
  const token = await openOrders(page);
  const status = page.getByRole('button', { name: 'Status', exact: true });
  const canteens = page.getByRole('button', { name: 'Canteens', exact: true });

  await status.click();
  await sheet(page, 'Order Status').getByRole('radio', { name: 'Cancelled' }).click();
  await expect(sheet(page, 'Order Status').getByRole('radio', { name: 'Cancelled' })).toBeChecked();
  await sheet(page, 'Order Status').getByRole('button', { name: 'apply' }).click();
  await expect(sheet(page, 'Order Status')).toBeHidden();
  const cancelled = await listed(request, token, { order_status: 'cancelled' });
  // At least two are needed here for the check on both filters below to be possible: that result
  // must be smaller than this one and still not empty.
  expect(cancelled.length).toBeGreaterThan(1);
  await expectRows(page, cancelled);
  await expect(status).toHaveAttribute('aria-pressed', 'true');

  // Both filters at once: the cancelled orders of one counter.
  await canteens.click();
  await sheet(page, 'Canteens').getByRole('radio', { name: 'Tandoor Junction' }).click();
  await sheet(page, 'Canteens').getByRole('button', { name: 'apply' }).click();
  // The id has to name the same counter as the radio chosen above, or the backend's list and the
  // screen would differ.
  const tandoor = { order_status: 'cancelled', restaurant_id: '2' };
  const both = await listed(request, token, tandoor);
  expect(both.length).toBeGreaterThan(0);
  expect(both.length).toBeLessThan(cancelled.length);
  await expectRows(page, both);

  // The status chip's close mark leaves the counter applied.
  await page.getByRole('button', { name: 'Clear Status' }).click();
  await expect(status).not.toHaveAttribute('aria-pressed', 'true');
  // At most the first ten orders of the answer are expected as rows, in the same order; a shorter
  // answer is compared whole.
  await expectRows(page, (await listed(request, token, { restaurant_id: '2' })).slice(0, 10));

  // "clear" in the counter sheet brings every order back; "apply" then only closes the sheet.
  await canteens.click();
  await expect(
    sheet(page, 'Canteens').getByRole('radio', { name: 'Tandoor Junction' }),
  ).toBeChecked();
  await sheet(page, 'Canteens').getByRole('button', { name: 'clear' }).click();
  await expect(sheet(page, 'Canteens')).toBeHidden();
  await expect(canteens).not.toHaveAttribute('aria-pressed', 'true');
  const all = await listed(request, token);
  // Comparing the top row is enough to see the unfiltered list return, without depending on how
  // many rows are drawn.
  await expect.poll(async () => (await shownCodes(page))[0]).toBe(all[0]?.order_code);
  await canteens.click();
  // The sheet must reopen with nothing chosen. Otherwise the "apply" that follows would set the
  // counter filter again.
  await expect(sheet(page, 'Canteens').getByRole('radio', { checked: true })).toHaveCount(0);
  await sheet(page, 'Canteens').getByRole('button', { name: 'apply' }).click();
  await expect(sheet(page, 'Canteens')).toBeHidden();
  await expect(canteens).not.toHaveAttribute('aria-pressed', 'true');
});

test('scrolling to the end brings in the second page once', async ({ page, request }) => {
  const pagesAsked: string[] = [];
  // Attached before the app is opened, so that the request for page 1 is recorded as well.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    // The query string is not part of pathname, so each page of the list matches, while longer
    // paths below it, such as that of a single order, do not.
    if (url.pathname.endsWith('/api/customer/orders')) {
      pagesAsked.push(url.searchParams.get('page') ?? '');
    }
  });
  const token = await openOrders(page);
  // Sent through the test's request context and not by the page, so it does not show up in
  // pagesAsked. The checks below also ensure that there is a last order to scroll to.
  const second = await listed(request, token, {}, 2);
  expect(second.length).toBeGreaterThan(0);
  expect(second.length).toBeLessThan(20);
  const last = rows(page).filter({ hasText: second[second.length - 1]?.order_code ?? '' });

  // Stops as soon as the last order is visible, and after 30 turns at the latest, which is about 6
  // seconds of pauses. The loop itself does not fail; the assertion after it does.
  for (let turn = 0; turn < 30 && !(await last.isVisible()); turn += 1) {
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(200);
  }
  await expect(last).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading more orders' })).toHaveCount(0);
  // The exact comparison makes "once" strict: a second request for page 2, or a reload of page 1,
  // would lengthen the array.
  expect(pagesAsked).toEqual(['1', '2']);
});

test('mails the invoice of a delivered order, and refuses a wrong address', async ({
  page,
  request,
}) => {
  await openOrders(page);
  // Read from the top row, as the button below is the first of its kind. Both must belong to the
  // same order for the subject check at the end to hold.
  const code = (await shownCodes(page))[0] ?? '';
  await page.getByRole('button', { name: 'Send Invoice' }).first().click();

  const dialog = page.getByRole('dialog', { name: 'Send Invoice to mail' });
  const input = dialog.getByRole('textbox', { name: 'Enter Email-ID' });
  // The order's own address arrives with its details.
  await expect(input).toHaveValue('asha.rao@orion.example');
  await expect(input).toBeFocused();

  await input.fill('asha.rao@orion');
  await dialog.getByRole('button', { name: 'Send Invoice' }).click();
  await expect(dialog.getByText('Please enter mail ID')).toBeVisible();
  await input.fill('asha.invoices@orion.example');
  // The error goes when the text is changed, before anything is sent again.
  await expect(dialog.getByText('Please enter mail ID')).toBeHidden();
  await dialog.getByRole('button', { name: 'Send Invoice' }).click();
  await expectAlert(page, 'Invoice sent successfully!');

  const outbox = await request.get(`${DEV_API}outbox?email=asha.invoices%40orion.example`);
  const { messages } = (await outbox.json()) as { messages: { subject: string; text: string }[] };
  // Exactly one message: the corrected address was submitted once, so a double send would fail
  // here.
  expect(messages).toHaveLength(1);
  expect(messages[0]?.subject).toBe(`Invoice ${code}`);
  // Looks for mail to the refused address; an answer without a messages field counts as none.
  const wrong = await request.get(`${DEV_API}outbox?email=asha.rao%40orion`);
  expect(((await wrong.json()) as { messages?: unknown[] }).messages ?? []).toHaveLength(0);
});

test('filters by a day typed into the picker, and the chip drops it', async ({ page, request }) => {
  const token = await openOrders(page);
  const all = await listed(request, token);
  // The sixth order supplies the day. With fewer orders the date would be invalid and the filter
  // text would contain NaN.
  const chosen = new Date(all[5]?.created_at ?? '');
  // Builds the backend's form, while the picker takes month first: 7 March 2024 is "2024-03-07"
  // here and "03/07/2024" below. getMonth counts from 0, hence the + 1. Both use the local time
  // zone of the test run.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const typed = `${String(chosen.getMonth() + 1).padStart(2, '0')}/${String(chosen.getDate()).padStart(2, '0')}/${chosen.getFullYear()}`;
  const onThatDay = await listed(request, token, { order_date: day(chosen) });
  // Guards the expectation itself: if the local day differed from the backend's, the chosen order
  // would not be in the answer.
  expect(onThatDay.map((order) => order.order_code)).toContain(all[5]?.order_code);

  // Without exact, "Date" would also match "Type in date" and "Clear Date".
  const date = page.getByRole('button', { name: 'Date', exact: true });
  await date.click();
  await page.getByRole('button', { name: 'Type in date' }).click();
  await page.getByRole('textbox').last().fill(typed);
  await page.getByRole('button', { name: 'Save' }).click();
  await expectRows(page, onThatDay);
  await expect(date).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Clear Date' }).click();
  await expect(date).not.toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await shownCodes(page))[0]).toBe(all[0]?.order_code);
});
