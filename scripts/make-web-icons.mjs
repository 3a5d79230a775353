// Draws the web app's install icons (public/icons/icon-192.png and
// icon-512.png) from the app icon, assets/icon.png. Run with
// `node scripts/make-web-icons.mjs` when the icon changes; it uses the
// Chromium the browser journeys use.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/chromium.mjs';

const file = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const icon = `data:image/png;base64,${readFileSync(file('assets/icon.png')).toString('base64')}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const size of [192, 512]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0"><img src="${icon}" style="width:${size}px;height:${size}px;display:block"></body>`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  await page.screenshot({
    path: file(`public/icons/icon-${size}.png`),
    clip: { x: 0, y: 0, width: size, height: size },
  });
  console.log(`wrote public/icons/icon-${size}.png`);
}
await browser.close();
