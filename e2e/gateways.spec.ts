import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ASHA,
  cartWith,
  closePlacedAlert,
  confirmOrder,
  CUSTOMER_API,
  DEV_API,
  expectAlert,
  expectBalanceRows,
  expectNewOrderDetails,
  finishSandboxCheckout,
  homeHeader,
  onePlacedOrder,
  paymentChooser,
  payWithChosen,
  ordersSince,
  placeOrderButton,
  resetDemo,
  sandboxCheckout,
  setUpCustomer,
  signedInWithOrders,
} from './helpers';

/** No subsidy and no pending orders: what the wallet holds is what checkout may use. */
const SNEHA = '9000000007';
/** Wallet switched off; one order method, PayU without webhook. */
const VIKRAM = '9000000002';

const MASALA_DOSA_TOTAL = 73.5;
/** Seeded order methods. */
const PAYU_WEBHOOK = 1;
const PAYU = 2;
const PLURAL = 3;

/** Signs in, notes the customer's orders, and puts one Masala Dosa into the cart screen. */
async function dosaInCart(page: Page, request: APIRequestContext, mobile: string) {
  const orders = await signedInWithOrders(page, request, mobile);
  await cartWith(page, 'South Spice', 'Masala Dosa');
  return orders;
}

test.describe('checkout through a gateway', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
  });

  test('balances short by 30 start the single online method for 30', async ({ page, request }) => {
    await setUpCustomer(request, SNEHA, { wallet: MASALA_DOSA_TOTAL - 30, order_methods: [PAYU] });
    const { token, before } = await dosaInCart(page, request, SNEHA);
    await expectBalanceRows(page, { wallet: '₹ 43.50' });

    await confirmOrder(page, 'South Spice');
    // One method: no chooser, its gateway opens for what the wallet does not cover.
    await finishSandboxCheckout(page, 'PayU', 'Pay now', '30.00');
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);
    await expect(paymentChooser(page)).toHaveCount(0);

    const order = await onePlacedOrder(request, token, before);
    expect(order).toMatchObject({
      order_code: code,
      payment_method_id: PAYU,
      online_amount: 30,
      wallet_amount: 43.5,
      grand_total: MASALA_DOSA_TOTAL,
    });
  });

  test('several methods open the chooser, whose "Pay" takes the same 30 through Plural', async ({
    page,
    request,
  }) => {
    await setUpCustomer(request, SNEHA, {
      wallet: MASALA_DOSA_TOTAL - 30,
      order_methods: [PAYU, PLURAL],
    });
    const { token, before } = await dosaInCart(page, request, SNEHA);
    await expectBalanceRows(page, { wallet: '₹ 43.50' });

    await confirmOrder(page, 'South Spice');
    const chooser = paymentChooser(page);
    await expect(chooser.getByRole('radio', { name: 'Payu Express Checkout' })).toBeVisible();
    // No default among these methods: nothing is chosen yet, so "Pay" waits.
    await expect(chooser.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(chooser.getByRole('button', { name: 'Pay' })).toBeDisabled();
    await payWithChosen(page, 'Plural Cards & Upi');

    await finishSandboxCheckout(page, 'Plural', 'Pay now', '30.00');
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);
    const order = await onePlacedOrder(request, token, before);
    expect(order).toMatchObject({
      order_code: code,
      payment_method_id: PLURAL,
      online_amount: 30,
      wallet_amount: 43.5,
    });
  });

  test('a PayU order lands on its details, and "Back" leads Home', async ({ page, request }) => {
    const { token, before } = await dosaInCart(page, request, VIKRAM);
    // The wallet is switched off for Vikram: no balances, the whole total goes online.
    await expect(page.getByText('Wallet Balance')).toHaveCount(0);

    await confirmOrder(page, 'South Spice');
    await finishSandboxCheckout(page, 'PayU', 'Pay now', '73.50');
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(homeHeader(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Food Counters' })).toBeVisible();

    const order = await onePlacedOrder(request, token, before);
    expect(order).toMatchObject({
      order_code: code,
      payment_method_id: PAYU,
      online_amount: MASALA_DOSA_TOTAL,
      wallet_amount: 0,
      subsidy_amount: 0,
    });
  });

  test('a PayU method with webhook confirmation goes through "Order Processing" and places one order', async ({
    page,
    request,
  }) => {
    const { token, before } = await signedInWithOrders(page, request, ASHA.mobile);
    // A counter with its own gateway takes no balances: the whole total is paid online.
    await cartWith(page, 'Brew & Bite Cafe', 'Cappuccino');
    await expect(placeOrderButton(page)).toHaveAccessibleName('Place Order: ₹177.00');

    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') sent.push(r.url().replace(CUSTOMER_API, ''));
    });
    const started = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/api\/customer\/payu$/.test(r.url()),
    );
    await confirmOrder(page, 'Brew & Bite Cafe');
    const chooser = paymentChooser(page);
    // The counter refuses the meal card, so it is not offered; Asha's default, the PayU method
    // with webhook confirmation, is already chosen, so "Pay" can go at once.
    await expect(
      chooser.getByRole('radio', { name: 'Payu Upi, Cards & Netbanking' }),
    ).toBeChecked();
    await expect(chooser.getByRole('radio', { name: 'Plural Cards & Upi' })).not.toBeChecked();
    await expect(chooser.getByRole('radio', { name: 'Vantrel Meal Card' })).toHaveCount(0);
    await expect(chooser.getByRole('button', { name: 'Pay' })).toBeEnabled();
    await chooser.getByRole('button', { name: 'Pay' }).click();

    const { txnid } = (await (await started).json()) as { txnid: string };
    await finishSandboxCheckout(page, 'PayU', 'Pay now', '177.00');
    await expect(page.getByRole('heading', { name: 'Order Processing' })).toBeVisible();
    await expect(
      page.getByText('Please wait, we are processing your order. Do not press back button'),
    ).toBeVisible();

    // The gateway's notification arrives a few seconds later; a check after it places the order.
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);

    // The checks stop with the placement: one more interval brings no second check or order.
    const sentWhenPlaced = sent.length;
    await page.waitForTimeout(6000);
    expect(sent.slice(sentWhenPlaced).filter((path) => path.startsWith('orders'))).toEqual([]);
    expect(sent.filter((path) => path === 'orders')).toHaveLength(1);

    const payment = await request.get(`${DEV_API}sandbox/payu/${txnid}`);
    expect(await payment.json()).toMatchObject({ status: 'paid', confirmed: true });
    const order = await onePlacedOrder(request, token, before);
    expect(order).toMatchObject({
      order_code: code,
      restaurant_name: 'Brew & Bite Cafe',
      payment_method_id: PAYU_WEBHOOK,
      online_amount: 177,
    });
  });

  test('a cancelled and a failed payment say so and place nothing', async ({ page, request }) => {
    const { token, before } = await dosaInCart(page, request, VIKRAM);

    await confirmOrder(page, 'South Spice');
    await finishSandboxCheckout(page, 'PayU', 'Cancel payment', '73.50');
    await expectAlert(page, 'Transaction Cancelled');
    await expect(placeOrderButton(page)).toBeVisible();

    // From the keyboard: the sheet takes the focus, Tab stays inside it, and
    // Escape cancels as "Cancel payment" does.
    await confirmOrder(page, 'South Spice');
    const sheet = await sandboxCheckout(page, 'PayU', '73.50');
    await expect(sheet.getByRole('button', { name: 'Pay now' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(sheet.getByRole('button', { name: 'Cancel payment' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden({ timeout: 15_000 });
    await expectAlert(page, 'Transaction Cancelled');
    await expect(placeOrderButton(page)).toBeVisible();

    await confirmOrder(page, 'South Spice');
    await finishSandboxCheckout(page, 'PayU', 'Fail payment', '73.50');
    await expectAlert(page, 'Payment declined by the bank (sandbox)');
    // Still on the cart, which keeps its item for another try.
    await expect(placeOrderButton(page)).toHaveAccessibleName('Place Order: ₹73.50');

    expect(await ordersSince(request, token, before)).toHaveLength(0);
  });
});
