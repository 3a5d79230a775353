/*
 * Stores outgoing SMS and email messages as rows of one outbox table and reads them back by
 * channel and recipient. Nothing is delivered here; a message exists once its row is inserted.
 */
import type { AppContext } from '../context';
import { all, run } from '../db';

/** The development outbox stands in for the SMS gateway and the mail server. */
export interface OutboxMessage {
  message_id: number;
  channel: 'sms' | 'email';
  recipient: string;
  purpose: string;
  subject: string;
  body: string;
  otp: string | null;
  created_at: number;
}

/**
 * The code is stored in its own column besides the body; messages without one store null.
 */
export function sendSms(
  ctx: AppContext,
  mobile: string,
  purpose: string,
  body: string,
  otp: string | null = null,
): void {
  run(
    ctx.db,
    `INSERT INTO outbox (channel, recipient, purpose, body, otp, created_at)
     VALUES ('sms', ?, ?, ?, ?, ?)`,
    mobile,
    purpose,
    body,
    otp,
    ctx.clock.now(),
  );
}

/**
 * The address is stored in lower case, and outboxFor must fold it the same way to find it.
 */
export function sendMail(
  ctx: AppContext,
  email: string,
  purpose: string,
  subject: string,
  body: string,
): void {
  run(
    ctx.db,
    `INSERT INTO outbox (channel, recipient, purpose, subject, body, created_at)
     VALUES ('email', ?, ?, ?, ?, ?)`,
    email.toLowerCase(),
    purpose,
    subject,
    body,
    ctx.clock.now(),
  );
}

export function outboxFor(
  ctx: AppContext,
  channel: 'sms' | 'email',
  recipient: string,
  limit: number,
): OutboxMessage[] {
  // The highest message_id comes first, so a limit of 1 gives the newest message. Mobile numbers
  // are compared exactly as given.
  return all<OutboxMessage>(
    ctx.db,
    `SELECT * FROM outbox WHERE channel = ? AND recipient = ? ORDER BY message_id DESC LIMIT ?`,
    channel,
    channel === 'email' ? recipient.toLowerCase() : recipient,
    limit,
  );
}
