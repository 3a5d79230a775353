/*
 * These helpers start a complete application on a database of its own and let tests talk to it as
 * a client would. The settings are fixed test values with overrides on top, and the clock moves
 * only when a test moves it. Requests are injected into the app and come back as status, body and
 * headers, whatever the status, so refusals can be checked like successes. Whoever starts a server
 * must close it, which also deletes its folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp } from '../src/app';
import type { AppContext } from '../src/context';
import { ManualClock } from '../src/lib/clock';
import type { Settings } from '../src/settings';

export const PASSWORD = 'test-pass-42';
export const SALT = 'test-salt-0123456789';

export const MOBILE = {
  asha: '9000000001',
  vikram: '9000000002',
  meera: '9000000003',
  rahul: '9000000004',
  priya: '9000000005',
  arjun: '9000000006',
  sneha: '9000000007',
  karan: '9000000008',
} as const;

/**
 * The overrides are spread last, so they win over the defaults, even when a key is passed as
 * undefined. With orderAdvanceSeconds at 0, tests move orders themselves; the timer test sets it
 * to 1.
 */
export function testSettings(dataDir: string, overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    publicUrl: 'http://localhost:4000',
    demoPassword: PASSWORD,
    payuKey: 'testkey',
    payuSalt: SALT,
    pluralMerchantId: 'TEST-MERCHANT',
    pluralSecret: 'test-plural-secret',
    otpTtlSeconds: 300,
    tokenTtlHours: 24,
    orderAdvanceSeconds: 0,
    webhookDelaySeconds: 0,
    devEndpoints: true,
    corsOrigins: [],
    logLevel: 'silent',
    latestAppVersion: null,
    devKey: null,
    loginFailuresPerMobile: 10,
    loginFailuresPerAddress: 50,
    loginSlowdownAfter: 1000,
    loginWindowMinutes: 15,
    otpMaxPerHour: 5,
    cartMaxBytes: 128 * 1024,
    cartsPerDay: 50,
    unplacedPaymentSeconds: 120,
    orderAdvanceBatch: 50,
    ...overrides,
  };
}

/**
 * T is the body type the caller expects. Nothing checks it at run time.
 */
export interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Record<string, string | string[] | number | undefined>;
}

export interface TestServer {
  app: FastifyInstance;
  ctx: AppContext;
  clock: ManualClock;
  call<T = Record<string, unknown>>(
    method: InjectOptions['method'],
    url: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer<T>>;
  login(mobile: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

/** A server on a temporary database with a clock the test moves by hand. */
export async function startServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'lunova-test-'));
  // 10:00 local time on a Wednesday, so "today" and "tomorrow" are the same in every run.
  const clock = new ManualClock(new Date(2025, 0, 15, 10, 0).getTime());
  const settings = testSettings(dir, overrides);
  const { app, ctx } = await buildApp({ dbFile: join(dir, 'test.sqlite'), settings, clock });
  const call: TestServer['call'] = async (method, url, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    // Set after the copied headers, so the token option wins over a token header given by hand.
    if (options.token !== undefined) headers.token = options.token;
    const response = await app.inject({
      method,
      url,
      headers,
      ...(options.body !== undefined ? { payload: options.body as InjectOptions['payload'] } : {}),
    });
    // Bodies are parsed only when the content type mentions JSON. Other answers stay as text, and
    // a missing header counts as no type.
    const type = String(response.headers['content-type'] ?? '');
    return {
      status: response.statusCode,
      body: (type.includes('json') ? response.json() : response.body) as never,
      headers: response.headers,
    };
  };
  return {
    app,
    ctx,
    clock,
    call,
    async login(mobile, password = PASSWORD) {
      const answer = await call<{ token: string }>('POST', '/api/customer/login', {
        body: { mobile, password },
      });
      // Fails here with the server's answer, so a test does not go on with an undefined token.
      if (answer.status !== 200) throw new Error(`login failed: ${JSON.stringify(answer.body)}`);
      return answer.body.token;
    },
    async close() {
      // The app closes first because its database file lies in the folder removed next.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const api = (path: string) => `/api/customer/${path}`;
export const dev = (path: string) => `/api/dev/${path}`;

/** A fingerprint of every table's rows, to show that a refused request changed nothing. */
export function snapshot(ctx: AppContext): string {
  // SQLite's own tables are left out; only the application's tables count.
  const tables = ctx.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // Two snapshots are compared as strings, so one changed value, added row or removed row in these
  // tables makes them differ.
  return JSON.stringify(
    tables.map(({ name }) => [name, ctx.db.prepare(`SELECT * FROM ${name}`).all()]),
  );
}
