/*
 * Drives the wallet tab's statement and transaction screens against the demo backend, with the
 * data reset before each test. The statement journeys pick days through the date picker, then
 * compare what the page says with the mails in the backend's outbox. The list journey fetches the
 * entries with the signed-in customer's token and expects the same rows on screen. The date
 * helpers share the browser's pinned zone, so the expected strings do not depend on the machine's
 * own zone.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  ASHA,
  CUSTOMER_API,
  DEV_API,
  expectAlert,
  moneyCard,
  openWalletTab,
  resetDemo,
  storedToken,
} from './helpers';

// The phone's clock is pinned to one zone, so the journeys can tell which day
// and which hour the app shows for a moment.
const TIME_ZONE = 'Asia/Kolkata';
test.use({ timezoneId: TIME_ZONE });

const ASHA_EMAIL = 'asha.rao@orion.example';
/**
 * Subtracting multiples of this keeps the clock time and moves only the day, because the pinned
 * zone has no daylight saving.
 */
const DAY = 86_400_000;

/** A moment's calendar parts in the pinned zone. */
function partsOf(moment: Date) {
  // Parts instead of one string let each helper below order and separate the fields its own way.
  // The hour is unpadded and on a 12-hour clock: 14:05:09 gives 2, 05, 09 and PM, which is lowered
  // to pm on return.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
    hour12: true,
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
    dayPeriod: part('dayPeriod').toLowerCase(),
  };
}

const isoDay = (moment: Date) => {
  const { year, month, day } = partsOf(moment);
  return `${year}-${month}-${day}`;
};
/** As the picker's "Type in date" field takes it. */
const typedDay = (moment: Date) => {
  const { year, month, day } = partsOf(moment);
  // Month first, unlike the day-first rows: 5 March 2024 is typed as 03/05/2024.
  return `${month}/${day}/${year}`;
};
/** As a transaction row shows a moment. */
const rowDateTime = (moment: Date) => {
  const p = partsOf(moment);
  // For 5 March 2024 at 14:05:09 this gives "05/03/2024, 2:05:09 pm".
  return `${p.day}/${p.month}/${p.year}, ${p.hour}:${p.minute}:${p.second} ${p.dayPeriod}`;
};
/** As the statement's fields show a day: "March 5th 2024". */
const fieldDay = (moment: Date) => {
  const { year, day } = partsOf(moment);
  const month = new Intl.DateTimeFormat('en-US', { timeZone: TIME_ZONE, month: 'long' }).format(
    moment,
  );
  const n = Number(day);
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3. So 21 finds "st" through 21 % 10 = 1,
  // 12 is caught here, and 5 has no entry in the table and falls back to "th".
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10];
  return `${month} ${n}${suffix ?? 'th'} ${year}`;
};

const openWallet = (page: Page) => openWalletTab(page, ASHA.mobile);
const card = moneyCard;

/** Picks a day in a statement field's picker through its "Type in date" field. */
async function typeDay(page: Page, field: 'From Date' | 'To Date', moment: Date) {
  // A string name matches as a substring, so the field is found whatever day its label currently
  // ends with.
  await page.getByRole('button', { name: field }).click();
  const title = field === 'From Date' ? 'Start Date' : 'End Date';
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Type in date' }).click();
  // The picker's input is taken as the last textbox in the document, so this works only while the
  // picker is open.
  await page.getByRole('textbox').last().fill(typedDay(moment));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toBeHidden();
  // Proves that the typed day reached the form, not just that the picker closed; given as a
  // string, the accessible name must match in full.
  await expect(page.getByRole('button', { name: field })).toHaveAccessibleName(
    `${field}, ${fieldDay(moment)}`,
  );
}

interface OutboxMail {
  purpose: string;
  subject: string;
  text: string;
}

