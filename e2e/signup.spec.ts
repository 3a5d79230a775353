import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import {
  ASHA,
  DEV_API,
  expectAlert,
  homeHeader,
  latestOtp,
  loginHeading,
  resetDemo,
  storedToken,
} from './helpers';

/*
 * Chromium's fake camera plays a Y4M file in a loop. Each group of journeys
 * below points it at a video of one QR code, written here from a QR matrix,
 * so that the app's own decoder reads a real picture of the code.
 */
interface QrMatrix {
  modules: { size: number; get(row: number, col: number): number | boolean };
}
const loadQr = createRequire(__filename) as (id: 'qrcode') => {
  create(text: string, options: { errorCorrectionLevel: 'M' }): QrMatrix;
};

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_ZONE = 4;
const FRAMES = 5;
const VIDEO_DIR = resolve(__dirname, '.artifacts', 'camera');

/** A still video of the QR code for `text`: black modules on white, centred, 4:2:0 planes. */
function qrVideo(name: string, text: string): string {
  const { modules } = loadQr('qrcode').create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + QUIET_ZONE * 2;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      const y0 = top + (row + QUIET_ZONE) * scale;
      const x0 = left + (col + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y += 1) luma.fill(0, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(VIDEO_DIR, { recursive: true });
  const file = join(VIDEO_DIR, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

/**
 * Each journey gets a browser of its own, launched as configured plus a fake
 * camera that shows `cameraVideo` (the launch options of the shared browser
 * cannot change between groups of one file). With `cameraAllowed` the
 * browser treats the camera as allowed already; without it the page has to
 * ask, and the journey gives the permission as the customer would.
 */
const test = base.extend<{ cameraVideo: string; cameraAllowed: boolean }>({
  cameraVideo: ['', { option: true }],
  cameraAllowed: [true, { option: true }],
  context: async (
    { playwright, launchOptions, baseURL, viewport, cameraVideo, cameraAllowed },
    provide,
  ) => {
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        ...(cameraAllowed ? ['--use-fake-ui-for-media-stream'] : []),
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${cameraVideo}`,
      ],
    });
    const context = await browser.newContext({ baseURL, viewport });
    await provide(context);
    await context.close();
    await browser.close();
  },
});

const withCamera = (video: string, cameraAllowed = true) =>
  test.use({ cameraVideo: video, cameraAllowed });

const ORION = {
  url: 'https://lunova.example/signup?qr_code=ORION-CFC-001',
  title: 'Orion Tech Park (Central Food Court)',
};
const NEW_CUSTOMER = {
  name: 'Nila',
  last_name: 'Rao',
  email: 'nila.rao@example.com',
  mobile: '9123456780',
  password: 'nila-pass 1',
};

/** The screen in front: lower screens of the stack stay in the page on the web. */
const visible = (page: Page, role: 'button' | 'textbox', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

async function openSignup(page: Page) {
  await page.goto('/');
  await expect(loginHeading(page)).toBeVisible();
  await page.getByRole('button', { name: 'create account' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
}

async function fillForm(page: Page, customer: typeof NEW_CUSTOMER) {
  await visible(page, 'textbox', 'First Name').fill(customer.name);
  await visible(page, 'textbox', 'Last Name').fill(customer.last_name);
  await visible(page, 'textbox', 'Personal Email Address').fill(customer.email);
  await visible(page, 'textbox', '10 digit Mobile Number').fill(customer.mobile);
  await visible(page, 'textbox', 'Password').fill(customer.password);
  await visible(page, 'textbox', 'Re-enter Password').fill(customer.password);
}

/** "Scan QR Code" with the camera already allowed: the scanner opens on the picture. */
async function scanWithCamera(page: Page) {
  await visible(page, 'button', 'Scan QR Code').click();
}

/**
 * "Scan QR Code" on a first use: the app explains why it needs the camera,
 * the customer says "Ok" and gives the browser's permission.
 */
async function scanAfterPermission(page: Page) {
  await visible(page, 'button', 'Scan QR Code').click();
  const prompt = page.getByRole('dialog', { name: 'Permission to use camera' });
  await expect(prompt.getByText('We need your permission to use your camera')).toBeVisible();
  await page.context().grantPermissions(['camera']);
  await prompt.getByRole('button', { name: 'Ok' }).click();
  await expect(prompt).toBeHidden();
}

const ORION_VIDEO = qrVideo('orion-url', ORION.url);

test.describe('signing up with the cafeteria QR code', () => {
  withCamera(ORION_VIDEO, false);

  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a new customer scans the cafeteria, verifies the resent OTP and lands on Home', async ({
    page,
    request,
  }) => {
    const checks: string[] = [];
    page.on('request', (sent) => {
      if (/check-qrcode|checkEmailMobile|otp\/send/.test(sent.url())) checks.push(sent.url());
    });
    await openSignup(page);

    // Every rule speaks once its field is left or the form is submitted.
    await visible(page, 'button', 'create account').click();
    for (const message of [
      'Please, enter first name',
      'Please, enter last name',
      'Please, enter 10 digit mobile number',
      'Please, enter new password',
      'Please, enter confirm password',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    await visible(page, 'textbox', 'First Name').fill('Nila2');
    await expect(page.getByText('Please, enter first name')).toBeVisible();
    await visible(page, 'textbox', '10 digit Mobile Number').fill('91234567801');
    await expect(visible(page, 'textbox', '10 digit Mobile Number')).toHaveValue('9123456780');
    await visible(page, 'textbox', 'Personal Email Address').fill('nila@mail');
    await visible(page, 'textbox', 'Password').fill('one');
    await visible(page, 'textbox', 'Re-enter Password').fill('two');
    await visible(page, 'textbox', 'First Name').click();
    await expect(page.getByText('Please, enter personal email address')).toBeVisible();
    await expect(page.getByText('Passwords does not match')).toBeVisible();

    // A valid form without a cafeteria asks for the scan.
    await fillForm(page, NEW_CUSTOMER);
    await visible(page, 'button', 'create account').click();
    await expectAlert(page, 'Please Scan correct QR Code');
    expect(checks).toEqual([]);

    await scanAfterPermission(page);
    await expect(page.getByRole('heading', { name: ORION.title })).toBeVisible();
    expect(checks).toEqual([expect.stringMatching(/\/check-qrcode\/ORION-CFC-001$/)]);

    await visible(page, 'button', 'create account').click();
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    expect(checks.slice(1)).toEqual([
      expect.stringContaining(
        `/checkEmailMobile?mobile=${NEW_CUSTOMER.mobile}&email=nila.rao%40example.com&cafe_id=1`,
      ),
      expect.stringMatching(new RegExp(`/otp/send/${NEW_CUSTOMER.mobile}$`)),
    ]);
    await expect(page.getByText(NEW_CUSTOMER.mobile, { exact: true })).toBeVisible();

    // "Resend" has a new OTP sent, and that one completes the registration.
    const first = await latestOtp(request, NEW_CUSTOMER.mobile, 'register');
    await visible(page, 'button', 'Resend').click();
    await expect
      .poll(async () => (await latestOtp(request, NEW_CUSTOMER.mobile, 'register')).id)
      .toBeGreaterThan(first.id);
    const resent = await latestOtp(request, NEW_CUSTOMER.mobile, 'register');
    await visible(page, 'textbox', 'Enter OTP').fill(resent.otp);
    await visible(page, 'button', 'Verify').click();

    // The new account already belongs to the scanned cafeteria; confirming it enters the app.
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    await page
      .getByRole('button', { name: /^Select City/ })
      .filter({ visible: true })
      .click();
    const cities = page.getByRole('dialog', { name: 'Select City' });
    await cities.getByRole('radio', { name: 'Bengaluru' }).click();
    await cities.getByRole('button', { name: 'Ok' }).click();
    await expect(cities).toBeHidden();
    await page
      .getByRole('button', { name: /^Select Cafeteria/ })
      .filter({ visible: true })
      .click();
    const cafes = page.getByRole('dialog', { name: 'Select Cafeteria' });
    await cafes.getByRole('radio', { name: 'Central Food Court, Orion Tech Park' }).click();
    await cafes.getByRole('button', { name: 'Ok' }).click();
    await expect(cafes).toBeHidden();
    await visible(page, 'button', 'Submit').click();

    await expect(homeHeader(page, ASHA.cafe, ASHA.location)).toBeVisible();
    await storedToken(page);
  });
});

test.describe('a mobile number that already has an account', () => {
  withCamera(ORION_VIDEO);

  test('shows why, keeps the form and no OTP is sent', async ({ page, request }) => {
    await resetDemo(request);
    await openSignup(page);
    await fillForm(page, { ...NEW_CUSTOMER, mobile: ASHA.mobile });
    await scanWithCamera(page);
    await expect(page.getByRole('heading', { name: ORION.title })).toBeVisible();
    await visible(page, 'button', 'create account').click();
    await expectAlert(page, 'This mobile number is already registered');
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await expect(visible(page, 'textbox', '10 digit Mobile Number')).toHaveValue(ASHA.mobile);
    const outbox = await request.get(`${DEV_API}outbox?mobile=${ASHA.mobile}`);
    expect(((await outbox.json()) as { messages: unknown[] }).messages).toEqual([]);
  });
});

test.describe('a code that belongs to no cafeteria', () => {
  withCamera(qrVideo('unknown-code', 'ORION-XYZ-999'));

  test('shows the backend refusal and offers to scan again', async ({ page, request }) => {
    await resetDemo(request);
    await openSignup(page);
    await scanWithCamera(page);
    await expectAlert(page, 'Invalid QR code. Please scan the QR code of your cafeteria');
    await expect(visible(page, 'button', 'Scan Again')).toBeVisible();
    await visible(page, 'button', 'Scan Again').click();
    // The camera comes back, reads the same code and is refused again.
    await expectAlert(page, 'Invalid QR code. Please scan the QR code of your cafeteria');
  });
});

test.describe('a web address without a cafeteria code', () => {
  withCamera(qrVideo('url-without-code', 'https://lunova.example/signup?cafe=ORION-CFC-001'));

  test('is refused on the device, the camera stays on and stops on leaving', async ({
    page,
    request,
  }) => {
    // Keeps every camera track the page opens, to see that leaving the scanner ends them.
    await page.addInitScript(() => {
      const opened: MediaStreamTrack[] = [];
      Object.assign(window, { openedCameraTracks: opened });
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        opened.push(...stream.getTracks());
        return stream;
      };
    });
    const liveTracks = () =>
      page.evaluate(() => {
        const { openedCameraTracks } = window as unknown as {
          openedCameraTracks: MediaStreamTrack[];
        };
        return openedCameraTracks.filter((track) => track.readyState === 'live').length;
      });
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('check-qrcode')) checks.push(r.url());
    });
    await resetDemo(request);
    await openSignup(page);
    await scanWithCamera(page);
    await expectAlert(page, 'Invalid qrcode');
    await expect(page.getByLabel('Camera')).toBeVisible();
    await expect(visible(page, 'button', 'Scan Again')).toHaveCount(0);
    expect(checks).toEqual([]);
    expect(await liveTracks()).toBe(1);

    await page.getByRole('link', { name: 'Create Account, back' }).click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await expect.poll(liveTracks).toBe(0);
  });
});
