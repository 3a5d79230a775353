import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_API_PORT, E2E_API_URL } from './ports.mjs';

/** The demo backend's development endpoints, which the journeys use to set the scene. */
export const DEV_API = `http://localhost:${E2E_API_PORT}/api/dev/`;
export const CUSTOMER_API = E2E_API_URL;
export const DEMO_PASSWORD = 'demo1234';

export const ASHA = {
  mobile: '9000000001',
  cafe: 'Central Food Court',
  location: 'Whitefield, Bengaluru',
};
export const RAHUL_WITHOUT_CAFE = { mobile: '9000000004' };

/** Seeds the demo afresh, so every journey starts from the same data. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${DEV_API}reset`);
  expect(answer.ok()).toBe(true);
}

export function loginHeading(page: Page) {
  return page.getByRole('heading', { name: 'Login' });
}

/** Signs in through the login screen as a person would. */
export async function signIn(page: Page, mobile: string, password = DEMO_PASSWORD) {
  await expect(loginHeading(page)).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(mobile);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'sign in' }).click();
}

/** The home drawer's title, which names the customer's cafeteria. */
export function homeHeader(page: Page, cafe = ASHA.cafe, location = ASHA.location) {
  return page.getByRole('button', { name: `${cafe}, ${location}` });
}

/** The customer token the app keeps in the browser's storage. */
export async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('@Tiffix:token'));
  expect(token).toBeTruthy();
  return token ?? '';
}

/** The global alert dialog with its message; closes it. */
export async function expectAlert(page: Page, message: string, title = 'Alert') {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(message)).toBeVisible();
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(dialog).toBeHidden();
}

/** The status line of the order details on the top screen. */
export function orderStatusLine(page: Page) {
  return page.getByLabel(/^Order status: /).filter({ visible: true });
}

/** The newest OTP the demo backend "sent" to a mobile number for a purpose, as its outbox holds it. */
export async function latestOtp(
  request: APIRequestContext,
  mobile: string,
  purpose: 'register' | 'forgot-password' | 'change-password',
): Promise<{ id: number; otp: string }> {
  const answer = await request.get(`${DEV_API}outbox?mobile=${encodeURIComponent(mobile)}`);
  expect(answer.ok()).toBe(true);
  const { messages } = (await answer.json()) as {
    messages: { id: number; purpose: string; otp: string }[];
  };
  const message = messages.find((m) => m.purpose === purpose);
  expect(message, `an OTP for ${purpose} in the outbox of ${mobile}`).toBeTruthy();
  return { id: message?.id ?? 0, otp: message?.otp ?? '' };
}

/** An order of the signed-in customer as the list answers it. */
export interface ListedOrder {
  order_id: number;
  order_code: string;
  order_status_text: string;
  restaurant_name: string;
  refund_option: string | null;
  completed: number;
  feedback_given: number;
  is_auto_completed: number;
}

/** The first order, oldest first as the app lists them, that matches. */
export async function findOrder(
  request: APIRequestContext,
  token: string,
  matches: (order: ListedOrder) => boolean,
): Promise<ListedOrder> {
  for (let pageNo = 1; pageNo <= 5; pageNo += 1) {
    const listed = await request.get(
      `${CUSTOMER_API}orders?page=${pageNo}&sort=order_id&order=asc`,
      { headers: { token } },
    );
    const { items } = (await listed.json()) as { items: ListedOrder[] };
    const found = items.find(matches);
    if (found) return found;
    if (items.length === 0) break;
  }
  throw new Error('no such order');
}

/** An order's row in the orders list. */
export function orderRow(page: Page, orderCode: string) {
  return page.getByRole('button', { name: `Order ${orderCode}` }).filter({ visible: true });
}

/** Opens the Orders tab and scrolls until the list has brought in the order's row. */
export async function showOrderInList(page: Page, orderCode: string) {
  await page.getByRole('tab', { name: 'Orders' }).click();
  const row = orderRow(page, orderCode);
  await expect(page.getByRole('button', { name: /^Order / }).first()).toBeVisible();
  for (let turn = 0; turn < 20 && !(await row.isVisible()); turn += 1) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await expect(row).toBeVisible();
  return row;
}

