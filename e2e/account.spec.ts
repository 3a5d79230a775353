/*
 * Walks through what customers do with their account: using the drawer, logging out, deleting the
 * account and choosing a cafeteria. Each test starts from `resetDemo` and a fresh page, then signs
 * in as a customer whose record suits the case. Assertions look at the screen and, where a session
 * or cafeteria changes, also at the values the app keeps in `localStorage`. Those values are read
 * once without retrying, so a visible result is awaited first. Dialogs are likewise awaited until
 * hidden where a following step could collide with them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  ASHA,
  CUSTOMER_API,
  expectAlert,
  homeHeader,
  loginHeading,
  RAHUL_WITHOUT_CAFE,
  resetDemo,
  signIn,
} from './helpers';

/**
 * The mobile number signs in; the other two fields are passed to `homeHeader`, which is called
 * without them for `ASHA`. The test that uses this record deletes the account, so it needs the
 * reset before it can run again.
 */
const ARJUN_MAY_DELETE = {
  mobile: '9000000006',
  cafe: 'Annapurna Cafeteria',
  location: 'Hinjewadi Phase 2, Pune',
};
/**
 * What the home header must show once the customer has moved.
 */
const TOWER_B = { cafe: 'Tower B Cafeteria', location: 'Tower B, Whitefield, Bengaluru' };

const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(`@Tiffix:${name}`), key);

/** Opens the side drawer from the home header and gives its visible content. */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  // The version entry stands for the whole drawer: once it is visible, the drawer counts as open.
  const drawer = page.getByRole('button', { name: /^Version: / });
  await expect(drawer).toBeVisible();
}

/**
 * Without `exact`, Playwright matches part of a name and ignores case. The visible filter leaves
 * out hidden elements with the same name, which would otherwise make the locator ambiguous.
 */
function drawerEntry(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The radio choices of a picker dialog, in order. */
async function expectChoices(dialog: Locator, names: string[]) {
  const choices = dialog.getByRole('radio');
  // The count retries until the choices have loaded and fails on an extra one. The loop then needs
  // to check only name and position.
  await expect(choices).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(choices.nth(index)).toHaveAccessibleName(name);
  }
}

/**
 * The title "Alert" says nothing about logout, so a caller must check the question's text to know
 * which dialog it has.
 */
function logoutDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Alert' });
}

