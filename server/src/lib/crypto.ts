/*
 * Hashes and checks passwords with scrypt, and supplies random tokens, digests and a text
 * comparison. Both hashing functions draw a fresh 16-byte salt and write one "$"-separated format,
 * which verifyPassword splits again to repeat the derivation. No state is kept between calls.
 */
import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  type ScryptOptions,
  timingSafeEqual,
} from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

function scryptAsync(
  password: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

function encode(salt: Buffer, hash: Buffer): string {
  const { N, r, p } = SCRYPT;
  // Base64 has no "$", so splitting on it gives back exactly these six parts.
  return ['scrypt', N, r, p, salt.toString('base64'), hash.toString('base64')].join('$');
}

/**
 * Stored as "scrypt$N$r$p$salt$hash" so the parameters can be raised later. Hashing runs on the
 * thread pool, so sign-ins never hold up the other requests.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keyLength } = SCRYPT;
  return encode(salt, await scryptAsync(password, salt, keyLength, { N, r, p }));
}

/** For seeding, which runs once inside a transaction before the server answers. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const { N, r, p, keyLength } = SCRYPT;
  return encode(salt, scryptSync(password, salt, keyLength, { N, r, p }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  // Another scheme or a missing or empty part counts as a wrong password instead of throwing.
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // Cost parameters and key length come from the stored text, not from SCRYPT, so existing hashes
  // still verify after SCRYPT changes.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

/**
 * Hex doubles the length: the default 32 bytes give 64 characters.
 */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

export function randomDigits(length: number): string {
  let out = '';
  // Digits are joined as text, so leading zeros survive and the length is exact.
  for (let i = 0; i < length; i += 1) out += String(randomInt(10));
  return out;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function sha512(text: string): string {
  return createHash('sha512').update(text).digest('hex');
}

export function hmacSha256(key: string, text: string): string {
  return createHmac('sha256', key).update(text).digest('hex');
}

/** Constant-time comparison of two texts of any length. */
export function safeEqual(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of unequal length; the hex digests are 64 bytes each,
  // whatever the inputs.
  const left = Buffer.from(sha256(a));
  const right = Buffer.from(sha256(b));
  return timingSafeEqual(left, right) && a.length === b.length;
}