export type SandboxGateway = 'PayU' | 'Plural';

/** The browser's sandbox checkout of a gateway, once it shows the amount to pay ("30.00"). */
export async function sandboxCheckout(page: Page, gateway: SandboxGateway, amount?: string) {
  const sheet = page.getByRole('dialog', { name: `${gateway} Sandbox Checkout` });
  const amountLine = amount
    ? sheet.getByText(`Amount: INR ${amount}`)
    : sheet.getByText(/^Amount: INR /);
  await expect(amountLine).toBeVisible({ timeout: 15_000 });
  return sheet;
}

/** Ends the sandbox checkout with one of its buttons and waits until it has closed. */
export async function finishSandboxCheckout(
  page: Page,
  gateway: SandboxGateway,
  button: 'Pay now' | 'Fail payment' | 'Cancel payment',
  amount?: string,
) {
  const sheet = await sandboxCheckout(page, gateway, amount);
  await sheet.getByRole('button', { name: button }).click();
  await expect(sheet).toBeHidden({ timeout: 15_000 });
}

/** The "Select Payment Method" dialog of the cart and the wallet card. */
export function paymentChooser(page: Page) {
  return page.getByRole('dialog', { name: 'Select Payment Method' });
}

/** Chooses a method in the open chooser, presses "Pay" and waits until the chooser has gone. */
export async function payWithChosen(page: Page, method: string) {
  const chooser = paymentChooser(page);
  await chooser.getByRole('radio', { name: method }).click();
  await expect(chooser.getByRole('radio', { name: method })).toBeChecked();
  await chooser.getByRole('button', { name: 'Pay' }).click();
  await expect(chooser).toBeHidden();
}

/** A customer's balances and order payment methods, set through the demo backend. */
export interface CustomerSetup {
  wallet?: number;
  subsidy?: number;
  /** Ids of the seeded payment methods, in the order the app offers them. */
  order_methods?: number[];
  default_pm_id?: number | null;
}

