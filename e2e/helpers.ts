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
