import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { one, run } from '../db';
import type { CustomerRow } from '../db/rows';
import { randomToken, sha256 } from '../lib/crypto';
import { unauthorized } from '../lib/errors';
import { creditUnplacedPayments } from './payments';

/**
 * Sign-in tokens are random and only their SHA-256 is stored, so the database never holds a token
 * that could be replayed.
 */
export function createSession(ctx: AppContext, customerId: number): string {
  const token = randomToken();
  const now = ctx.clock.now();
  const expires = now + ctx.settings.tokenTtlHours * 3600_000;
  run(
    ctx.db,
    'INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    sha256(token),
    customerId,
    now,
    expires,
  );
  return token;
}

export function customerForToken(ctx: AppContext, token: string | undefined): CustomerRow | null {
  if (!token || token.length > 200) return null;
  const row = one<CustomerRow & { expires_at: number }>(
    ctx.db,
    `SELECT c.*, s.expires_at FROM sessions s JOIN customers c ON c.customer_id = s.customer_id
     WHERE s.token_hash = ? AND c.deleted_at IS NULL`,
    sha256(token),
  );
  if (!row || row.expires_at <= ctx.clock.now()) return null;
  return row;
}

export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  return typeof header === 'string' ? header : undefined;
}

/**
 * The signed-in customer of a request; a missing, unknown or expired token is a 401. Payments that
 * did not become their order in time are credited first, so that no answer misses them.
 */
export function requireCustomer(ctx: AppContext, request: FastifyRequest): CustomerRow {
  const customer = customerForToken(ctx, tokenOf(request));
  if (!customer) throw unauthorized();
  if (creditUnplacedPayments(ctx, customer.customer_id) > 0) {
    return customerForToken(ctx, tokenOf(request)) ?? customer;
  }
  return customer;
}

export function endSession(ctx: AppContext, token: string): void {
  run(ctx.db, 'DELETE FROM sessions WHERE token_hash = ?', sha256(token));
}

export function endOtherSessions(ctx: AppContext, customerId: number, keepToken?: string): void {
  run(
    ctx.db,
    'DELETE FROM sessions WHERE customer_id = ? AND token_hash <> ?',
    customerId,
    keepToken ? sha256(keepToken) : '',
  );
}
