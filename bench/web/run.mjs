#!/usr/bin/env node
// The web benchmark (`npm run bench:web`): builds the web export and a
// one-Text baseline app, starts the demo backend on its own port, and drives
// Chromium with the CPU slowed 4x through the app's start and the two menus,
// the short one (South Spice) and the long one (Mega Food Hall), alternating.
// It prints medians with their spread and the ratios the goals are set in.
//
// Settings: BENCH_RUNS (3), BENCH_API_PORT (4140), BENCH_WEB_PORT (8140; the
// baseline is served two ports above), BENCH_APP_DIR / BENCH_BASELINE_DIR
// (measure exports made earlier instead of building), BENCH_CPU (4),
// BENCH_TRACE=1 (also traces the taps and reports the longest task of each
// tap's window, the ones under 50 ms too, which the page's own long-task
// records leave out; the trace slows the page a little, so its tap times are
// not compared with those of an untraced run), and BENCH_ONLY: "startup" measures only the cold loads and the start's bytes
// (the baseline's loads come first, served on the app's port, so that this
// mode needs two ports only), "menus" the two menus alone (no cold loads, no
// baseline), "taps" only their taps, "search" only their search, "veg" only
// the veg switch (on a cart left empty); a run of one of those takes a few minutes.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium.mjs';
import { deferSharedChunk } from '../../scripts/defer-shared-chunk.mjs';
import { armWindow, installProbes, longTasksUntil, mountedRows, resourcesUntil } from './page.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = Math.max(1, Math.min(10, Number(process.env.BENCH_RUNS ?? 3)));
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4140);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8140);
// The port after the app's is the browser journeys' in a helper's range; skip it.
const BASE_PORT = WEB_PORT + 2;
const CPU = Number(process.env.BENCH_CPU ?? 4);
const API_URL = `http://localhost:${API_PORT}/api/customer/`;
const ARTIFACTS = join(ROOT, 'bench/.artifacts');
const MOBILE = '9000000001';
const PASSWORD = 'demo1234';
const MENUS = { small: 'South Spice', long: 'Mega Food Hall' };
const ONLY = process.env.BENCH_ONLY ?? 'all';
if (!['all', 'startup', 'menus', 'taps', 'search', 'veg'].includes(ONLY)) {
  throw new Error(`BENCH_ONLY is one of all, startup, menus, taps, search, veg, not ${ONLY}`);
}
const STARTUP_ONLY = ONLY === 'startup';
const WITH_LOADS = ONLY === 'all' || STARTUP_ONLY;
const WITH_MENUS = !STARTUP_ONLY;
const WITH_TAPS = WITH_MENUS && ONLY !== 'search' && ONLY !== 'veg';
const WITH_VEG = ONLY === 'all' || ONLY === 'menus' || ONLY === 'veg';
const WITH_SEARCH = WITH_MENUS && ONLY !== 'taps' && ONLY !== 'veg';
/** Taps per menu and round: each one "Add" and then "+" on the same item. */
const TAP_ITEMS = 5;
/**
 * Rounds of those taps per menu and run; after each, "−" (not timed) takes
 * the items out of the cart again, so that the next round taps the same
 * "Add" buttons. A p95 of few windows is their second slowest, and moves
 * with every frame that one of them happens to miss.
 */
const TAP_ROUNDS = 3;
/** An even number, so that the filter ends where it began. */
const VEG_TOGGLES = 12;
/** One letter, then back to the empty query: each keystroke changes the list. */
const KEYS = ['a', 'Backspace', 'e', 'Backspace', 'o', 'Backspace', 'i', 'Backspace'];
const IDLE_MS = 12_000;
const STEP_TIMEOUT_MS = 8_000;
const SETTLE_MS = 400;
const TRACE = process.env.BENCH_TRACE === '1';

const children = [];
/** Each child leads its own process group, so that the backend behind `npm` stops too. */
function stopAll() {
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

function exportWeb(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const cli = join(ROOT, 'node_modules/expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_API_URL: API_URL,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed`);
  deferSharedChunk(outDir);
}

async function waitForPort(url, what) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error(`${what} did not start on ${url}`);
}

function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}

