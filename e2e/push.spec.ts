import { expect, test } from '@playwright/test';

import {
  ASHA,
  CUSTOMER_API,
  DEV_API,
  expectAlert,
  homeHeader,
  orderStatusLine,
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

  // A placed order, found in the pages as the app lists them.
  const token = await storedToken(page);
  let placed: OrderRow | undefined;
  for (let pageNo = 1; !placed && pageNo <= 5; pageNo += 1) {
    const listed = await request.get(
      `${CUSTOMER_API}orders?page=${pageNo}&sort=order_id&order=asc`,
      { headers: { token } },
    );
    const { items } = (await listed.json()) as { items: OrderRow[] };
    placed = items.find((order) => order.order_status_text === 'Placed');
  }
  expect(placed, 'a placed order').toBeDefined();
  const order = placed as OrderRow;

  await page.getByRole('tab', { name: 'Orders' }).click();
  const row = page.getByRole('button', { name: `Order ${order.order_code}` });
  await expect(page.getByRole('button', { name: /^Order / }).first()).toBeVisible();
  // Scroll down until the list has brought in the page that holds the order.
  for (let turn = 0; turn < 20 && !(await row.isVisible()); turn += 1) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await row.click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect(orderStatusLine(page)).toHaveText('Placed');
  const cancel = page.getByRole('button', { name: 'Cancel Order' });
  await expect(cancel).toBeVisible();

  // Into the kitchen: a plain notification, so no dialog, only the fresh status.
  const advance = () => request.post(`${DEV_API}orders/${order.order_id}/advance`);
  expect((await advance()).ok()).toBe(true);
  await expect(orderStatusLine(page)).toHaveText('In Process');
  // The kitchen has it: the refreshed order no longer offers its cancellation.
  await expect(cancel).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Ready: an alert titled by the message, then the title goes back to "Alert".
  expect((await advance()).ok()).toBe(true);
  // A ready order explains its status in a longer line.
  await expect(orderStatusLine(page)).toHaveText(
    'Your order is ready. Please collect it from the counter',
  );
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Order Ready', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'close' }).click();

  const sent = await request.post(`${DEV_API}push`, {
    data: { mobile: ASHA.mobile, body: 'Counter closes at 3 pm', display_type: 'alert' },
  });
  expect(sent.ok()).toBe(true);
  await expectAlert(page, 'Counter closes at 3 pm', 'Alert');
});
