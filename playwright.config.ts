import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './e2e/chromium.mjs';
import { E2E_API_PORT, E2E_WEB_DIR, E2E_WEB_PORT } from './e2e/ports.mjs';

// The journeys' demo backend keeps its data in a fresh folder for every run.
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'lunova-e2e-'));

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/.artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // One more try in CI, so that a journey that lost a race with the machine's
  // load does not fail the run; a journey that fails twice still does.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${E2E_WEB_PORT}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npm --prefix server start',
      port: E2E_API_PORT,
      env: {
        PORT: String(E2E_API_PORT),
        DATA_DIR: dataDir,
        ORDER_ADVANCE_SECONDS: '0',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-static.mjs ${E2E_WEB_DIR} ${E2E_WEB_PORT}`,
      port: E2E_WEB_PORT,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
