/*
 * Compares the rows of the cart's "Payment" region with the amounts the placed order really takes
 * from wallet, subsidy and online payment. Each test arranges the balances, signs in, fills the
 * cart and reads the rows; all but the free order then go on to place it and check the stored
 * amounts. The sign-in step must come before the order is confirmed, because its `before` value is
 * what onePlacedOrder needs to find the new order.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  ASHA,
  cartWith,
  closePlacedAlert,
  confirmOrder,
  CUSTOMER_API,
  expectNewOrderDetails,
  finishSandboxCheckout,
  onePlacedOrder,
  payWithChosen,
  resetDemo,
  setUpCustomer,
  signedInWithOrders,
} from './helpers';

/** No subsidy and no pending orders; the journey gives her one online method. */
const SNEHA = '9000000007';
/**
 * Given as the only entry of order_methods, so the cart is expected to name "Payu Express
 * Checkout" for the online part.
 */
const PAYU = 2;
const MASALA_DOSA = 'Masala Dosa';

/** The rows of the cart's "Payment", label and amount, top to bottom. */
async function paymentRows(page: Page): Promise<string[][]> {
  const text = await page
    .getByRole('region', { name: 'Payment' })
    .filter({ visible: true })
    .innerText();
  // Rendered text puts labels and amounts on separate lines. After blank lines are dropped,
  // slice(1) removes the region's title, leaving for example "From Wallet", "₹43.50", "Payu
  // Express Checkout", "₹30.00".
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(1);
  // Even positions start a row and take the next line as the amount, so those four lines give two
  // rows. A last label without an amount gets '', as the free order does; one in the middle would
  // shift every pair after it.
  return lines.flatMap((line, i) => (i % 2 === 0 ? [[line, lines[i + 1] ?? '']] : []));
}

async function expectPayment(page: Page, rows: string[][]) {
  // Polls the whole list, so a missing, extra or reordered row fails, while a region still filling
  // in gets time to settle.
  await expect.poll(() => paymentRows(page), { timeout: 15_000 }).toEqual(rows);
}

const rupees = (amount: number) => `₹${amount.toFixed(2)}`;

test.describe('how the order is paid, shown in the cart', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
  });

  test('balances only: the wallet and subsidy parts are what the order takes', async ({
    page,
    request,
  }) => {
    const { token, before } = await signedInWithOrders(page, request, ASHA.mobile);
    await cartWith(page, 'South Spice', MASALA_DOSA);
    // every() is true for an empty list, so the label check below would prove nothing without at
    // least one row.
    await expect.poll(async () => (await paymentRows(page)).length).toBeGreaterThan(0);
    const shown = await paymentRows(page);
    expect(shown.every(([label]) => label?.startsWith('From '))).toBe(true);

    await confirmOrder(page, 'South Spice');
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);
    const order = await onePlacedOrder(request, token, before);
    const taken = [
      ['From Wallet', order.wallet_amount],
      ['From Subsidy', order.subsidy_amount],
    ] as const;
    // A part of zero has no row in the cart, so it is dropped here too: wallet 73.5 and subsidy 0
    // leave just "From Wallet", "₹73.50".
    expect(shown).toEqual(
      taken.filter(([, amount]) => amount > 0).map(([label, amount]) => [label, rupees(amount)]),
    );
    expect(order.online_amount).toBe(0);
  });

  test('balances plus online: the gateway asks for the part shown', async ({ page, request }) => {
    // The dish costs 73.50, so a wallet of 43.50 leaves 30.00 for the gateway.
    await setUpCustomer(request, SNEHA, { wallet: 43.5, order_methods: [PAYU] });
    const { token, before } = await signedInWithOrders(page, request, SNEHA);
    await cartWith(page, 'South Spice', MASALA_DOSA);
    await expectPayment(page, [
      ['From Wallet', '₹43.50'],
      ['Payu Express Checkout', '₹30.00'],
    ]);

    await confirmOrder(page, 'South Spice');
    await finishSandboxCheckout(page, 'PayU', 'Pay now', '30.00');
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);
    expect(await onePlacedOrder(request, token, before)).toMatchObject({
      wallet_amount: 43.5,
      subsidy_amount: 0,
      online_amount: 30,
    });
  });

  test('online only: what pending orders hold is shown as the reason', async ({
    page,
    request,
  }) => {
    const { token, before } = await signedInWithOrders(page, request, ASHA.mobile);
    // Needs the token, so the sign-in comes first. The subsidy is then set to exactly this total,
    // which leaves nothing free to spend and sends the full 73.50 online.
    const answer = await request.get(`${CUSTOMER_API}orders-total`, { headers: { token } });
    const held = ((await answer.json()) as { order_total: number }).order_total;
    expect(held).toBeGreaterThan(0);
    // The balances are just what the pending orders hold: without them the order would be covered.
    await setUpCustomer(request, ASHA.mobile, { wallet: 0, subsidy: held });

    await cartWith(page, 'South Spice', MASALA_DOSA);
    await expectPayment(page, [
      ['Payment Method', '₹73.50'],
      ['Held by Pending Orders', rupees(held)],
    ]);

    await confirmOrder(page, 'South Spice');
    await payWithChosen(page, 'Plural Cards & Upi');
    await finishSandboxCheckout(page, 'Plural', 'Pay now', '73.50');
    const code = await closePlacedAlert(page);
    await expectNewOrderDetails(page, code);
    expect(await onePlacedOrder(request, token, before)).toMatchObject({
      wallet_amount: 0,
      subsidy_amount: 0,
      online_amount: 73.5,
    });
  });

  test('a free order: nothing to pay', async ({ page, request }) => {
    await signedInWithOrders(page, request, ASHA.mobile);
    await cartWith(page, 'Wellness Free Meals', 'Fruit Bowl');
    await expectPayment(page, [['This order is free: nothing to pay', '']]);
  });
});
