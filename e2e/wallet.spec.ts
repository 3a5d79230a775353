/*
 * Follows wallet loads from the amount field through a sandbox checkout and back to the balance on
 * the card. Each test resets the demo and sets the customer's starting balance before the wallet
 * is opened, so the sums that follow are known. The PayU journeys also compare the backend's
 * transaction list from before and after. Asha chooses among payment methods, while Sneha has one
 * and goes straight to its checkout.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ASHA,
  CUSTOMER_API,
  expectAlert,
  finishSandboxCheckout,
  moneyCard,
  openWalletTab,
  paymentChooser,
  payWithChosen,
  resetDemo,
  setUpCustomer,
  storedToken,
} from './helpers';

/** One wallet method (Plural), so "add money" goes straight to its checkout; no subsidy. */
const SNEHA = '9000000007';

interface WalletEntry {
  TransactionType: string;
  Amount: number;
  Notes: string;
}

/** The wallet's transactions as the backend lists them, newest first. */
async function walletEntries(request: APIRequestContext, page: Page): Promise<WalletEntry[]> {
  const answer = await request.get(`${CUSTOMER_API}transactions`, {
    headers: { token: await storedToken(page) },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as WalletEntry[];
}

/** Signs in and opens the wallet from the tab bar; the wallet card, once it shows the balance. */
async function openWallet(page: Page, mobile: string, balance: string) {
  await openWalletTab(page, mobile);
  const card = moneyCard(page, 'Lunova Wallet');
  // The balance is a string with two decimals, as drawn; waiting for it also confirms that the
  // starting balance set by the test has arrived.
  await expect(card.getByText(`₹ ${balance}`)).toBeVisible();
  return card;
}

const amountField = (page: Page) => page.getByRole('textbox', { name: 'Amount' });

/** Builds 500 with the quick-add buttons and picks PayU in the chooser. */
async function startPayuLoad(page: Page) {
  // The exact match keeps a longer label that merely contains +500 from being hit.
  await page.getByRole('button', { name: '+500', exact: true }).click();
  await expect(amountField(page)).toHaveValue('500');
  await page.getByRole('button', { name: 'add money' }).click();
  // Nothing is chosen yet, so Pay has to be locked until a method is picked.
  await expect(paymentChooser(page).getByRole('button', { name: 'Pay' })).toBeDisabled();
  await payWithChosen(page, 'Payu Express Checkout');
  // The form is cleared as soon as the load is under way.
  await expect(amountField(page)).toHaveValue('');
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('loads 500 through the PayU sandbox and shows the new balance and the load on top', async ({
  page,
  request,
}) => {
  await setUpCustomer(request, ASHA.mobile, { wallet: 2000 });
  const card = await openWallet(page, ASHA.mobile, '2000.00');
  const before = await walletEntries(request, page);

  await startPayuLoad(page);
  await finishSandboxCheckout(page, 'PayU', 'Pay now', '500.00');
  // 2000 + 500. Waiting for the card here matters because walletEntries reads the list once,
  // without retrying.
  await expect(card.getByText('₹ 2500.00')).toBeVisible();

  const after = await walletEntries(request, page);
  expect(after).toHaveLength(before.length + 1);
  // Index 0 is the new load only because the backend lists the newest entry first.
  expect(after[0]).toMatchObject({ TransactionType: 'WALLET LOAD', Amount: 500 });
  expect(after[0]?.Notes).toMatch(/^Added through PayU/);

  await card.getByRole('button', { name: 'Transactions' }).click();
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  const top = page.getByRole('listitem').first();
  await expect(top.getByText('WALLET LOAD', { exact: true })).toBeVisible();
  await expect(top.getByText('₹500', { exact: true })).toBeVisible();
  await expect(top.getByText(after[0]?.Notes ?? '', { exact: true })).toBeVisible();
});

test('a Plural load ends with the backend message and the new balance', async ({
  page,
  request,
}) => {
  await setUpCustomer(request, SNEHA, { wallet: 250 });
  const card = await openWallet(page, SNEHA, '250.00');
  // Holds a real check only because openWallet has already waited for the wallet card to be drawn.
  await expect(moneyCard(page, 'Meal Subsidy')).toHaveCount(0);

  await amountField(page).fill('120.50');
  await page.getByRole('button', { name: 'add money' }).click();
  // One method: no chooser, and the form is cleared at once.
  await expect(amountField(page)).toHaveValue('');
  await expect(paymentChooser(page)).toHaveCount(0);

  await finishSandboxCheckout(page, 'Plural', 'Pay now', '120.50');
  await expectAlert(page, '120.50 has been added to your wallet');
  // 250 + 120.50 = 370.50, so the decimals must survive the whole way from the field to the
  // balance.
  await expect(card.getByText('₹ 370.50')).toBeVisible();
});

test('a cancelled load changes nothing', async ({ page, request }) => {
  await setUpCustomer(request, ASHA.mobile, { wallet: 2000 });
  const card = await openWallet(page, ASHA.mobile, '2000.00');
  const before = await walletEntries(request, page);

  await startPayuLoad(page);
  await finishSandboxCheckout(page, 'PayU', 'Cancel payment', '500.00');
  await expectAlert(page, 'Transaction Cancelled');

  await expect(card.getByText('₹ 2000.00')).toBeVisible();
  // Comparing whole lists rules out a changed or added entry, such as a record of the cancelled
  // attempt, which an unchanged balance alone would not reveal.
  expect(await walletEntries(request, page)).toEqual(before);
});

test('refuses an amount that is not a plain positive sum, and starts nothing', async ({
  page,
  request,
}) => {
  await setUpCustomer(request, SNEHA, { wallet: 250 });
  await openWallet(page, SNEHA, '250.00');

  await page.getByRole('button', { name: 'add money' }).click();
  await expect(page.getByText('Please, enter amount')).toBeVisible();

  // Three decimals, one more than allowed, though the value is a positive number.
  await amountField(page).fill('12.345');
  await page.getByRole('button', { name: 'add money' }).click();
  await expect(
    page.getByText('Please enter an amount above 0 with at most two decimals'),
  ).toBeVisible();
  // A refused amount stays in the field for correction, whereas a load that starts clears it.
  await expect(amountField(page)).toHaveValue('12.345');
  // A load would open its checkout a second after the tap.
  await page.waitForTimeout(1500);
  // A count of zero passes at once, so without the pause above this would succeed before a
  // checkout had the chance to open.
  await expect(page.getByRole('dialog', { name: 'Plural Sandbox Checkout' })).toHaveCount(0);
});
