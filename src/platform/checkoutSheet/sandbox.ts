import { fixedDecimal } from '../../lib/format';
import { readNumber } from '../../lib/money';

/**
 * Requests to the demo backend's gateway sandbox (…/api/dev/sandbox/…), which
 * plays the gateway's own servers. These are not customer API calls, so they
 * go through `fetch`, not the request client.
 */

export interface SandboxResponse {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export type SandboxFetch = (
  url: string,
  init: {
    method: 'GET' | 'POST';
    headers: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  },
) => Promise<SandboxResponse>;

export interface SandboxDeps {
  /** The development API base, ending in "/" (…/api/dev/). */
  devUrl: string;
  fetch: SandboxFetch;
  /** How long one request may take; 15 s unless given. */
  timeoutMs?: number;
}

export type SandboxRecord = Record<string, unknown>;

const DEFAULT_TIMEOUT_MS = 15000;

function messageOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object') return null;
  const { msg } = body as { msg?: unknown };
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

/**
 * One sandbox request: its JSON record, or an Error whose message says what
 * happened (no answer, a refusal with the server's own words, an unreadable answer).
 */
export async function sandboxRequest(
  deps: SandboxDeps,
  gateway: string,
  path: string,
  body?: SandboxRecord,
): Promise<SandboxRecord> {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
  }, deps.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  let response: SandboxResponse;
  try {
    response = await deps.fetch(`${deps.devUrl}sandbox/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'Content-Type': 'application/json' } : {},
      ...(body ? { body: JSON.stringify(body) } : {}),
      ...(controller ? { signal: controller.signal } : {}),
    });
  } catch {
    throw new Error(
      timedOut
        ? `The ${gateway} sandbox did not answer in time`
        : `The ${gateway} sandbox could not be reached`,
    );
  } finally {
    clearTimeout(timer);
  }
  let answer: unknown = null;
  try {
    answer = await response.json();
  } catch {
    answer = null;
  }
  if (!response.ok) {
    const reason = messageOf(answer) ?? 'no reason given';
    throw new Error(`The ${gateway} sandbox refused the request (${response.status}): ${reason}`);
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error(`The ${gateway} sandbox sent an answer that cannot be read`);
  }
  return answer as SandboxRecord;
}

/** A text field of a record, or null when it is missing or empty. */
export function textField(record: SandboxRecord, key: string): string | null {
  const value = record[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** "Amount: INR 30.00" for an amount in rupees, or null when it is no positive number. */
export function amountLine(rupees: unknown): string | null {
  const value = readNumber(rupees);
  if (value === null || value <= 0) return null;
  return `Amount: INR ${String(fixedDecimal(value))}`;
}