/** Every file of an export with its size and gzip size, by URL path. */
function filesOf(dir) {
  const files = new Map();
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const body = readFileSync(path);
        files.set(`/${relative(dir, path)}`, {
          bytes: body.length,
          gzip: /\.(js|css|html)$/.test(name) ? gzipSync(body).length : body.length,
        });
      }
    }
  };
  walk(dir);
  return files;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};

let browser;
async function openPage(storageState) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    ...(storageState && { storageState }),
  });
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  // A fresh context starts with an empty cache: every load is a cold one.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page, cdp };
}

/**
 * Traces the main thread's tasks (the timeline's task events alone) while
 * `act` runs, then gives each window that `act` measured its longest task.
 */
async function withTaskTrace(page, cdp, windows, act) {
  const events = [];
  const onData = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] },
  });
  try {
    await act();
  } finally {
    // A mark ties the trace's clock to the page's.
    await page.evaluate(() => performance.mark('bench-clock'));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  const mark = events.find((e) => e.name === 'bench-clock');
  if (!mark) return;
  const offset = mark.ts / 1000 - mark.args.data.startTime;
  const tasks = events
    .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid)
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
    .map((e) => [e.ts / 1000 - offset, e.dur / 1000]);
  for (const w of windows()) {
    const inside = tasks.filter(([t, d]) => t + d > w.from && t < w.end).map(([, d]) => d);
    w.longestTask = Math.max(0, ...inside);
  }
}

async function readyAt(page, name) {
  await page.waitForFunction((n) => window.__bench.ready[n] !== undefined, name, {
    timeout: 60_000,
    polling: 200,
  });
  return page.evaluate((n) => window.__bench.ready[n], name);
}

/** A cold load to the first usable screen: time, long tasks, JavaScript and fonts fetched before it. */
async function coldLoad(port, ready, files, storageState) {
  const { context, page } = await openPage(storageState);
  await page.goto(`http://localhost:${port}/`);
  const at = await readyAt(page, ready);
  const tasks = await page.evaluate(longTasksUntil, at);
  const paths = await page.evaluate(resourcesUntil, at);
  await context.close();
  let js = 0;
  let jsRaw = 0;
  const fonts = [];
  const scripts = [];
  // A file asked for twice (the second time from the cache) counts once.
  for (const path of new Set(paths)) {
    const file = files.get(decodeURIComponent(path));
    if (!file) continue;
    if (path.endsWith('.js')) {
      js += file.gzip;
      jsRaw += file.bytes;
      scripts.push([path.split('/').pop(), file.gzip]);
    }
    if (/\.(ttf|otf|woff2?)$/.test(path)) fonts.push([path.split('/').pop(), file.bytes]);
  }
  return { ms: at, tasks, js, jsRaw, fonts, scripts };
}

async function signInOnce(files) {
  const { context, page } = await openPage();
  await page.goto(`http://localhost:${WEB_PORT}/`);
  await readyAt(page, 'login');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(MOBILE);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'sign in' }).click();
  await readyAt(page, 'home');
  const state = await context.storageState();
  await context.close();
  void files;
  return state;
}

async function measure(page, kind, act) {
  const pending = page.evaluate(armWindow, { kind, timeoutMs: STEP_TIMEOUT_MS });
  await page.waitForTimeout(50);
  await act();
  const result = await pending;
  await page.waitForTimeout(SETTLE_MS);
  return result;
}

