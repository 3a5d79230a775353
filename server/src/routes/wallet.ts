/*
 * Shows a customer's wallet and subsidy accounts: balances, lists of entries and statements by
 * mail. Both accounts live in the same ledger and are told apart by the account name passed to
 * entries and entriesBetween. Amounts are in paise there and go through fromPaise on the way out.
 * The two statement routes differ only in that name and share sendStatement.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import type { CustomerRow } from '../db/rows';
import { isDay, isoTime } from '../lib/dates';
import { badRequest } from '../lib/errors';
import { fromPaise } from '../lib/money';
import { day, parseInput } from '../lib/validate';
import { findCafe } from '../services/catalogue';
import {
  balances,
  entries,
  entriesBetween,
  type Account,
  type LedgerRow,
} from '../services/ledger';
import { sendMail } from '../services/outbox';
import { requireCustomer } from '../services/sessions';

const statementQuery = z.object({ start: day, end: day });

/**
 * Adding 1000 guarantees four digits: customer 7 gives 1007 and the number ends in 1007. Customer
 * 9007 gives 10007, cut to 0007. Ids that are 10000 apart share a number, so it is for display and
 * cannot serve as a key.
 */
function cardNumber(customer: CustomerRow): string {
  return `6071 XXXX XXXX ${String(1000 + customer.customer_id).slice(-4)}`;
}

/**
 * Midnight in the server's own time zone; new Date(text) would read the same text as UTC. Months
 * count from 0, hence m - 1.
 */
function dayStart(text: string): number {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d).getTime();
}

/** A statement of an account between two days, sent to the customer's mail address. */
function sendStatement(ctx: AppContext, customer: CustomerRow, account: Account, query: unknown) {
  const { start, end } = parseInput(statementQuery, query);
  // Date would silently roll 2031-02-30 over to 2 March in dayStart, so impossible days have to be
  // stopped here.
  if (!isDay(start) || !isDay(end)) throw badRequest('Please send real dates as YYYY-MM-DD');
  // Comparing strings works because YYYY-MM-DD sorts like the dates themselves. Equal days pass
  // and give a statement of one day.
  if (start > end) throw badRequest('End Date should be greater than start Date');
  if (!customer.email) throw badRequest('Please add an email address to your profile first');
  // The upper bound lies 24 hours after the start of the end day, so that the entries of that day
  // are covered as well.
  const rows = entriesBetween(
    ctx,
    customer.customer_id,
    account,
    dayStart(start),
    dayStart(end) + 86_400_000,
  );
  const currency = findCafe(ctx, customer.cafe_id)?.currency_code ?? '₹';
  const title = account === 'wallet' ? 'Wallet statement' : 'Subsidy statement';
  // Amounts keep their ledger sign here, unlike the JSON lists below, which drop it with Math.abs.
  const body = [
    `${title} from ${start} to ${end}`,
    ...rows.map(
      (r) =>
        `${isoTime(r.created_at)}  ${r.type}  ${currency}${fromPaise(r.amount).toFixed(2)}  ${r.notes}`,
    ),
    rows.length === 0 ? 'No transactions in this period.' : `${rows.length} transactions.`,
  ].join('\n');
  sendMail(ctx, customer.email, `${account}-statement`, title, body);
  return { msg: `The statement has been sent to ${customer.email}` };
}

/**
 * Only success is rewritten; any other status goes out as stored.
 */
const capitalStatus = (row: LedgerRow) => (row.status === 'success' ? 'Success' : row.status);

export function walletRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/wallet', (request) => {
    const customer = requireCustomer(ctx, request);
    // The wallet has no id of its own and borrows the customer's. The balance is given even when
    // the wallet is disabled.
    return {
      wallet_id: customer.customer_id,
      customer_id: customer.customer_id,
      Balance: fromPaise(balances(ctx, customer.customer_id).wallet),
      WalletStatus: customer.disable_wallet === 1 ? 'Disabled' : 'Active',
    };
  });

  app.get('/subsidy', (request) => {
    const customer = requireCustomer(ctx, request);
    // A customer without subsidy gets an empty list, not an error, and the ledger is not read.
    if (customer.enable_subsidy !== 1) return { CardsResponse: [] };
    return {
      CardsResponse: [
        {
          CardNumber: cardNumber(customer),
          CardType: 'Meal Card',
          CardStatus: 'ACTIVE',
          OutstandingBalance: fromPaise(balances(ctx, customer.customer_id).subsidy),
        },
      ],
    };
  });

  app.get('/transactions', (request) => {
    const customer = requireCustomer(ctx, request);
    // The sign is dropped, so -5000 paise shows as 50; what kind of entry it was is left to
    // TransactionType.
    return entries(ctx, customer.customer_id, 'wallet').map((row) => ({
      TransactionId: row.entry_id,
      TransactionType: row.type,
      Amount: fromPaise(Math.abs(row.amount)),
      TransactionStatus: capitalStatus(row),
      Notes: row.notes,
      TransactionPostDate: isoTime(row.created_at),
    }));
  });

  app.get('/card-transactions', (request) => {
    const customer = requireCustomer(ctx, request);
    return entries(ctx, customer.customer_id, 'subsidy').map((row) => ({
      TransactionId: row.entry_id,
      CardNumber: cardNumber(customer),
      TransactionType: row.type,
      TransactionAmount: fromPaise(Math.abs(row.amount)),
      TransactionStatus: capitalStatus(row),
      Notes: row.notes,
      TransactionDateAtServer: isoTime(row.created_at),
    }));
  });

  // The customer is resolved while the arguments are evaluated, so the session check comes before
  // the query is parsed.
  app.get('/statement', (request) =>
    sendStatement(ctx, requireCustomer(ctx, request), 'wallet', request.query),
  );

  app.get('/card-statement', (request) =>
    sendStatement(ctx, requireCustomer(ctx, request), 'subsidy', request.query),
  );
}
