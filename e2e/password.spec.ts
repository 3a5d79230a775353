/*
 * Drives the forgotten-password and change-password journeys through the browser, with the demo
 * state reset before each test so that a password changed in one does not reach the next. The page
 * helpers work the screens, while `request` goes around them to fetch the OTP that was issued and
 * to try a login directly. Each journey waits for the "Verify OTP" heading before it reads the
 * first OTP, and for a higher id before it reads a resent one, because an earlier read could
 * return an outdated code or none.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ASHA,
  CUSTOMER_API,
  DEMO_PASSWORD,
  expectAlert,
  homeHeader,
  latestOtp,
  loginHeading,
  resetDemo,
  signIn,
} from './helpers';

/**
 * Has to differ from DEMO_PASSWORD: two tests expect the old password to be refused once this one
 * is set.
 */
const NEW_PASSWORD = 'fresh-pass-42';
const INVALID_OTP = 'Invalid OTP. Please check and try again';

/**
 * Without `exact`, getByRole matches a name as a case-insensitive substring, so a longer heading
 * containing this text would count too.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** A control of the screen on top; the screens below stay in the page on the web. */
function visible(page: Page, role: 'button' | 'textbox', name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true });
}

/**
 * Serves both the reset and the change screen, whose fields carry the same names. Both fields get
 * the same value, so the mismatch case has to fill them by hand.
 */
async function enterNewPassword(page: Page, password = NEW_PASSWORD) {
  await visible(page, 'textbox', 'New Password').fill(password);
  await visible(page, 'textbox', 'Confirm Password').fill(password);
  await visible(page, 'button', 'Submit').click();
}

/**
 * fill() replaces what the field holds, so this can be called again after a refusal without
 * clearing the first code.
 */
async function verifyWith(page: Page, otp: string) {
  const field = visible(page, 'textbox', 'Enter OTP');
  await field.fill(otp);
  await visible(page, 'button', 'Verify').click();
}

/** From the login screen to the OTP screen of a forgotten password. */
async function startForgotPassword(page: Page, mobile = ASHA.mobile) {
  await expect(loginHeading(page)).toBeVisible();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(heading(page, 'Forgot Password')).toBeVisible();
  await visible(page, 'textbox', 'Enter Mobile no').fill(mobile);
  await visible(page, 'button', 'Submit').click();
  await expect(heading(page, 'Verify OTP')).toBeVisible();
  await expect(page.getByText('OTP has been sent to your mobile number')).toBeVisible();
}

/**
 * Hands back the raw response, since Playwright does not throw on an error status. That lets
 * callers assert a refusal (400) as well as a success.
 */
async function loginAnswer(request: APIRequestContext, password: string) {
  return request.post(`${CUSTOMER_API}login`, { data: { mobile: ASHA.mobile, password } });
}

