import { expect, test } from '@playwright/test';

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
  order_status_text: string;
}

test('a push message about the open order refreshes it', async ({ page, request }) => {
  await resetDemo(request);
  await page.goto('/');
  await signIn(page, ASHA.mobile);
  await expect(homeHeader(page)).toBeVisible();

  // A placed order of the first page, found as the app lists it.
  const token = await storedToken(page);
  const listed = await request.get(`${CUSTOMER_API}orders?page=1&sort=order_id&order=asc`, {
    headers: { token },
  });
  const { items } = (await listed.json()) as { items: OrderRow[] };
  const placed = items.find((order) => order.order_status_text === 'Placed');
  expect(placed, 'a placed order on the first page').toBeDefined();
  const order = placed as OrderRow;

  await page.getByRole('button', { name: 'Orders' }).click();
  await page.getByRole('button', { name: `Order ${order.order_code}` }).click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect(page.getByText('Placed', { exact: true })).toBeVisible();

  // Into the kitchen: a plain notification, so no dialog, only the fresh status.
  const advance = () => request.post(`${DEV_API}orders/${order.order_id}/advance`);
  expect((await advance()).ok()).toBe(true);
  await expect(page.getByText('In Process', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Ready: an alert titled by the message, then the title goes back to "Alert".
  expect((await advance()).ok()).toBe(true);
  await expect(page.getByText('Ready to Collect', { exact: true })).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Order Ready', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'close' }).click();

  const sent = await request.post(`${DEV_API}push`, {
    data: { mobile: ASHA.mobile, body: 'Counter closes at 3 pm', display_type: 'alert' },
  });
  expect(sent.ok()).toBe(true);
  await expectAlert(page, 'Counter closes at 3 pm', 'Alert');
});