/** Sets up a customer's balances and order methods before the journey signs in. */
export async function setUpCustomer(
  request: APIRequestContext,
  mobile: string,
  setup: CustomerSetup,
): Promise<void> {
  const answer = await request.post(`${DEV_API}customers/${mobile}`, { data: setup });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Signs in and opens the wallet screen from the tab bar. */
export async function openWalletTab(page: Page, mobile: string) {
  await page.goto('/');
  await signIn(page, mobile);
  await expect(homeHeader(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
}

/** A money card of the wallet screen, named by its source. */
export function moneyCard(page: Page, name: 'Lunova Wallet' | 'Meal Subsidy') {
  return page.getByRole('region', { name });
}

/** Opens an open food counter from the home grid. */
export async function openFoodCounter(page: Page, name: string) {
  await expect(homeHeader(page)).toBeVisible();
  await page.getByRole('button', { name: `${name}, Open` }).click();
}

/** A menu item's control on the screen on top: "Add Masala Dosa", "Increase Masala Dosa". */
export function itemControl(page: Page, action: 'Add' | 'Increase' | 'Decrease', item: string) {
  return page
    .getByRole('button', { name: `${action} ${item}`, exact: true })
    .filter({ visible: true });
}

/** Adds one unit of a menu item with its "Add" button, on the screen on top. */
export async function addToCart(page: Page, item: string) {
  await itemControl(page, 'Add', item).click();
  await expect(itemControl(page, 'Increase', item)).toBeVisible();
}

/** An order record as the backend answers it. */
export interface OrderRecord {
  order_id: number;
  order_code: string;
  restaurant_name: string;
  order_status: string;
  payment_method_id: number | null;
  payment_name: string;
  grand_total: number;
  wallet_amount: number;
  subsidy_amount: number;
  online_amount: number;
}

/** Every order of the signed-in customer, newest first. */
export async function allOrders(request: APIRequestContext, token: string) {
  const orders: OrderRecord[] = [];
  for (let pageNo = 1; pageNo <= 20; pageNo += 1) {
    const answer = await request.get(`${CUSTOMER_API}orders?page=${pageNo}`, {
      headers: { token },
    });
    expect(answer.ok()).toBe(true);
    const { items } = (await answer.json()) as { items: OrderRecord[] };
    orders.push(...items);
    if (items.length === 0) break;
  }
  return orders;
}

/** The customer's orders placed after the ones in `before`. */
export async function ordersSince(
  request: APIRequestContext,
  token: string,
  before: OrderRecord[],
): Promise<OrderRecord[]> {
  const known = new Set(before.map((o) => o.order_id));
  return (await allOrders(request, token)).filter((o) => !known.has(o.order_id));
}

/** The one order placed since `before`; fails when there is none or more than one. */
export async function onePlacedOrder(
  request: APIRequestContext,
  token: string,
  before: OrderRecord[],
): Promise<OrderRecord> {
  const placed = await ordersSince(request, token, before);
  expect(placed).toHaveLength(1);
  return placed[0] as OrderRecord;
}

/** Signs a customer in, waits for Home, and notes the orders they already have. */
export async function signedInWithOrders(page: Page, request: APIRequestContext, mobile: string) {
  await signIn(page, mobile);
  await expect(homeHeader(page)).toBeVisible();
  const token = await storedToken(page);
  return { token, before: await allOrders(request, token) };
}

/** The cart footer's way into the cart, from the menu on top. */
export async function openCart(page: Page) {
  await page.getByRole('button', { name: 'View Cart' }).filter({ visible: true }).click();
  await expect(placeOrderButton(page)).toBeVisible();
}

/**
 * The cart's balance rows, once the wallet (and, where the customer has one, the subsidy) has
 * arrived. "Yes" weighs the balances the app holds at that moment, so a journey that confirms
 * before they are in pays the whole total online.
 */
export async function expectBalanceRows(
  page: Page,
  rows: { wallet: string | RegExp; subsidy?: string | RegExp },
) {
  const row = (label: string) =>
    page.getByText(label, { exact: true }).filter({ visible: true }).locator('xpath=..');
  await expect(row('Wallet Balance')).toContainText(rows.wallet);
  if (rows.subsidy !== undefined) await expect(row('Subsidy Balance')).toContainText(rows.subsidy);
}

export function placeOrderButton(page: Page) {
  return page.getByRole('button', { name: /^Place Order: / }).filter({ visible: true });
}

/** "Place Order", then the confirmation sheet of the counter, ready for "Yes". */
export async function confirmation(page: Page, counter: string) {
  await placeOrderButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'Order Confirmation' });
  await expect(sheet.getByText(`Are you sure to place an order to ${counter}`)).toBeVisible();
  return sheet;
}

/** Opens a counter from Home, adds one of an item and opens the cart screen. */
export async function cartWith(page: Page, counter: string, item: string) {
  await openFoodCounter(page, counter);
  await addToCart(page, item);
  await openCart(page);
}

/** Confirms the order with "Yes" in the confirmation sheet. */
export async function confirmOrder(page: Page, counter: string) {
  await (await confirmation(page, counter)).getByRole('button', { name: 'Yes' }).click();
}

/** The backend's message about the placed order; closes it and answers the order code. */
export async function closePlacedAlert(page: Page): Promise<string> {
  const alert = page.getByRole('dialog').filter({ hasText: /has been placed successfully/ });
  await expect(alert).toBeVisible({ timeout: 20_000 });
  const text = (await alert.textContent()) ?? '';
  await alert.getByRole('button', { name: 'close' }).click();
  await expect(alert).toBeHidden();
  return /Your order (\S+) has been placed/.exec(text)?.[1] ?? '';
}

/** The details of the order just placed, on top. */
export async function expectNewOrderDetails(page: Page, orderCode: string) {
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect(page.getByText(orderCode, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(orderStatusLine(page)).toHaveAccessibleName('Order status: Placed');
}
