// Draws the app's brand pictures (logo, its round background, the maker's badge
// and the picture placeholder) as PNG files in src/assets/, at three times their
// display size. Run with `node scripts/make-brand-images.mjs` when they change;
// it uses the Chromium the browser journeys use.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/chromium.mjs';

/**
 * Resolved against this script's own URL, so the pictures land in the same folder whatever
 * directory the script is run from.
 */
const out = (name) => fileURLToPath(new URL(`../src/assets/${name}`, import.meta.url));
/**
 * Device pixels per CSS pixel: the 144 by 98 logo becomes a PNG of 432 by 294, while the markup
 * and clip stay in CSS pixels.
 */
const SCALE = 3;

const moon = (size, color) => `
  <svg width="${size}" height="${size}" viewBox="0 0 64 64">
    <path d="M40 6a26 26 0 1 0 18 44A22 22 0 0 1 40 6z" fill="${color}"/>
    <circle cx="46" cy="20" r="3" fill="${color}"/>
  </svg>`;

/**
 * Each width and height must match the outer div of its html, since the screenshot is cut to them.
 * The gradient's percentages run to the square's corner, about 181 px from the centre, so 71%
 * falls near 128 px, at the round edge.
 */
const pictures = [
  {
    file: 'logo_bg.png',
    width: 256,
    height: 256,
    html: `<div style="width:256px;height:256px;border-radius:50%;
      background:radial-gradient(circle,#ffffff 0 58%,rgba(255,255,255,.35) 59% 70%,rgba(255,255,255,0) 71%)"></div>`,
  },
  {
    file: 'logo.png',
    width: 144,
    height: 98,
    html: `<div style="width:144px;height:98px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif">
      ${moon(46, '#b72029')}
      <div style="font-weight:700;font-size:24px;letter-spacing:2px;color:#b72029;margin-top:2px">LUNOVA</div></div>`,
  },
  {
    file: 'badge.png',
    width: 128,
    height: 98,
    html: `<div style="width:128px;height:98px;display:flex;flex-direction:column;align-items:flex-end;justify-content:flex-end;padding-bottom:14px;box-sizing:border-box;font-family:sans-serif;color:#fff">
      <div style="font-size:10px;letter-spacing:1px;opacity:.85">MADE BY</div>
      <div style="font-size:15px;font-weight:700;letter-spacing:1px">Lunova Labs</div></div>`,
  },
  {
    file: 'placeholder.png',
    width: 200,
    height: 150,
    html: `<div style="width:200px;height:150px;background:#f2e4e5;display:flex;align-items:center;justify-content:center">
      ${moon(56, '#d9aeb1')}</div>`,
  },
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const { file, width, height, html } of pictures) {
  await page.setViewportSize({ width, height });
  // Without the zero margin, the browser's default one would shift the drawing away from the
  // clip's origin at 0,0.
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
  // omitBackground drops the browser's white backdrop, so whatever the markup leaves unpainted
  // stays transparent in the PNG.
  await page.screenshot({
    path: out(file),
    omitBackground: true,
    clip: { x: 0, y: 0, width, height },
  });
  console.log(`wrote src/assets/${file}`);
}
await browser.close();