async function ashaMail(page: Page): Promise<OutboxMail[]> {
  const answer = await page.request.get(`${DEV_API}outbox?email=${encodeURIComponent(ASHA_EMAIL)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { messages: OutboxMail[] }).messages;
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('mails a wallet statement for a range and reports the backend message', async ({ page }) => {
  await openWallet(page);
  await card(page, 'Lunova Wallet').getByRole('button', { name: 'Statement' }).click();
  await expect(page.getByRole('heading', { name: 'Wallet Statement' })).toBeVisible();
  const today = new Date();
  await expect(page.getByRole('button', { name: 'To Date' })).toHaveAccessibleName(
    `To Date, ${fieldDay(today)}`,
  );

  // Both wallet loads of the demo lie within the last forty days.
  const from = new Date(today.getTime() - 40 * DAY);
  await typeDay(page, 'From Date', from);
  // Today picked as the end (the start of its day) still closes a valid range.
  await typeDay(page, 'To Date', today);
  await page.getByRole('button', { name: 'Get Mail' }).click();

  // This wait has to come before the outbox is read: ashaMail asks once and does not retry, so an
  // earlier read could miss the mail.
  await expect(page.getByText(`The statement has been sent to ${ASHA_EMAIL}`)).toBeVisible();
  await expect(card(page, 'Lunova Wallet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Mail' })).toHaveCount(0);

  const mails = await ashaMail(page);
  expect(mails).toHaveLength(1);
  expect(mails[0]).toMatchObject({ purpose: 'wallet-statement', subject: 'Wallet statement' });
  const lines = mails[0]?.text.split('\n') ?? [];
  // The mail must name the same calendar days that were picked, counted in the pinned zone.
  expect(lines[0]).toBe(`Wallet statement from ${isoDay(from)} to ${isoDay(today)}`);
  expect(lines.filter((line) => line.includes('WALLET LOAD'))).toHaveLength(2);
});

test('refuses a From Date after the To Date and sends nothing', async ({ page }) => {
  const statementRequests: string[] = [];
  page.on('request', (sent) => {
    // Matches both the statement and the card-statement route, so a request to either one would be
    // recorded.
    if (/\/api\/customer\/(card-)?statement/.test(sent.url())) statementRequests.push(sent.url());
  });
  await openWallet(page);
  await card(page, 'Meal Subsidy').getByRole('button', { name: 'Statement' }).click();
  await expect(page.getByRole('heading', { name: 'Subsidy Statement' })).toBeVisible();

  const now = Date.now();
  // The end lies ten days back and the start five, so the range is inverted by five days although
  // both days are in the past.
  await typeDay(page, 'To Date', new Date(now - 10 * DAY));
  await typeDay(page, 'From Date', new Date(now - 5 * DAY));
  await page.getByRole('button', { name: 'Get Mail' }).click();
  await expectAlert(page, 'End Date should be greater than start Date');

  await expect(page.getByRole('button', { name: 'Get Mail' })).toBeVisible();
  // Read after the alert, when the tap on Get Mail has been handled; a plain array gets no retry,
  // so an earlier check could pass too soon.
  expect(statementRequests).toEqual([]);
  expect(await ashaMail(page)).toEqual([]);
});

test('lists the subsidy entries of the customer, loads in green', async ({ page }) => {
  await openWallet(page);
  const token = await storedToken(page);
  const answer = await page.request.get(`${CUSTOMER_API}card-transactions`, {
    headers: { token },
  });
  const entries = (await answer.json()) as {
    TransactionType: string;
    TransactionAmount: number;
    TransactionStatus: string;
    Notes: string;
    TransactionDateAtServer: string;
  }[];
  // Without a load among the entries, the colour check at the end would have no row to find.
  expect(entries.filter((e) => e.TransactionType === 'CARD LOAD').length).toBeGreaterThan(0);

  await card(page, 'Meal Subsidy').getByRole('button', { name: 'Transactions' }).click();
  await expect(page.getByRole('heading', { name: 'Subsidy Transactions' })).toBeVisible();

  const rows = page.getByRole('listitem');
  // Built in the order the backend answered, so the comparison covers the order of the rows as
  // well as their text. Each row's lines are joined with a bar, the same way as the text read from
  // the page below.
  const expected = entries.map((e) =>
    [
      e.TransactionType,
      e.Notes,
      rowDateTime(new Date(e.TransactionDateAtServer)),
      `₹${e.TransactionAmount}`,
      e.TransactionStatus,
    ].join('|'),
  );
  // The list draws its rows in batches; all of them are there once it has settled.
  await expect
    .poll(() =>
      rows.evaluateAll((found) =>
        found.map((row) => (row as HTMLElement).innerText.split('\n').join('|')),
      ),
    )
    .toEqual(expected);

  const load = rows.filter({ hasText: 'CARD LOAD' }).first();
  // The computed colour is compared, which browsers report in rgb() form whatever notation the
  // style uses.
  await expect(load.getByText('CARD LOAD', { exact: true })).toHaveCSS('color', 'rgb(27, 94, 32)');
  const redeem = rows.filter({ hasText: 'GIFT CARD REDEEM' }).first();
  await expect(redeem.getByText('GIFT CARD REDEEM', { exact: true })).toHaveCSS(
    'color',
    'rgb(183, 28, 28)',
  );
});
