#!/usr/bin/env node
// Exports the static web build that the browser journeys run against, with
// the API base URL of the journeys' own demo backend.
import { spawnSync } from 'node:child_process';

import { E2E_API_URL, E2E_WEB_DIR } from '../e2e/ports.mjs';

const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', E2E_WEB_DIR], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? E2E_API_URL,
  },
});
process.exit(result.status ?? 1);