test.describe('the account', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await page.goto('/');
  });

  test('the drawer names the customer and the cafeteria, lists the entries and the version', async ({
    page,
  }) => {
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();
    await openDrawer(page);

    await expect(page.getByText('Asha Rao', { exact: true })).toBeVisible();
    await expect(page.getByText(`Location: ${ASHA.location}`)).toBeVisible();
    for (const entry of ['Home', 'Profile', 'Change Cafeteria', 'Orders', 'Wallet', 'Logout']) {
      await expect(drawerEntry(page, entry)).toBeVisible();
    }
    // The anchors and the suffix make this strict: "Version: 1.4.0-prod" matches, "Version:
    // 1.4-prod" does not.
    await expect(page.getByRole('button', { name: /^Version: \d+\.\d+\.\d+-prod$/ })).toBeVisible();
    await expect(drawerEntry(page, 'Terms of Use')).toBeVisible();
    await expect(drawerEntry(page, 'Help & Support')).toBeVisible();

    // "Profile" closes the drawer and shows the profile on the stack.
    await drawerEntry(page, 'Profile').click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(
      page.getByText('Asha Rao', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText('Email Address')).toBeVisible();
  });

  test('a footer link opens in a new page, and a link that is not a web, mail or phone address is never offered', async ({
    page,
  }) => {
    // The backend's record, with one more link of a kind the drawer must not open.
    await page.route(CUSTOMER_API, async (route) => {
      const response = await route.fetch();
      const record = await response.json();
      record.footer_links = [
        ...record.footer_links,
        { name: 'Run me', link: 'javascript:alert(1)' },
      ];
      await route.fulfill({ response, json: record });
    });
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();
    await openDrawer(page);
    await expect(drawerEntry(page, 'Terms of Use')).toBeVisible();
    // "Terms of Use" is already visible, so the links have been drawn, and a count of zero means
    // this one was left out rather than still loading.
    await expect(page.getByRole('button', { name: 'Run me' })).toHaveCount(0);

    // The wait starts before the click and is awaited after it, so a page that opens at once is
    // not missed.
    const opened = page.context().waitForEvent('page');
    await drawerEntry(page, 'Terms of Use').click();
    const terms = await opened;
    await expect(terms).toHaveURL(/\/static\/pages\/terms$/);
    await terms.close();
  });

  test('logout asks first: "No" keeps the session, "Yes" ends it on the login', async ({
    page,
  }) => {
    await signIn(page, ASHA.mobile);
    await expect(homeHeader(page)).toBeVisible();
    const token = await storedValue(page, 'token');
    // Guards the comparison after "No": without it, two missing tokens would be equal and pass.
    expect(token).toBeTruthy();

    await openDrawer(page);
    await drawerEntry(page, 'Logout').click();
    await expect(logoutDialog(page).getByText('Do you really want to logout?')).toBeVisible();
    await logoutDialog(page).getByRole('button', { name: 'No' }).click();
    await expect(logoutDialog(page)).toBeHidden();
    await expect(homeHeader(page)).toBeVisible();
    expect(await storedValue(page, 'token')).toBe(token);

    await openDrawer(page);
    await drawerEntry(page, 'Logout').click();
    await logoutDialog(page).getByRole('button', { name: 'Yes' }).click();
    // The login must show before storage is read, since `storedValue` does not wait for the app to
    // clear its entries.
    await expect(loginHeading(page).filter({ visible: true })).toBeVisible();
    await expect(logoutDialog(page)).toBeHidden();
    expect(await storedValue(page, 'token')).toBeNull();
    expect(await storedValue(page, 'cafe_id')).toBeNull();

    // The old token no longer opens a session: a restart asks for the login.
    await page.reload();
    await expect(loginHeading(page)).toBeVisible();
  });

  test('deleting the account asks first, ends on the login, and the login then fails', async ({
    page,
  }) => {
    await signIn(page, ARJUN_MAY_DELETE.mobile);
    await expect(homeHeader(page, ARJUN_MAY_DELETE.cafe, ARJUN_MAY_DELETE.location)).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

    const confirm = page.getByRole('dialog', { name: 'Confirm!' });
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(
      confirm.getByText('Are you sure, do you want to delete your account?'),
    ).toBeVisible();
    // "No" is tried first and the dialog must go. The second round then opens it anew and
    // confirms.
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toBeHidden();

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(loginHeading(page).filter({ visible: true })).toBeVisible();
    await expect(confirm).toBeHidden();
    expect(await storedValue(page, 'token')).toBeNull();

    await page.reload();
    // A cleared token would only prove that this browser forgot the session. Signing in again with
    // the same number shows that the account itself is refused.
    await signIn(page, ARJUN_MAY_DELETE.mobile);
    await expectAlert(page, 'Invalid mobile number or password');
    await expect(loginHeading(page)).toBeVisible();
  });

  test('the home header opens the change of cafeteria, which moves the customer', async ({
    page,
  }) => {
    await signIn(page, ASHA.mobile);
    // Something in the cart, which the change of cafeteria must forget.
    await page.getByRole('button', { name: 'South Spice, Open' }).click();
    await expect(page.getByRole('heading', { name: 'South Spice' })).toBeVisible();
    await page
      .getByRole('button', { name: 'Add Idli Vada Combo', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
    // Sets the starting point for the later check: the badge must be at 1 here for the 0 after the
    // move to mean anything.
    await expect(page.getByRole('tab', { name: /Cart/ })).toContainText('1');

    await homeHeader(page).click();
    await expect(page.getByRole('heading', { name: 'Change Cafeteria' })).toBeVisible();
    // The button's name carries the current choice after a comma, so finding it by its full name
    // also checks the selected value.
    await expect(page.getByRole('button', { name: 'Select City, Bengaluru' })).toBeVisible();

    // A city without cafeterias says so, and Submit then asks for one.
    await page.getByRole('button', { name: 'Select City, Bengaluru' }).click();
    const cities = page.getByRole('dialog', { name: 'Select City' });
    await expectChoices(cities, ['Bengaluru', 'Pune', 'Hyderabad']);
    await expect(cities.getByRole('radio', { name: 'Bengaluru' })).toBeChecked();
    // The alert comes on the choice itself, before any "Ok". The city is still taken over, as the
    // button's name "Select City, Hyderabad" shows below.
    await cities.getByRole('radio', { name: 'Hyderabad' }).click();
    await expectAlert(page, 'No cafeterias found');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Please select cafeteria');

    await page.getByRole('button', { name: 'Select City, Hyderabad' }).click();
    await cities.getByRole('radio', { name: 'Bengaluru' }).click();
    await cities.getByRole('button', { name: 'Ok' }).click();
    await expect(cities).toBeHidden();

    // This name matches in part, so the button is found whether or not a chosen cafeteria follows
    // it.
    await page.getByRole('button', { name: 'Select Cafeteria' }).click();
    const cafes = page.getByRole('dialog', { name: 'Select Cafeteria' });
    await expectChoices(cafes, [
      'Central Food Court, Orion Tech Park',
      'Tower B Cafeteria, Orion Tech Park',
    ]);
    await cafes.getByRole('radio', { name: 'Tower B Cafeteria, Orion Tech Park' }).click();
    await cafes.getByRole('button', { name: 'Ok' }).click();
    // Opened again while it still fades out, the dialog would be drawn afresh
    // under the next tap; a person sees it go first.
    await expect(cafes).toBeHidden();
    await page
      .getByRole('button', { name: 'Select Cafeteria, Tower B Cafeteria, Orion Tech Park' })
      .click();
    await expect(cafes).toBeVisible();
    // Pressing "Ok" without touching a radio must keep the earlier choice; if reopening the dialog
    // lost it, the submit would not lead to Tower B.
    await cafes.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(homeHeader(page, TOWER_B.cafe, TOWER_B.location)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tower B Snacks, Open' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fresh Juice Bar, Closed' })).toBeVisible();
    // Checked after the new counters are visible, so the old one is missing because the list was
    // replaced, not because it is still loading.
    await expect(page.getByRole('button', { name: 'South Spice, Open' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /Cart/ })).toContainText('0');
    // `localStorage` holds strings, hence '2' and not the number.
    expect(await storedValue(page, 'cafe_id')).toBe('2');
  });

  test("choosing the customer's own cafeteria sends nothing and stays", async ({ page }) => {
    const changes: string[] = [];
    // Attached before the sign-in so that no request escapes it. The address must end in
    // "/change-cafe", and a failure prints the methods that were sent.
    page.on('request', (request) => {
      if (request.url().endsWith('/change-cafe')) changes.push(request.method());
    });
    await signIn(page, ASHA.mobile);
    await homeHeader(page).click();
    await page.getByRole('button', { name: 'Select Cafeteria' }).click();
    const cafes = page.getByRole('dialog', { name: 'Select Cafeteria' });
    await cafes.getByRole('radio', { name: 'Central Food Court, Orion Tech Park' }).click();
    await cafes.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Change Cafeteria' })).toBeVisible();
    // No dialog at all means that the submit raised no alert either. These waits also come before
    // the list of requests is read.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(changes).toEqual([]);
  });

  test('a customer without a cafeteria picks one on "Select Location" and lands on Home', async ({
    page,
  }) => {
    await signIn(page, RAHUL_WITHOUT_CAFE.mobile);
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    // `exact` demands the bare name, which proves that no city is preselected; a chosen one would
    // read "Select City, Bengaluru".
    await page.getByRole('button', { name: 'Select City', exact: true }).click();
    const cities = page.getByRole('dialog', { name: 'Select City' });
    await cities.getByRole('radio', { name: 'Bengaluru' }).click();
    await cities.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Select Cafeteria', exact: true }).click();
    const cafes = page.getByRole('dialog', { name: 'Select Cafeteria' });
    await cafes.getByRole('radio', { name: 'Central Food Court, Orion Tech Park' }).click();
    await cafes.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();

    // The cafeteria picked here is the one `ASHA` belongs to, so her record supplies the expected
    // header.
    await expect(homeHeader(page, ASHA.cafe, ASHA.location)).toBeVisible();
    expect(await storedValue(page, 'cafe_id')).toBe('1');
  });
});
