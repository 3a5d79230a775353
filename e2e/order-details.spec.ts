/*
 * Drives the app in a browser through cancelling and rating orders and checks what the customer
 * sees afterwards. The tests pick a suitable order through the backend, using the token that
 * signing in leaves in the page, and then work on that same order on screen. Cancelling goes
 * through a reason, then a refund question if the order leaves it open, then an outcome dialog;
 * rating needs a star count for each question. The tests change the orders they touch, so the demo
 * data is reset before each one, ahead of loading the app.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ASHA,
  findOrder,
  homeHeader,
  type ListedOrder,
  orderStatusLine,
  resetDemo,
  showOrderInList,
  signIn,
  storedToken,
} from './helpers';

const MEERA_MANDATORY_FEEDBACK = '9000000003';
/**
 * Matched against the accessible names of the star groups, so the wording has to follow the
 * screen. The order counts too: the tests give stars by index and later look for the first
 * question's result by position.
 */
const QUESTIONS = [
  'How was the taste of the food?',
  'How was the quantity and the packing?',
  'How was the service at the counter?',
];

/** The visible dialog of the given name. */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Signs Asha in and finds one of her orders that `matches` accepts. */
async function ashaOrder(
  page: Page,
  request: APIRequestContext,
  matches: (order: ListedOrder) => boolean,
): Promise<ListedOrder> {
  await signIn(page, ASHA.mobile);
  // The wait comes before the token is read: Home showing means that signing in has finished and
  // the page has a session to read from.
  await expect(homeHeader(page)).toBeVisible();
  return findOrder(request, await storedToken(page), matches);
}

/**
 * Boolean() folds null, undefined and an empty refund_option into false, so placed(false) accepts
 * a placed order without a fixed refund, and placed(true) one whose refund is already decided. The
 * two lead to different dialogs after the reason.
 */
const placed = (refundFixed: boolean) => (o: ListedOrder) =>
  o.order_status_text === 'Placed' && Boolean(o.refund_option) === refundFixed;
/**
 * Accepts completed orders without feedback, leaving out those that were completed automatically.
 */
const awaitingFeedback = (o: ListedOrder) =>
  Boolean(o.completed) && !o.feedback_given && !o.is_auto_completed;

