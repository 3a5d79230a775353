import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { all } from '../db';
import type { PushMessage, StoredPush } from './push';

/** How far back a stream that opens again is sent what it missed, and at most how many messages. */
export const REPLAY_WINDOW_MS = 5 * 60_000;
export const REPLAY_LIMIT = 50;

function eventId(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * The last event a stream that opens again has seen: the `Last-Event-ID` header that a browser
 * sends when it reconnects by itself, or the `last_event_id` query parameter of a new stream
 * (a stream opened with a fresh ticket is a new EventSource, which sends no such header).
 */
export function lastEventIdOf(request: FastifyRequest): number | null {
  const query = request.query as Record<string, unknown> | undefined;
  return eventId(request.headers['last-event-id']) ?? eventId(query?.last_event_id);
}

/**
 * The customer's messages sent after the given event, oldest first, as long as they are recent:
 * a short replay buffer over the stored messages, so a reconnection loses nothing it could still
 * act on, and never replays an old history.
 */
export function missedPushes(
  ctx: AppContext,
  customerId: number,
  after: number | null,
): StoredPush[] {
  if (after === null) return [];
  return all<{ message_id: number; payload: string; created_at: number }>(
    ctx.db,
    `SELECT message_id, payload, created_at FROM push_messages
     WHERE customer_id = ? AND message_id > ? AND created_at >= ?
     ORDER BY message_id ASC LIMIT ?`,
    customerId,
    after,
    ctx.clock.now() - REPLAY_WINDOW_MS,
    REPLAY_LIMIT,
  ).map((row) => ({
    message_id: row.message_id,
    message: JSON.parse(row.payload) as PushMessage,
    created_at: row.created_at,
  }));
}
