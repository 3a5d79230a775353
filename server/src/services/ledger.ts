import type { AppContext } from '../context';
import { all, one, run } from '../db';

export type Account = 'wallet' | 'subsidy';

export const ENTRY_TYPES = {
  walletLoad: 'WALLET LOAD',
  walletRedeem: 'WALLET REDEEM',
  walletRefund: 'WALLET REFUND',
  subsidyLoad: 'CARD LOAD',
  giftLoad: 'GIFT CARD LOAD',
  subsidyRedeem: 'GIFT CARD REDEEM',
} as const;

const COLUMN: Record<Account, string> = {
  wallet: 'wallet_balance',
  subsidy: 'subsidy_balance',
};

export interface Balances {
  wallet: number;
  subsidy: number;
}

export function balances(ctx: AppContext, customerId: number): Balances {
  const row = one<{ wallet_balance: number; subsidy_balance: number }>(
    ctx.db,
    'SELECT wallet_balance, subsidy_balance FROM customers WHERE customer_id = ?',
    customerId,
  );
  return { wallet: row?.wallet_balance ?? 0, subsidy: row?.subsidy_balance ?? 0 };
}

/**
 * Orders take their balance part when they are delivered; until then it is held. What is held is
 * what "orders-total" reports, and what a new order cannot use.
 */
export function held(ctx: AppContext, customerId: number): Balances {
  const row = one<{ wallet: number | null; subsidy: number | null }>(
    ctx.db,
    `SELECT SUM(wallet_amount) AS wallet, SUM(subsidy_amount) AS subsidy FROM orders
     WHERE customer_id = ? AND settled = 0 AND status <> 'cancelled'`,
    customerId,
  );
  return { wallet: row?.wallet ?? 0, subsidy: row?.subsidy ?? 0 };
}

export function available(ctx: AppContext, customerId: number): Balances {
  const have = balances(ctx, customerId);
  const hold = held(ctx, customerId);
  return {
    wallet: Math.max(0, have.wallet - hold.wallet),
    subsidy: Math.max(0, have.subsidy - hold.subsidy),
  };
}

interface Entry {
  customerId: number;
  account: Account;
  type: string;
  /** Positive for money in, negative for money out, in paise. */
  amount: number;
  notes: string;
  reference?: string;
  at?: number;
}

/**
 * Books one entry and moves the balance with it. An entry with a reference is booked at most once
 * per account, which is what keeps a wallet load from crediting twice. Returns whether it booked.
 */
export function book(ctx: AppContext, entry: Entry): boolean {
  if (entry.amount === 0) return false;
  if (entry.reference) {
    const seen = one(
      ctx.db,
      'SELECT 1 FROM ledger WHERE account = ? AND reference = ?',
      entry.account,
      entry.reference,
    );
    if (seen) return false;
  }
  const column = COLUMN[entry.account];
  const moved = run(
    ctx.db,
    `UPDATE customers SET ${column} = ${column} + ? WHERE customer_id = ? AND ${column} + ? >= 0`,
    entry.amount,
    entry.customerId,
    entry.amount,
  );
  if (moved.changes !== 1) throw new Error(`the ${entry.account} balance cannot go below zero`);
  run(
    ctx.db,
    `INSERT INTO ledger (customer_id, account, type, amount, notes, reference, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    entry.customerId,
    entry.account,
    entry.type,
    entry.amount,
    entry.notes,
    entry.reference ?? null,
    entry.at ?? ctx.clock.now(),
  );
  return true;
}

export interface LedgerRow {
  entry_id: number;
  type: string;
  amount: number;
  status: string;
  notes: string;
  reference: string | null;
  created_at: number;
}

export function entries(ctx: AppContext, customerId: number, account: Account): LedgerRow[] {
  return all<LedgerRow>(
    ctx.db,
    `SELECT * FROM ledger WHERE customer_id = ? AND account = ?
     ORDER BY created_at DESC, entry_id DESC LIMIT 200`,
    customerId,
    account,
  );
}

export function entriesBetween(
  ctx: AppContext,
  customerId: number,
  account: Account,
  from: number,
  to: number,
): LedgerRow[] {
  return all<LedgerRow>(
    ctx.db,
    `SELECT * FROM ledger WHERE customer_id = ? AND account = ? AND created_at >= ? AND created_at < ?
     ORDER BY created_at, entry_id`,
    customerId,
    account,
    from,
    to,
  );
}
