import { log } from '../../lib/log';
import { toPushMessage } from './message';
import type { PushListener, PushMessage } from './types';

/** How long the channel waits before trying again, and how often it checks the stored token. */
export const RETRY_MS = 2000;
/** How many event ids are remembered to drop repeats. */
const SEEN_IDS_KEPT = 500;

/** The parts of a browser `EventSource` the channel uses. */
export interface EventSourceLike {
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** The parts of a `fetch` answer the channel uses. */
export interface TicketResponse {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

type TimerId = ReturnType<typeof setTimeout>;

export interface WebPushChannelDeps {
  /** The development API base, ending in "/" (…/api/dev/). */
  devUrl: string;
  /** The signed-in customer's token, or null when nobody is signed in. */
  readToken: () => Promise<string | null>;
  fetch: (
    url: string,
    init: { method: 'POST'; headers: Record<string, string> },
  ) => Promise<TicketResponse>;
  createEventSource: (url: string) => EventSourceLike;
  /** True while the page is hidden (another tab, a minimised window). */
  isHidden: () => boolean;
  /** Shows the message as a system notification, where the customer allowed them. */
  showSystemNotification: (message: PushMessage) => void;
  setTimeout?: (callback: () => void, ms: number) => TimerId;
  clearTimeout?: (id: TimerId) => void;
  setInterval?: (callback: () => void, ms: number) => TimerId;
  clearInterval?: (id: TimerId) => void;
}

export interface WebPushChannel {
  subscribe(listener: PushListener): () => void;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  listenerCount(): number;
}

/** The development API base for a customer API base: …/api/customer/ → …/api/dev/. */
export function devBaseUrl(apiUrl: string): string {
  const base = apiUrl.replace(/\/+$/, '');
  return `${base.replace(/\/customer$/, '')}/dev/`;
}

function ticketOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object') return null;
  const { ticket } = body as { ticket?: unknown };
  return typeof ticket === 'string' && ticket !== '' ? ticket : null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The browser's push channel: the demo backend's server-sent event stream of
 * the signed-in customer's messages.
 *
 * While anyone listens, the channel keeps one stream open. An `EventSource`
 * cannot send headers, so each connection first trades the customer's token
 * for a one-time ticket. Without a token, or when the ticket is refused, it
 * tries again every two seconds; it also checks the stored token every two
 * seconds, and a message is delivered only while the token it was opened
 * with is still the stored one, so a previous customer's messages never reach
 * the next one. A stream that fails is closed (the browser would retry it
 * with the used ticket) and opened again with a fresh ticket, naming the last
 * event it delivered (`last_event_id`) so that the backend sends what came in
 * between. Event ids are remembered across connections, so no message is
 * delivered twice.
 *
 * A message that arrives while the page is hidden is what a phone delivers in
 * the background: it is shown as a system notification and handed to the
 * background handler (to the listeners when there is no handler).
 */
export function createWebPushChannel(deps: WebPushChannelDeps): WebPushChannel {
  const schedule = deps.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
  const cancel = deps.clearTimeout ?? ((id) => clearTimeout(id));
  const every = deps.setInterval ?? ((callback, ms) => setInterval(callback, ms));
  const stopEvery = deps.clearInterval ?? ((id) => clearInterval(id));

  /** A token that cannot be read counts as nobody signed in. */
  const readToken = () => deps.readToken().catch(() => null);

  const listeners = new Set<PushListener>();
  const seenIds = new Set<string>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  let running = false;
  /** Counts the runs of the channel (from a first listener to the last one leaving). */
  let runs = 0;
  /** Bumped by every (re)connection and by the stop: older attempts see it and give up. */
  let generation = 0;
  let source: EventSourceLike | null = null;
  /** The token of the current connection (null: nobody signed in). */
  let connectedToken: string | null = null;
  /**
   * The id of the last event delivered, and the token it came for. A new
   * stream for the same customer asks the backend for what came after it, so
   * nothing sent while the channel reconnected is lost.
   */
  let lastEvent: { id: string; token: string } | null = null;
  let retryTimer: TimerId | null = null;
  let watchTimer: TimerId | null = null;
  /** One failure is logged until the channel is open again, not one every two seconds. */
  let failureLogged = false;
  /** Deliveries run one after the other, in the order the events came. */
  let deliveries: Promise<void> = Promise.resolve();

  function warnOnce(text: string) {
    if (failureLogged) return;
    failureLogged = true;
    log.warn(text);
  }

  function closeSource() {
    if (!source) return;
    const closing = source;
    source = null;
    closing.onopen = null;
    closing.onmessage = null;
    closing.onerror = null;
    closing.close();
  }

  function clearRetry() {
    if (retryTimer !== null) cancel(retryTimer);
    retryTimer = null;
  }

  function retryLater() {
    clearRetry();
    retryTimer = schedule(() => {
      retryTimer = null;
      void connect();
    }, RETRY_MS);
  }

  function reconnect() {
    closeSource();
    clearRetry();
    void connect();
  }

  async function connect(): Promise<void> {
    const attempt = ++generation;
    const token = await readToken();
    if (attempt !== generation) return;
    connectedToken = token;
    if (!token) {
      retryLater();
      return;
    }
    let ticket: string | null;
    try {
      const response = await deps.fetch(`${deps.devUrl}push/ticket`, {
        method: 'POST',
        headers: { token },
      });
      if (!response.ok) throw new Error(`the ticket was refused (${response.status})`);
      ticket = ticketOf(await response.json());
      if (!ticket) throw new Error('the ticket answer holds no ticket');
    } catch (error) {
      if (attempt !== generation) return;
      warnOnce(`push channel: no ticket, trying again: ${describe(error)}`);
      retryLater();
      return;
    }
    if (attempt !== generation) return;
    open(ticket, token);
  }

  function open(ticket: string, token: string) {
    let stream: EventSourceLike;
    try {
      const since = lastEvent?.token === token ? lastEvent.id : null;
      const resume = since === null ? '' : `&last_event_id=${encodeURIComponent(since)}`;
      stream = deps.createEventSource(
        `${deps.devUrl}push/stream?ticket=${encodeURIComponent(ticket)}${resume}`,
      );
    } catch (error) {
      warnOnce(`push channel: the stream cannot open: ${describe(error)}`);
      retryLater();
      return;
    }
    source = stream;
    const run = runs;
    stream.onopen = () => {
      failureLogged = false;
    };
    stream.onmessage = (event) => {
      deliveries = deliveries
        .then(() => receive(run, stream, token, event))
        .catch((error: unknown) => log.warn('push channel: a message could not be read', error));
    };
    stream.onerror = () => {
      if (source !== stream) return;
      warnOnce('push channel: the stream failed, opening it again');
      closeSource();
      retryLater();
    };
  }

  /**
   * A message that came before its stream failed is still delivered; one from
   * an earlier run of the channel, or for a customer who is no longer the
   * signed-in one, is dropped.
   */
  async function receive(
    run: number,
    stream: EventSourceLike,
    token: string,
    event: MessageEvent<string>,
  ) {
    if (run !== runs) return;
    // The customer may have signed out or switched since the stream opened.
    const current = await readToken();
    if (run !== runs) return;
    if (current !== token) {
      if (source === stream) reconnect();
      return;
    }
    const id = event.lastEventId;
    if (id) {
      if (seenIds.has(id)) return;
      remember(id);
      lastEvent = { id, token };
    }
    let message: PushMessage | null;
    try {
      message = toPushMessage(JSON.parse(event.data));
    } catch {
      message = null;
    }
    if (!message) {
      log.warn(`push channel: skipped an event that is not a message (id ${id || 'none'})`);
      return;
    }
    deliver(message);
  }

  function remember(id: string) {
    seenIds.add(id);
    if (seenIds.size > SEEN_IDS_KEPT) {
      const oldest = seenIds.values().next().value;
      if (oldest !== undefined) seenIds.delete(oldest);
    }
  }

  function deliver(message: PushMessage) {
    if (deps.isHidden()) {
      deps.showSystemNotification(message);
      if (backgroundHandler) {
        const handler = backgroundHandler;
        void Promise.resolve()
          .then(() => handler(message))
          .catch((error: unknown) => log.warn('push background handler failed', error));
        return;
      }
    }
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        log.warn('push listener failed', error);
      }
    }
  }

  async function checkToken() {
    const token = await readToken();
    if (!running || token === connectedToken) return;
    reconnect();
  }

  function start() {
    running = true;
    runs += 1;
    failureLogged = false;
    watchTimer = every(() => void checkToken(), RETRY_MS);
    void connect();
  }

  function stop() {
    running = false;
    runs += 1;
    generation += 1;
    closeSource();
    clearRetry();
    if (watchTimer !== null) stopEvery(watchTimer);
    watchTimer = null;
    connectedToken = null;
  }

  return {
    subscribe(listener) {
      const entry: PushListener = (message) => listener(message);
      listeners.add(entry);
      if (!running) start();
      return () => {
        if (!listeners.delete(entry)) return;
        if (listeners.size === 0) stop();
      };
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    listenerCount() {
      return listeners.size;
    },
  };
}
