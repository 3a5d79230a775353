// Runs the browser journeys with Playwright in the Chromium of this machine.
// Without Chromium the journeys are skipped with a plain explanation, unless
// E2E_REQUIRED is set (CI sets it), in which case a skip is a failure.
import { spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/chromium.mjs';

let chromium;
try {
  chromium = findChromium();
} catch {
  const required = ['1', 'true', 'yes'].includes(String(process.env.E2E_REQUIRED).toLowerCase());
  console.log(
    [
      '',
      '== Browser journeys SKIPPED: no Chromium on this machine.',
      '   Install it with `sudo apt-get install -y chromium` (Debian/Ubuntu),',
      '   or point CHROME_PATH at a Chromium or Chrome binary, then run `npm run test:e2e`.',
      required ? '   E2E_REQUIRED is set, so this counts as a failure.' : '',
      '',
    ].join('\n'),
  );
  process.exit(required ? 1 : 0);
}

console.log(`== Browser journeys in ${chromium}`);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(result.status ?? 1);