test.describe('password flows', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
  });

  test('a forgotten password is replaced through the OTP, and only the new one signs in', async ({
    page,
    request,
  }) => {
    await startForgotPassword(page);
    await expect(page.getByText(ASHA.mobile)).toBeVisible();
    const { otp } = await latestOtp(request, ASHA.mobile, 'forgot-password');

    await verifyWith(page, otp);
    await expect(heading(page, 'ResetPassword')).toBeVisible();
    await expect(page.getByText('OTP verified')).toBeVisible();

    // Submitting the empty form first shows that both fields report their own message and that the
    // screen stays open for the real entry.
    await visible(page, 'button', 'Submit').click();
    await expect(page.getByText('Enter New Password')).toBeVisible();
    await expect(page.getByText('Enter Confirm Password')).toBeVisible();
    await enterNewPassword(page);

    await expect(
      page.getByText('Your password has been reset. Please login with the new password'),
    ).toBeVisible();
    await expect(loginHeading(page)).toBeVisible();
    // The flow's screens are gone: the login is the only screen left.
    await expect(page.getByRole('textbox', { name: 'Enter OTP' })).toHaveCount(0);

    await signIn(page, ASHA.mobile, DEMO_PASSWORD);
    await expectAlert(page, 'Invalid mobile number or password');
    // Only the password is typed again, so this attempt also depends on the mobile number staying
    // in the form after the refusal.
    await page.getByRole('textbox', { name: 'Password' }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'sign in' }).click();
    await expect(homeHeader(page)).toBeVisible();
  });

  test('the mobile number is checked before any OTP is requested', async ({ page }) => {
    const requests: string[] = [];
    // Listening starts before the first click, so a request sent by either invalid entry below
    // would be recorded.
    page.on('request', (r) => {
      if (r.url().includes('forgot-password')) requests.push(r.url());
    });
    await expect(loginHeading(page)).toBeVisible();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const mobile = visible(page, 'textbox', 'Enter Mobile no');
    await expect(mobile).toBeFocused();
    await visible(page, 'button', 'Submit').click();
    await expect(page.getByText('Please, enter 10 digit mobile number')).toBeVisible();
    // Eleven digits, one too many. The message is expected without another press of Submit, so the
    // check has to run as the field changes.
    await mobile.fill('90000000011');
    await expect(page.getByText('Please, enter valid mobile number')).toBeVisible();
    expect(requests).toEqual([]);

    // Ten digits satisfy the form's own check, so this number gets as far as the "not registered"
    // answer. The list of requests is not compared again after this point.
    await mobile.fill('9999999999');
    await visible(page, 'button', 'Submit').click();
    await expectAlert(page, 'This mobile number is not registered');
    await expect(heading(page, 'Forgot Password')).toBeVisible();
  });

  test('Resend sends a new OTP, and the one before it is refused', async ({ page, request }) => {
    await startForgotPassword(page);
    const first = await latestOtp(request, ASHA.mobile, 'forgot-password');

    await visible(page, 'button', 'Verify').click();
    await expect(page.getByText('Please, enter OTP code')).toBeVisible();

    await visible(page, 'button', 'Resend').click();
    // The click returns before the new OTP exists, and reading at once could give the first one
    // again. A greater id proves that a newer message has arrived.
    await expect
      .poll(async () => (await latestOtp(request, ASHA.mobile, 'forgot-password')).id)
      .toBeGreaterThan(first.id);
    const second = await latestOtp(request, ASHA.mobile, 'forgot-password');
    // If both codes were, say, 4821, the "old" one would be accepted and the refusal below could
    // not be shown. A true condition ends the test here as skipped.
    test.skip(second.otp === first.otp, 'the two random OTPs happen to be equal');

    await verifyWith(page, first.otp);
    await expectAlert(page, INVALID_OTP);
    await expect(heading(page, 'Verify OTP')).toBeVisible();

    await verifyWith(page, second.otp);
    await expect(heading(page, 'ResetPassword')).toBeVisible();
    await enterNewPassword(page);
    await expect(loginHeading(page)).toBeVisible();
    expect((await loginAnswer(request, NEW_PASSWORD)).ok()).toBe(true);
  });

  test('the password is changed from the profile through an OTP', async ({ page, request }) => {
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(heading(page, 'Profile')).toBeVisible();
    await visible(page, 'button', 'Password').click();
    await expect(heading(page, 'Change Password')).toBeVisible();

    await visible(page, 'textbox', 'New Password').fill(NEW_PASSWORD);
    await visible(page, 'textbox', 'Confirm Password').fill('something-else');
    await visible(page, 'button', 'Submit').click();
    await expect(page.getByText('Passwords does not match')).toBeVisible();
    await expect(heading(page, 'Change Password')).toBeVisible();

    // Overwrites both fields, including the mismatched confirmation left by the refused attempt.
    await enterNewPassword(page);
    await expect(heading(page, 'Verify OTP')).toBeVisible();
    await expect(page.getByText('OTP sent to your mobile number')).toBeVisible();
    const first = await latestOtp(request, ASHA.mobile, 'change-password');

    await visible(page, 'button', 'Resend').click();
    await expect
      .poll(async () => (await latestOtp(request, ASHA.mobile, 'change-password')).id)
      .toBeGreaterThan(first.id);
    const second = await latestOtp(request, ASHA.mobile, 'change-password');
    // Equal codes leave out only the refusal step here, instead of skipping the test, so the
    // password change itself is still checked.
    if (second.otp !== first.otp) {
      await verifyWith(page, first.otp);
      await expectAlert(page, INVALID_OTP);
    }
    await verifyWith(page, second.otp);

    await expect(page.getByText('Your password has been changed')).toBeVisible();
    await expect(heading(page, 'Profile')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Enter OTP' })).toHaveCount(0);
    // Asks the backend directly, so the result does not rest on the success message alone: the old
    // password must fail and the new one must work.
    expect((await loginAnswer(request, DEMO_PASSWORD)).status()).toBe(400);
    expect((await loginAnswer(request, NEW_PASSWORD)).ok()).toBe(true);
  });
});
