#!/usr/bin/env node
// Pictures of Home, a menu, the cart and an order's details in the light and
// the dark colour scheme, on a phone-sized page, for the README
// (`npm run screenshots`). It exports the web build for its own demo backend,
// then runs the colour-scheme journey, which starts that backend on a
// temporary database, serves the export and writes docs/screenshots/*.png.
//
// Settings: SCREENSHOTS_API_PORT (4160) and SCREENSHOTS_WEB_PORT (8160);
// SCREENSHOTS_WEB_DIR takes an export made earlier for that API port instead
// of building one.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'docs/screenshots');
const API_PORT = process.env.SCREENSHOTS_API_PORT ?? '4160';
const WEB_PORT = process.env.SCREENSHOTS_WEB_PORT ?? '8160';
const WEB_DIR = process.env.SCREENSHOTS_WEB_DIR ?? 'e2e/.artifacts/screenshots-web';

const env = {
  ...process.env,
  E2E_API_PORT: API_PORT,
  E2E_WEB_PORT: WEB_PORT,
  E2E_WEB_DIR: WEB_DIR,
  E2E_REQUIRED: '1',
  SCREENSHOT_DIR: OUT,
};

function run(script, args = []) {
  const result = spawnSync(process.execPath, [join(ROOT, script), ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  return result.status ?? 1;
}

if (!process.env.SCREENSHOTS_WEB_DIR) {
  console.log(`== Web export for the demo backend on port ${API_PORT}, into ${WEB_DIR}`);
  if (run('scripts/build-web.mjs') !== 0) process.exit(1);
}

mkdirSync(OUT, { recursive: true });
const status = run('scripts/run-e2e.mjs', ['e2e/colour-schemes.spec.ts']);
console.log(
  status === 0
    ? `== Screenshots written to ${OUT}`
    : `== The pictures the journey reached are in ${OUT}, but its checks failed (above)`,
);
process.exit(status);
