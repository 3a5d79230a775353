/*
 * Covers what the server writes about itself: its request log and the messages it gives when it
 * cannot start. The log tests build a real app in a temporary folder, send it requests and inspect
 * the collected lines. The startup tests first try `startupProblem` with made-up errors, then run
 * the actual program in a child process to see its exit code and error output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { ManualClock } from '../src/lib/clock';
import { startupProblem } from '../src/startup';
import { SettingError } from '../src/settings';
import { MOBILE, api, dev, testSettings } from './helpers';

/**
 * Remembers each folder handed out by `tempDir`, so that `afterAll` can remove them together, with
 * the databases inside.
 */
const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'lunova-process-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

async function logged(level: string, urls: string[]) {
  const dir = tempDir();
  const lines: string[] = [];
  const { app } = await buildApp({
    dbFile: join(dir, 'log.sqlite'),
    settings: testSettings(dir, { logLevel: level }),
    clock: new ManualClock(),
    // Lines are collected here and returned after the app has closed, so anything logged while
    // closing is included.
    logger: (line) => lines.push(line),
  });
  try {
    for (const url of urls) await app.inject({ method: 'GET', url });
  } finally {
    await app.close();
  }
  return lines;
}

describe('the request log', () => {
  // One secret in several spellings: behind a doubled slash, with an escaped letter (`%54` is T,
  // so the token still decodes to SECRETTOKEN), repeated in the query, and as a push ticket.
  // Masking that compared the raw address with a fixed pattern would miss some of them.
  const secrets = [
    api('otp//validate/SECRETTOKEN/482913?mobile=9000000001'),
    api('otp/validate/SECRET%54OKEN/482913?mobile=9000000001'),
    `${api('otp/validate/SECRETTOKEN/482913')}?mobile=9000000001&otp=482913`,
    dev('push/stream?ticket=SECRETTICKET'),
    `/${api('otp/validate/SECRETTOKEN/482913?mobile=9000000001')}`,
  ];

  it('writes one line per request, with the secrets the router matched masked', async () => {
    const lines = await logged('info', [...secrets, api(`check-qrcode/${MOBILE.asha}`)]);
    // Request lines are recognised by the duration at their end. Only these are counted, but the
    // search for secrets below goes through the other lines as well.
    const requests = lines.filter((line) => / \d+\.\d ms$/.test(line));
    expect(requests).toHaveLength(secrets.length + 1);
    for (const line of lines) {
      expect(line).not.toMatch(/SECRET|482913/);
    }
    // The doubled slash is gone from the logged path and both secrets are starred, while the
    // mobile number stays readable.
    expect(requests[0]).toMatch(
      /^\d\d:\d\d:\d\d GET \/api\/customer\/otp\/validate\/\*\*\*\/\*\*\*\?mobile=9000000001 400 \d+\.\d ms$/,
    );
    expect(requests[3]).toContain('/api/dev/push/stream?ticket=*** 401');
    expect(requests.at(-1)).toContain(`/api/customer/check-qrcode/${MOBILE.asha} 404`);
  });

  it('adds detail at the debug level, and nothing when silent', async () => {
    const debug = await logged('debug', [api('restaurants')]);
    expect(debug.some((line) => line.includes('DEBUG') && line.includes('from 127.0.0.1'))).toBe(
      true,
    );
    expect(await logged('silent', [api('restaurants')])).toEqual([]);
  });
});

describe('a server that cannot start', () => {
  const where = { dataDir: '/data/lunova', port: 4000, host: '127.0.0.1' };
  // Imitates a system or database error, which carries its cause in `code`; the message is there
  // to prove that it is not passed on.
  const fault = (code: string) => Object.assign(new Error('low-level text'), { code });

  it.each([
    ['EACCES', 'cannot write to the data folder /data/lunova (permission denied)'],
    ['EROFS', 'the data folder /data/lunova is read-only'],
    ['SQLITE_READONLY', 'the data folder /data/lunova is read-only'],
    ['ENOENT', 'the data folder /data/lunova is missing and cannot be created'],
    ['ENOTDIR', 'the data folder /data/lunova is not a folder'],
    ['ENOSPC', 'the disk of the data folder /data/lunova is full'],
    ['SQLITE_FULL', 'the disk of the data folder /data/lunova is full'],
    ['SQLITE_NOTADB', 'the database file in the data folder /data/lunova is damaged'],
    ['EADDRINUSE', 'port 4000 is already in use'],
  ])('explains %s in one line', (code, text) => {
    const problem = startupProblem(fault(code), where);
    expect(problem).toContain(text);
    expect(problem).not.toContain('\n');
    expect(problem).not.toContain('low-level text');
  });

  it('names a bad setting, and leaves a fault it does not know to the stack trace', () => {
    expect(startupProblem(new SettingError('PORT must be a whole number >= 0'), where)).toBe(
      'PORT must be a whole number >= 0',
    );
    // Null means that the error is not a known startup problem, so the caller can tell it from one
    // with a ready message.
    expect(startupProblem(new TypeError('x is undefined'), where)).toBeNull();
  });

  it('prints one line and exits non-zero when the data folder is unusable', () => {
    const dir = tempDir();
    const file = join(dir, 'not-a-folder');
    // An ordinary file stands where a parent folder is needed, so the data folder cannot be
    // created below it. Port 0 asks for any free port, which keeps a port in use from being the
    // reason for the failure.
    writeFileSync(file, '');
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: { ...process.env, DATA_DIR: join(file, 'data'), PORT: '0' },
      encoding: 'utf8',
      timeout: 15_000,
    });
    expect(run.status).toBe(1);
    // The complete error output is compared, so a stack trace or a warning beside the one line
    // would fail the test.
    expect(run.stderr.trim().split('\n')).toEqual([
      `Cannot start the Lunova demo API: the data folder ${join(file, 'data')} is not a folder; set DATA_DIR to a folder this user can write`,
    ]);
  });
});
