import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { randomToken } from './lib/crypto';

/** Everything that steers the server; read from the environment by `loadSettings`. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  publicUrl: string;
  demoPassword: string;
  payuKey: string;
  payuSalt: string;
  pluralMerchantId: string;
  pluralSecret: string;
  otpTtlSeconds: number;
  tokenTtlHours: number;
  orderAdvanceSeconds: number;
  webhookDelaySeconds: number;
  devEndpoints: boolean;
  corsOrigins: string[];
  logLevel: string;
  /**
   * Key that opens the development endpoints to requests from other machines; they always answer
   * on loopback. Null: loopback only.
   */
  devKey: string | null;
  /** Wrong passwords for one mobile number within `loginWindowMinutes` before it is refused. */
  loginFailuresPerMobile: number;
  /** Wrong passwords from one address within `loginWindowMinutes` before it is refused. */
  loginFailuresPerAddress: number;
  /** Failures after which each further answer is held back a little longer. */
  loginSlowdownAfter: number;
  /** How long failures are remembered, and how long a refused number or address waits. */
  loginWindowMinutes: number;
  /** OTPs sent to one mobile number within an hour, for every purpose together. */
  otpMaxPerHour: number;
  /** Size of a stored cart's request body. */
  cartMaxBytes: number;
  /** Carts one customer may store within 24 hours. */
  cartsPerDay: number;
  /**
   * A paid order payment that has not placed its order this long after the gateway's notification
   * is credited to the wallet instead.
   */
  unplacedPaymentSeconds: number;
  /** Orders advanced per step of the automatic advance; the next step waits for other requests. */
  orderAdvanceBatch: number;
  /** The newest app version on offer ("x.y.z"), answered to the browser build's update check. */
  latestAppVersion: string | null;
}

/** A setting with a value the server cannot use; its message names the setting. */
export class SettingError extends Error {
  override name = 'SettingError';
}

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export interface GatewaySecrets {
  payuKey: string;
  payuSalt: string;
  pluralSecret: string;
}

type Env = Record<string, string | undefined>;

function int(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min)
    throw new SettingError(`${name} must be a whole number >= ${min}`);
  return n;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(raw);
}

/**
 * Gateway secrets come from the environment; when one is missing, a random development value is
 * generated once, kept in the data folder and reported through `onGenerated`.
 */
function gatewaySecrets(
  env: Env,
  dataDir: string,
): { secrets: GatewaySecrets; file: string | null } {
  const file = join(dataDir, 'gateway-secrets.json');
  let stored: Partial<GatewaySecrets> = {};
  if (existsSync(file)) stored = JSON.parse(readFileSync(file, 'utf8')) as Partial<GatewaySecrets>;
  const secrets: GatewaySecrets = {
    payuKey: env.PAYU_KEY || stored.payuKey || `demo${randomToken(3)}`,
    payuSalt: env.PAYU_SALT || stored.payuSalt || randomToken(16),
    pluralSecret: env.PLURAL_SECRET || stored.pluralSecret || randomToken(24),
  };
  const generated =
    (!env.PAYU_KEY && !stored.payuKey) ||
    (!env.PAYU_SALT && !stored.payuSalt) ||
    (!env.PLURAL_SECRET && !stored.pluralSecret);
  if (generated) {
    mkdirSync(dataDir, { recursive: true });
    const keep: Partial<GatewaySecrets> = { ...stored };
    if (!env.PAYU_KEY) keep.payuKey = secrets.payuKey;
    if (!env.PAYU_SALT) keep.payuSalt = secrets.payuSalt;
    if (!env.PLURAL_SECRET) keep.pluralSecret = secrets.pluralSecret;
    writeFileSync(file, `${JSON.stringify(keep, null, 2)}\n`, { mode: 0o600 });
  }
  return { secrets, file: generated ? file : null };
}

function version(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return null;
  if (!/^\d+(\.\d+){0,2}$/.test(raw))
    throw new SettingError(`${name} must be a version such as 1.2.0`);
  return raw;
}

function corsOrigins(env: Env): string[] {
  return (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
}

export function loadSettings(
  env: Env,
  defaultDataDir: string,
  onGenerated: (file: string, secrets: GatewaySecrets) => void = () => {},
): Settings {
  const port = int(env, 'PORT', 4000);
  const dataDir = resolve(env.DATA_DIR || defaultDataDir);
  const { secrets, file } = gatewaySecrets(env, dataDir);
  if (file) onGenerated(file, secrets);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir,
    publicUrl: (env.PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, ''),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    payuKey: secrets.payuKey,
    payuSalt: secrets.payuSalt,
    pluralMerchantId: env.PLURAL_MERCHANT_ID || 'LUNOVA-DEMO',
    pluralSecret: secrets.pluralSecret,
    otpTtlSeconds: int(env, 'OTP_TTL_SECONDS', 300, 1),
    tokenTtlHours: int(env, 'TOKEN_TTL_HOURS', 720, 1),
    orderAdvanceSeconds: int(env, 'ORDER_ADVANCE_SECONDS', 60),
    webhookDelaySeconds: int(env, 'WEBHOOK_DELAY_SECONDS', 3),
    devEndpoints: flag(env, 'DEV_ENDPOINTS', true),
    corsOrigins: corsOrigins(env),
    logLevel: env.LOG_LEVEL || 'info',
    devKey: env.DEV_KEY || null,
    loginFailuresPerMobile: int(env, 'LOGIN_FAILURES_PER_MOBILE', 10, 1),
    loginFailuresPerAddress: int(env, 'LOGIN_FAILURES_PER_ADDRESS', 50, 1),
    loginSlowdownAfter: int(env, 'LOGIN_SLOWDOWN_AFTER', 3, 0),
    loginWindowMinutes: int(env, 'LOGIN_WINDOW_MINUTES', 15, 1),
    otpMaxPerHour: int(env, 'OTP_MAX_PER_HOUR', 5, 1),
    cartMaxBytes: int(env, 'CART_MAX_BYTES', 128 * 1024, 1024),
    cartsPerDay: int(env, 'CARTS_PER_DAY', 50, 1),
    unplacedPaymentSeconds: int(env, 'UNPLACED_PAYMENT_SECONDS', 120, 1),
    orderAdvanceBatch: int(env, 'ORDER_ADVANCE_BATCH', 50, 1),
    latestAppVersion: version(env, 'LATEST_APP_VERSION'),
  };
}

export function databaseFile(settings: Settings): string {
  return join(settings.dataDir, 'lunova-demo.sqlite');
}

/**
 * The settings of the process. Generated secrets are announced once on the
 * console by where they are kept, never by their values.
 */
export function settingsFromEnv(defaultDataDir: string): Settings {
  return loadSettings(process.env, defaultDataDir, (file) => {
    console.log(
      `Generated development gateway secrets, kept in ${file} (readable by this user only; ` +
        'set PAYU_KEY, PAYU_SALT and PLURAL_SECRET to use your own)',
    );
  });
}
