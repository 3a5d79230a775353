#!/usr/bin/env node
// Exports the static web build that the browser journeys run against, with
// the API base URL of the journeys' own demo backend.
import { spawnSync } from 'node:child_process';

import { E2E_API_URL, E2E_WEB_DIR } from '../e2e/ports.mjs';
import { deferSharedChunk } from './defer-shared-chunk.mjs';
import { writeServiceWorker } from './write-service-worker.mjs';

// `--clear`: the bundler's cache is shared with `npm start`, and a cached
// transform would keep the API address inlined by an earlier build.
const args = ['expo', 'export', '-p', 'web', '--output-dir', E2E_WEB_DIR, '--clear'];
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? E2E_API_URL,
  },
});
if (result.status === 0) {
  deferSharedChunk(E2E_WEB_DIR);
  const { version, count } = writeServiceWorker(E2E_WEB_DIR);
  console.log(`Service worker: ${count} files, cache ${version}`);
}
process.exit(result.status ?? 1);