async function clickCentre(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  await page.waitForTimeout(SETTLE_MS);
  const box = await locator.boundingBox();
  if (!box) throw new Error('control not on screen');
  return async () => {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
}

/** One menu's interactions in one fresh, signed-in page. */
async function menuRun(storageState, name) {
  const { context, page, cdp } = await openPage(storageState);
  const out = { add: [], plus: [], veg: [], keys: [], firstKey: null, idleRows: [], typingMax: 0 };
  try {
    await page.goto(`http://localhost:${WEB_PORT}/`);
    await readyAt(page, 'home');
    await page.getByRole('button', { name: `${name}, Open` }).click();
    const veg = page.getByRole('switch', { name: 'Veg Only' });
    await veg.waitFor({ timeout: 60_000 });
    await page.getByLabel('Menu').getByRole('button', { name: /^Add /i }).first().waitFor();
    await page.waitForTimeout(1500);

    const emptyCart = async () => {
      const minus = page.getByRole('button', { name: /^Decrease /i });
      for (let left = 4 * TAP_ITEMS; left > 0 && (await minus.count()) > 0; left -= 1) {
        await (
          await clickCentre(page, minus.first())
        )();
        await page.waitForTimeout(SETTLE_MS);
      }
      if ((await minus.count()) > 0) throw new Error('the cart did not empty between rounds');
    };
    const taps = async () => {
      for (let round = 0; WITH_TAPS && round < TAP_ROUNDS; round += 1) {
        if (round > 0) await emptyCart();
        await tapRound();
      }
    };
    const tapRound = async () => {
      for (let i = 0; i < TAP_ITEMS; i += 1) {
        const add = page.getByLabel('Menu').getByRole('button', { name: /^Add /i }).first();
        const addBox = await (async () => {
          await add.scrollIntoViewIfNeeded();
          return add.boundingBox();
        })();
        out.add.push(await measure(page, 'footer', await clickCentre(page, add)));
        // The "+" that took the place of that "Add".
        const pluses = page.getByRole('button', { name: /^Increase /i });
        let plus = pluses.first();
        let best = Infinity;
        for (const candidate of await pluses.all()) {
          const box = await candidate.boundingBox();
          if (box && addBox && Math.abs(box.y - addBox.y) < best) {
            best = Math.abs(box.y - addBox.y);
            plus = candidate;
          }
        }
        out.plus.push(await measure(page, 'footer', await clickCentre(page, plus)));
      }
    };
    if (TRACE && WITH_TAPS) await withTaskTrace(page, cdp, () => [...out.add, ...out.plus], taps);
    else await taps();

    await page.evaluate(() => window.scrollTo(0, 0));
    for (let i = 0; WITH_VEG && i < VEG_TOGGLES; i += 1) {
      out.veg.push(await measure(page, 'list:Menu', await clickCentre(page, veg)));
    }
    if (!WITH_SEARCH) return out;

    await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    await field.click();
    await page.waitForTimeout(500);
    out.idleRows.push(await page.evaluate(mountedRows, 'Search results'));
    await page.waitForTimeout(IDLE_MS - 500);
    out.idleRows.push(await page.evaluate(mountedRows, 'Search results'));
    const typingFrom = await page.evaluate(() => performance.now());
    for (const key of KEYS) {
      const result = await measure(page, 'list:Search results', () => page.keyboard.press(key));
      if (out.firstKey === null) out.firstKey = result;
      out.keys.push(result);
    }
    out.typingMax = await page.evaluate(
      (from) =>
        Math.max(0, ...window.__bench.longTasks.filter(([t]) => t >= from).map(([, d]) => d)),
      typingFrom,
    );
  } finally {
    await context.close();
  }
  return out;
}

function fmt(ms) {
  return Number.isFinite(ms) ? `${Math.round(ms)}` : 'n/a';
}
function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}
function spread(xs, f = fmt) {
  return `${f(median(xs))} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

async function main() {
  const appDir = process.env.BENCH_APP_DIR ?? join(ARTIFACTS, 'app');
  const baseDir = process.env.BENCH_BASELINE_DIR ?? join(ARTIFACTS, 'baseline');
  if (!process.env.BENCH_APP_DIR) {
    console.log('Building the web export…');
    exportWeb(ROOT, appDir);
  }
  if (WITH_LOADS && !process.env.BENCH_BASELINE_DIR) {
    console.log('Building the baseline app…');
    exportWeb(join(ROOT, 'bench/web/baseline'), baseDir);
  }
  const appFiles = filesOf(appDir);
  const baseFiles = WITH_LOADS ? filesOf(baseDir) : new Map();

  const dataDir = mkdtempSync(join(tmpdir(), 'lunova-bench-'));
  start('npm', ['--prefix', 'server', 'start'], {
    PORT: String(API_PORT),
    DATA_DIR: dataDir,
    ORDER_ADVANCE_SECONDS: '0',
  });
  await waitForPort(`http://localhost:${API_PORT}/`, 'the demo backend');
  const serve = async (dir, port, what) => {
    const child = start(process.execPath, ['scripts/serve-static.mjs', dir, String(port)]);
    await waitForPort(`http://localhost:${port}/`, what);
    return child;
  };

  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const loads = { baseline: [], login: [], home: [] };
    const menus = { small: [], long: [] };
    if (STARTUP_ONLY) {
      const baseServer = await serve(baseDir, WEB_PORT, 'the baseline');
      for (let run = 0; run < RUNS; run += 1) {
        loads.baseline.push(await coldLoad(WEB_PORT, 'baseline', baseFiles));
      }
      process.kill(-baseServer.pid, 'SIGTERM');
      await new Promise((r) => baseServer.once('exit', r));
    } else if (WITH_LOADS) {
      await serve(baseDir, BASE_PORT, 'the baseline');
    }
    await serve(appDir, WEB_PORT, 'the web export');
    const state = await signInOnce(appFiles);
    for (let run = 0; run < RUNS; run += 1) {
      console.log(`Run ${run + 1} of ${RUNS}…`);
      if (WITH_LOADS) {
        if (!STARTUP_ONLY) loads.baseline.push(await coldLoad(BASE_PORT, 'baseline', baseFiles));
        loads.login.push(await coldLoad(WEB_PORT, 'login', appFiles));
        loads.home.push(await coldLoad(WEB_PORT, 'home', appFiles, state));
      }
      if (!WITH_MENUS) continue;
      const order = run % 2 === 0 ? ['small', 'long'] : ['long', 'small'];
      for (const which of order) menus[which].push(await menuRun(state, MENUS[which]));
    }
    report(loads, menus, appFiles);
  } finally {
    await browser.close();
    stopAll();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function report(loads, menus, appFiles) {
  const rows = [];
  const row = (figure, value, goal = '') => rows.push([figure, value, goal]);
  if (WITH_LOADS) loadRows(loads, appFiles, row);
  if (STARTUP_ONLY) {
    // Which chunks the start fetches, for a look at where its bytes are.
    const scriptsOf = (l) => l.scripts.map(([n, b]) => `${n} ${kb(b)}`).join(', ');
    row('Scripts before the login form (gzip)', scriptsOf(loads.login[0]));
    row('Scripts before Home (gzip)', scriptsOf(loads.home[0]));
  }

  const all = (which, field) => menus[which].flatMap((r) => r[field]);
  const ms = (results) => results.filter((r) => r.ok).map((r) => r.ms);
  const withTask = (results) => results.filter((r) => r.longTasks.length > 0).length;
  const pair = (figure, field, goal, q = 0.95) => {
    const small = ms(all('small', field));
    const long = ms(all('long', field));
    const s = quantile(small, q);
    const l = quantile(long, q);
    row(`${figure}: small / long, ms (×)`, `${fmt(s)} / ${fmt(l)} (${(l / s).toFixed(2)}×)`, goal);
    row(
      `${figure}: windows with a long task, small / long`,
      `${withTask(all('small', field))}/${all('small', field).length} / ${withTask(all('long', field))}/${all('long', field).length}`,
      goal.includes('long task') ? '0' : '',
    );
    if (goal.includes('long task')) {
      const longest = (which) => Math.max(0, ...all(which, field).flatMap((r) => r.longTasks));
      row(
        `${figure}: longest task in a window, small / long, ms`,
        `${fmt(longest('small'))} / ${fmt(longest('long'))}`,
      );
    }
  };
  const taps = (which) => [...all(which, 'add'), ...all(which, 'plus')];
  const sTaps = ms(taps('small'));
  const lTaps = ms(taps('long'));
  if (WITH_TAPS) {
    row(
      'Tap to footer p95 ("Add" and "+"): small / long, ms (×)',
      `${fmt(quantile(sTaps, 0.95))} / ${fmt(quantile(lTaps, 0.95))} (${(quantile(lTaps, 0.95) / quantile(sTaps, 0.95)).toFixed(2)}×)`,
      '≤ 1.1×',
    );
    pair('"Add" to footer p95', 'add', 'no long task');
    pair('"+" to footer p95', 'plus', 'no long task');
    if (TRACE) {
      const traced = (which) => taps(which).map((r) => r.longestTask ?? NaN);
      row(
        'Longest task of a tap window, traced: small / long, ms',
        `${spread(traced('small'))} / ${spread(traced('long'))}`,
      );
    }
  }
  if (WITH_SEARCH) searchRows(menus, pair, row);
  if (WITH_VEG) {
    pair('"Veg Only" toggle to list p95', 'veg', '≤ 1.5×');
    const s = median(ms(all('small', 'veg')));
    const l = median(ms(all('long', 'veg')));
    row(
      '"Veg Only" toggle to list, median: small / long, ms (×)',
      `${fmt(s)} / ${fmt(l)} (${(l / s).toFixed(2)}×)`,
    );
  }

  const widths = [0, 1, 2].map((i) =>
    Math.max(...[['Figure', 'Measured', 'Goal'], ...rows].map((r) => String(r[i]).length)),
  );
  const line = (r) => `| ${r.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log(`\nWeb benchmark, CPU ${CPU}× slower, ${RUNS} runs (median, spread in brackets)\n`);
  console.log(line(['Figure', 'Measured', 'Goal']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
}

/** Start-up weight and cold loads, against the baseline app. */
function loadRows(loads, appFiles, row) {
  const base = median(loads.baseline.map((l) => l.js));
  const baseRaw = median(loads.baseline.map((l) => l.jsRaw));
  const login = loads.login.map((l) => l.js);
  const home = loads.home.map((l) => l.js);
  row('Baseline JS (gzip / minified)', `${kb(base)} / ${kb(baseRaw)}`);
  row(
    'JS before the login form is usable (gzip)',
    `${kb(median(login))} = ${(median(login) / base).toFixed(2)}× (minified ${(median(loads.login.map((l) => l.jsRaw)) / baseRaw).toFixed(2)}×)`,
    '≤ 2.5×',
  );
  row(
    'JS before Home is usable, signed in (gzip)',
    `${kb(median(home))} = ${(median(home) / base).toFixed(2)}×`,
    '≤ 4×',
  );
  const fontsOf = (l) => l.fonts.map(([n, b]) => `${n.replace(/\.[0-9a-f]{32}/, '')} ${kb(b)}`);
  row('Fonts fetched before the login form', fontsOf(loads.login[0]).join(', ') || 'none');
  row('Fonts fetched before Home', fontsOf(loads.home[0]).join(', ') || 'none');
  const ttf = [...appFiles].filter(([p]) => /\.(ttf|otf|woff2?)$/.test(p));
  row(
    'Fonts in the export',
    `${ttf.length} files, ${kb(ttf.reduce((a, [, f]) => a + f.bytes, 0))}`,
  );
  row('Cold load to login usable, ms', spread(loads.login.map((l) => l.ms)));
  row('Cold load of the baseline, ms', spread(loads.baseline.map((l) => l.ms)));
  row('Cold load to Home usable (signed in), ms', spread(loads.home.map((l) => l.ms)));
  row(
    'Long tasks before login usable: count / sum ms',
    `${median(loads.login.map((l) => l.tasks.count))} / ${fmt(median(loads.login.map((l) => l.tasks.sum)))}`,
  );
}

/** The search screen's keystrokes, its longest task and its idle rows. */
function searchRows(menus, pair, row) {
  pair('Search keystroke to list p95', 'keys', '≤ 1.5×');
  row(
    'Search: first keystroke, small / long, ms',
    `${spread(menus.small.map((r) => r.firstKey?.ms ?? NaN))} / ${spread(menus.long.map((r) => r.firstKey?.ms ?? NaN))}`,
  );
  row(
    'Search: longest task while typing, small / long, ms',
    `${fmt(Math.max(...menus.small.map((r) => r.typingMax)))} / ${fmt(Math.max(...menus.long.map((r) => r.typingMax)))}`,
    '≤ 50',
  );
  row(
    'Search results left idle: rows at 0.5 s → 12 s (long)',
    menus.long.map((r) => r.idleRows.join(' → ')).join(', '),
  );
}

main().catch((error) => {
  console.error(error);
  stopAll();
  process.exit(1);
});
