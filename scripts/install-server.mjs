#!/usr/bin/env node
// Installs the demo backend's own dependencies after the app's.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (existsSync('server/package.json')) {
  const lock = existsSync('server/package-lock.json');
  const result = spawnSync(
    'npm',
    [lock ? 'ci' : 'install', '--prefix', 'server', '--no-audit', '--no-fund'],
    { stdio: 'inherit' },
  );
  process.exit(result.status ?? 1);
}