/** "Cancel Order" on the open details, with the given reason submitted. */
async function cancelFor(page: Page, reason: string) {
  // Returns right after Submit without waiting for a result, because what follows depends on the
  // order: the refund question or directly the outcome. The caller waits for the dialog it
  // expects.
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  const sheet = dialog(page, 'Select Cancel Option');
  // Has to come before the radio is clicked: it shows that no cancellation can be sent without a
  // reason.
  await expect(sheet.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await sheet.getByRole('radio', { name: reason }).click();
  await sheet.getByRole('button', { name: 'Submit' }).click();
}

async function rate(page: Page, question: string, stars: number) {
  // Each question has star buttons with the same names, so the search is first narrowed to the
  // question's own group. Without that, "4 stars" would match once per question and the click
  // would fail as ambiguous.
  await page
    .getByRole('group', { name: question })
    .getByRole('button', { name: `${stars} stars` })
    .click();
}

test.describe('order details', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
  });

  test('an order is cancelled with a reason and a refund, and the list agrees', async ({
    page,
    request,
  }) => {
    // The backend also pushes an alert about the cancellation; it arrives when the push channel
    // is already open, which a journey cannot time, so it is closed whenever it shows. It may lie
    // under the cancellation's own dialog until that one is answered: then it waits for the next
    // action instead of holding this one.
    const pushedAlert = page.getByRole('dialog', { name: 'Alert' });
    // Registered before the order is cancelled, so that it is in place whenever the alert turns
    // up. Playwright normally waits for the handled element to disappear before going on;
    // noWaitAfter lifts that, so an alert which could not be closed yet does not stall the test.
    await page.addLocatorHandler(
      pushedAlert,
      async () => {
        // The short timeout and the swallowed error belong together: a close button covered by
        // another dialog costs at most a second and does not fail the test.
        await pushedAlert
          .getByRole('button', { name: 'close' })
          .click({ timeout: 1000 })
          .catch(() => undefined);
      },
      { noWaitAfter: true },
    );

    // A placed order paid online: the customer chooses where the money goes.
    const order = await ashaOrder(page, request, placed(false));

    // The locator is kept, not the element: it is resolved again at each use, so the same variable
    // still finds the row after the details have been opened and left.
    const row = await showOrderInList(page, order.order_code);
    await row.click();
    await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: order.restaurant_name })).toBeVisible();
    // Fixes the starting point, so that "Cancelled" further down is a change and not a state the
    // order already had.
    await expect(orderStatusLine(page)).toHaveText('Placed');
    await expect(page.getByRole('img', { name: 'Order QR code' })).toBeVisible();
    await expect(page.getByText('Grand Total')).toBeVisible();

    await cancelFor(page, 'Plans changed');

    const refund = dialog(page, 'Select Refund Option');
    // The refund question follows the same rule as the reason: nothing can be submitted until an
    // option is chosen.
    await expect(refund.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await refund.getByRole('radio', { name: 'Refund to Wallet' }).click();
    await refund.getByRole('button', { name: 'Submit' }).click();

    const outcome = dialog(page, 'Order Cancellation');
    await expect(outcome.getByText(/has been refunded to your wallet/)).toBeVisible();
    await outcome.getByRole('button', { name: 'OK' }).click();
    await expect(outcome).toBeHidden();
    await expect(orderStatusLine(page)).toHaveText('Cancelled');
    // An absence check passes the first moment it holds, so it stands after the dialog has gone
    // and the status has changed, when the details are readable again.
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);

    // Back on the list, the row shows the new status without a reload.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(row).toBeVisible();
    await expect(row.getByText('Cancelled')).toBeVisible();
  });

  test('an order whose refund is fixed is cancelled without the refund question', async ({
    page,
    request,
  }) => {
    // With the refund already fixed, the reason is the last thing the customer is asked.
    const order = await ashaOrder(page, request, placed(true));

    await (await showOrderInList(page, order.order_code)).click();
    await cancelFor(page, 'Ordered by mistake');

    const outcome = dialog(page, 'Order Cancellation');
    await expect(outcome.getByText('Your order has been cancelled')).toBeVisible();
    // Checked once the outcome is showing. Earlier it would also pass while the question was
    // merely still on its way.
    await expect(dialog(page, 'Select Refund Option')).toHaveCount(0);
    await outcome.getByRole('button', { name: 'OK' }).click();
    await expect(orderStatusLine(page)).toHaveText('Cancelled');
  });

  test('a delivered order is rated from its details, which then show the feedback', async ({
    page,
    request,
  }) => {
    const order = await ashaOrder(page, request, awaitingFeedback);

    await (await showOrderInList(page, order.order_code)).click();
    await expect(orderStatusLine(page)).toHaveText('Delivered');
    // Names match as case-insensitive substrings by default; exact keeps longer names that contain
    // "Feedback" from matching too.
    await page.getByRole('button', { name: 'Feedback', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Feedback' })).toBeVisible();
    // The code may stand in more than one place on the page, and a locator with several matches
    // fails the assertion, so one is picked.
    await expect(page.getByText(order.order_code, { exact: true }).last()).toBeVisible();

    // Gives 5, 4 and 3 stars in the order of the questions. The differing values tie the "5 of 5"
    // checked on the details to the first question.
    for (const [i, question] of QUESTIONS.entries()) await rate(page, question, 5 - i);
    const description = page.getByRole('textbox', {
      name: 'Description: How was the service at the counter?',
    });
    await description.fill('Friendly and quick');
    // "Friendly and quick" is 8 + 1 + 3 + 1 + 5 = 18 characters, so this text and the counter have
    // to change together.
    await expect(page.getByText('18/250')).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByText('Thank you for your feedback')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
    await expect(page.getByText('Friendly and quick')).toBeVisible();
    await expect(page.getByRole('group', { name: `${QUESTIONS[0]}: 5 of 5` })).toBeVisible();
    // Once the feedback is shown, the button that asks for it must be gone.
    await expect(page.getByRole('button', { name: 'Feedback', exact: true })).toHaveCount(0);
  });
  test('an order is rated from the list, whose row then shows the rating', async ({
    page,
    request,
  }) => {
    const order = await ashaOrder(page, request, awaitingFeedback);

    const row = await showOrderInList(page, order.order_code);
    // The badge stands beside the row's own button.
    const rowFrame = row.locator('xpath=..');
    await rowFrame.getByRole('button', { name: 'Feedback' }).click();
    await expect(page.getByRole('heading', { name: 'Order Feedback' })).toBeVisible();

    // The same value everywhere keeps the expected rating plain: the average of 4, 4 and 4 is 4,
    // with no rounding involved.
    for (const question of QUESTIONS) await rate(page, question, 4);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Thank you for your feedback')).toBeVisible();

    // Back on the list without a reload: the rating badge in place of "Feedback".
    await expect(row).toBeVisible();
    await expect(rowFrame.getByLabel('Rated 4')).toBeVisible();
    await expect(rowFrame.getByRole('button', { name: 'Feedback' })).toHaveCount(0);
  });
});

test('mandatory feedback holds the customer until it is sent, then leads Home', async ({
  page,
  request,
}) => {
  // This test stands outside the group above, so that group's beforeEach does not run for it and
  // it resets and loads the app itself.
  await resetDemo(request);
  await page.goto('/');
  await signIn(page, MEERA_MANDATORY_FEEDBACK);
  await expect(homeHeader(page)).toBeVisible();

  // Right after signing in, Home still shows. The reload starts the app again with the stored
  // session, and that start opens the feedback screen.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Order Feedback' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tandoor Junction' })).toBeVisible();

  // Half an answer is not enough.
  await rate(page, QUESTIONS[0]!, 4);
  // Unlike in the cancel sheets, Submit can be pressed with one of three questions answered; the
  // alert is what turns the customer back.
  await page.getByRole('button', { name: 'Submit' }).click();
  const alert = page.getByRole('dialog', { name: 'Alert' });
  await expect(alert.getByText('Please Provide Feedback')).toBeVisible();
  await alert.getByRole('button', { name: 'close', exact: true }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Order Feedback' })).toBeVisible();

  // The first question is not rated again, so the second Submit also relies on the form having
  // kept its 4 stars through the alert.
  await rate(page, QUESTIONS[1]!, 4);
  await rate(page, QUESTIONS[2]!, 3);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your feedback')).toBeVisible();
  await expect(homeHeader(page)).toBeVisible();

  // Sent once, it is not asked again at the next start.
  await page.reload();
  // Home must be up before the absence of the feedback heading says anything; straight after a
  // reload, neither may be drawn yet.
  await expect(homeHeader(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order Feedback' })).toHaveCount(0);
});
