#!/usr/bin/env node
// Runs the demo backend and the web app side by side, prints where to open
// the app, and stops both together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { lanSetup, printLanBanner } from './start-lan.mjs';

const API_PORT = process.env.PORT ?? '4000';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
// `--lan` (npm run start:lan): the backend and the bundler on the machine's
// network address, for a phone on the same network; loopback otherwise.
const lan = process.argv.includes('--lan') ? lanSetup({ apiPort: API_PORT }) : null;
const apiUrl =
  lan?.apiUrl ?? process.env.EXPO_PUBLIC_API_URL ?? `http://localhost:${API_PORT}/api/customer/`;

const children = [];

function run(name, command, args, env) {
  // Each child leads a process group of its own, so that stopping it also
  // stops what npm and npx start beneath it (tsx, the bundler).
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  child.stdout.on('data', (chunk) => console.log(prefix(chunk)));
  child.stderr.on('data', (chunk) => console.error(prefix(chunk)));
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (existsSync('server/package.json')) {
  run('api', 'npm', ['--prefix', 'server', 'start'], { PORT: API_PORT, ...lan?.serverEnv });
} else {
  console.log('[api] server/ is missing: the app will run without its demo backend');
}

run('web', 'npx', ['expo', 'start', ...(lan ? lan.expoArgs : ['--web']), '--port', WEB_PORT], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_URL: apiUrl,
  ...lan?.appEnv,
});

console.log(`
  Lunova is starting.
    App (browser):  http://localhost:${WEB_PORT}
    Demo API:       ${apiUrl}
    Demo login:     mobile 9000000001, password ${process.env.DEMO_PASSWORD || 'demo1234'}
                    (more demo customers in README.md)
  The first load of the app takes a few seconds while the bundle is built.
  Press Ctrl+C to stop both.
`);

if (lan) await printLanBanner(lan, WEB_PORT);
