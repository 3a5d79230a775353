import { EventEmitter } from 'node:events';
import type { Db } from '../db';
import { all, run } from '../db';
import type { Clock } from '../lib/clock';
import { randomToken } from '../lib/crypto';

/** A push message as the phone's messaging service delivers it. */
export interface PushMessage {
  data: { order_id?: string; display_type?: string; alert_title?: string };
  notification: { title: string; body: string };
}

export interface StoredPush {
  message_id: number;
  message: PushMessage;
  created_at: number;
}

const TICKET_TTL_MS = 60_000;

/**
 * Records push messages per customer and hands them to the open development channels of that
 * customer (the browser build has no phone push service).
 */
export class PushHub {
  private readonly events = new EventEmitter();
  private readonly tickets = new Map<string, { customerId: number; expires: number }>();
  /** Messages recorded inside a transaction, handed out once it has committed. */
  private pending: { customerId: number; push: StoredPush }[] = [];

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.events.setMaxListeners(0);
  }

  send(customerId: number, message: PushMessage): StoredPush {
    const createdAt = this.clock.now();
    const result = run(
      this.db,
      'INSERT INTO push_messages (customer_id, payload, created_at) VALUES (?, ?, ?)',
      customerId,
      JSON.stringify(message),
      createdAt,
    );
    const stored = { message_id: Number(result.lastInsertRowid), message, created_at: createdAt };
    if (this.db.inTransaction) this.pending.push({ customerId, push: stored });
    else this.events.emit(String(customerId), stored);
    return stored;
  }

  /** Delivers what was recorded inside the transaction that has just committed. */
  flush(): void {
    if (this.db.inTransaction) return;
    const ready = this.pending;
    this.pending = [];
    for (const { customerId, push } of ready) this.events.emit(String(customerId), push);
  }

  /** Forgets what was recorded inside a transaction that rolled back. */
  discard(): void {
    if (!this.db.inTransaction) this.pending = [];
  }

  subscribe(customerId: number, listener: (push: StoredPush) => void): () => void {
    const key = String(customerId);
    this.events.on(key, listener);
    return () => this.events.off(key, listener);
  }

  listenerCount(customerId: number): number {
    return this.events.listenerCount(String(customerId));
  }

  recent(customerId: number, limit: number): StoredPush[] {
    return all<{ message_id: number; payload: string; created_at: number }>(
      this.db,
      'SELECT * FROM push_messages WHERE customer_id = ? ORDER BY message_id DESC LIMIT ?',
      customerId,
      limit,
    ).map((row) => ({
      message_id: row.message_id,
      message: JSON.parse(row.payload) as PushMessage,
      created_at: row.created_at,
    }));
  }

  /** A one-time ticket lets an EventSource (which cannot send headers) open the channel. */
  issueTicket(customerId: number): { ticket: string; expires_in: number } {
    const ticket = randomToken(24);
    this.tickets.set(ticket, { customerId, expires: this.clock.now() + TICKET_TTL_MS });
    return { ticket, expires_in: TICKET_TTL_MS / 1000 };
  }

  redeemTicket(ticket: string): number | null {
    const entry = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (!entry || entry.expires <= this.clock.now()) return null;
    return entry.customerId;
  }
}
