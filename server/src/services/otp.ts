import type { AppContext } from '../context';
import { one, run } from '../db';
import { randomDigits, randomToken, sha256 } from '../lib/crypto';
import { ApiError, badRequest } from '../lib/errors';
import { sendSms } from './outbox';

export type OtpPurpose = 'register' | 'forgot-password' | 'change-password';

const MAX_ATTEMPTS = 5;

interface OtpRow {
  token_hash: string;
  mobile: string;
  purpose: OtpPurpose;
  otp_hash: string;
  customer_id: number | null;
  expires_at: number;
  attempts: number;
  used_at: number | null;
}

const PURPOSE_TEXT: Record<OtpPurpose, string> = {
  register: 'complete your Lunova sign-up',
  'forgot-password': 'reset your Lunova password',
  'change-password': 'change your Lunova password',
};

const HOUR_MS = 3600_000;

/**
 * Each OTP allows a few guesses, so the number of OTPs is what really limits guessing: a mobile
 * number gets at most `otpMaxPerHour` of them within an hour, whatever they are for.
 */
function checkOtpQuota(ctx: AppContext, mobile: string, now: number): void {
  const max = ctx.settings.otpMaxPerHour;
  const oldest = one<{ created_at: number }>(
    ctx.db,
    `SELECT created_at FROM otps WHERE mobile = ? AND created_at > ?
     ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
    mobile,
    now - HOUR_MS,
    max - 1,
  );
  if (!oldest) return;
  const minutes = Math.max(1, Math.ceil((oldest.created_at + HOUR_MS - now) / 60_000));
  throw new ApiError(
    429,
    `Too many OTPs were sent to this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
  );
}

/**
 * Creates a one-time password for a mobile number and "sends" it through the outbox. The answer's
 * token names this OTP; the OTP itself is only in the message.
 */
export function issueOtp(
  ctx: AppContext,
  mobile: string,
  purpose: OtpPurpose,
  customerId: number | null,
): string {
  const now = ctx.clock.now();
  checkOtpQuota(ctx, mobile, now);
  const token = randomToken(16);
  const otp = randomDigits(6);
  // A new OTP replaces the ones sent before for the same number and purpose: only the newest counts.
  run(
    ctx.db,
    'UPDATE otps SET used_at = ? WHERE mobile = ? AND purpose = ? AND used_at IS NULL',
    now,
    mobile,
    purpose,
  );
  run(
    ctx.db,
    `INSERT INTO otps (token_hash, mobile, purpose, otp_hash, customer_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    sha256(token),
    mobile,
    purpose,
    sha256(`${token}:${otp}`),
    customerId,
    now,
    now + ctx.settings.otpTtlSeconds * 1000,
  );
  const minutes = Math.max(1, Math.round(ctx.settings.otpTtlSeconds / 60));
  sendSms(
    ctx,
    mobile,
    purpose,
    `${otp} is your OTP to ${PURPOSE_TEXT[purpose]}. It is valid for ${minutes} minutes. Do not share it with anyone.`,
    otp,
  );
  return token;
}

interface OtpCheck {
  token: string;
  otp: string;
  purpose: OtpPurpose;
  mobile?: string;
  customerId?: number;
}

/**
 * Checks an OTP against its token. Wrong answers are counted and an OTP dies after a few of them,
 * so it cannot be guessed. Call it outside a transaction, so that a wrong answer stays counted.
 */
export function verifyOtp(ctx: AppContext, check: OtpCheck): OtpRow {
  const row = one<OtpRow>(ctx.db, 'SELECT * FROM otps WHERE token_hash = ?', sha256(check.token));
  const invalid = badRequest('Invalid OTP. Please check and try again');
  if (!row || row.purpose !== check.purpose || row.used_at !== null) throw invalid;
  if (check.mobile !== undefined && row.mobile !== check.mobile) throw invalid;
  if (check.customerId !== undefined && row.customer_id !== check.customerId) throw invalid;
  if (row.expires_at <= ctx.clock.now()) throw badRequest('OTP has expired. Please resend OTP');
  if (row.attempts >= MAX_ATTEMPTS) {
    throw badRequest('Too many wrong attempts. Please resend OTP');
  }
  if (row.otp_hash !== sha256(`${check.token}:${check.otp}`)) {
    run(ctx.db, 'UPDATE otps SET attempts = attempts + 1 WHERE token_hash = ?', row.token_hash);
    throw invalid;
  }
  return row;
}

/** Uses up a verified OTP; a second use of the same OTP is refused. */
export function consumeOtp(ctx: AppContext, row: OtpRow): void {
  const used = run(
    ctx.db,
    'UPDATE otps SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
    ctx.clock.now(),
    row.token_hash,
  );
  if (used.changes !== 1) throw badRequest('Invalid OTP. Please check and try again');
}
