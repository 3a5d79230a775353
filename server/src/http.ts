import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { safeEqual } from './lib/crypto';
import { ApiError, forbidden } from './lib/errors';
import { maskUrl } from './lib/logging';
import type { Settings } from './settings';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

export const APP_HEADERS = [
  'scope',
  'platform',
  'device_uuid',
  'app_version',
  'app_build_no',
  'app_bundle_id',
  'token',
  'content-type',
  'last-event-id',
  'x-dev-key',
];

/** The header that carries `DEV_KEY` from another machine. */
export const DEV_KEY_HEADER = 'x-dev-key';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/**
 * The development endpoints read OTPs, set balances and settle payments, so they answer loopback
 * only, unless `DEV_KEY` is set and the request carries it. The push stream opened with a ticket
 * is let through: an EventSource cannot send headers, and the ticket was bought with them.
 */
export function devAccess(settings: Pick<Settings, 'devKey'>) {
  return async (request: FastifyRequest): Promise<void> => {
    if (isLoopback(request.socket.remoteAddress)) return;
    if (request.routeOptions.url?.endsWith('/push/stream')) {
      const { ticket } = (request.query ?? {}) as { ticket?: unknown };
      if (typeof ticket === 'string' && ticket !== '') return;
    }
    if (!settings.devKey) {
      throw forbidden(
        'The development endpoints answer on this computer only. Set DEV_KEY on the server to reach them from the network',
      );
    }
    const sent = request.headers[DEV_KEY_HEADER];
    if (typeof sent !== 'string' || !safeEqual(sent, settings.devKey)) {
      throw forbidden('The development key is missing or wrong');
    }
  };
}

function allowedOrigin(origin: string, extraOrigins: string[]): boolean {
  return LOCAL_ORIGIN.test(origin) || extraOrigins.includes(origin);
}

/** The web build runs on another origin: any local origin, plus the configured ones. */
export async function registerCors(app: FastifyInstance, extraOrigins: string[]): Promise<void> {
  await app.register(cors, {
    origin: (origin, done) => {
      if (!origin) return done(null, true);
      done(null, allowedOrigin(origin, extraOrigins));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });
}

/** No request of the app nests deeper than a few levels. */
export const MAX_JSON_DEPTH = 32;

/** Whether a JSON text nests objects and lists deeper than `max`; strings are skipped. */
export function nestsDeeperThan(json: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i += 1) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}

/**
 * JSON bodies; an empty body (a DELETE sent with a JSON content type) counts as none. A body that
 * nests deeper than any request of the app is refused before it is parsed, so that no later step
 * can run out of stack on it.
 */
export function registerJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(textBody, MAX_JSON_DEPTH)) {
      return done(new ApiError(400, 'The request body is nested too deeply'), undefined);
    }
    try {
      done(null, JSON.parse(textBody) as unknown);
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
    }
  });
}

/** The framework's own refusals, in words for the customer. */
const FRAMEWORK_MSG: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Please send the request body as JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_BAD_URL: 'The address of this request is not valid',
  FST_ERR_MAX_PARAM_LENGTH: 'The address of this request is too long',
  FST_ERR_ASYNC_CONSTRAINT: 'The address of this request is not valid',
};

/**
 * Errors that the router raises before any hook runs (a malformed address, a path part that is
 * too long): the same `{ msg }` envelope, with the CORS header a local web build needs to read it.
 */
export function frameworkErrors(extraOrigins: string[]) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const origin = request.headers.origin;
    if (origin && allowedOrigin(origin, extraOrigins)) {
      void reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
    const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
    void reply.status(status).send({
      msg: FRAMEWORK_MSG[error.code] ?? 'The request is not valid',
    });
  };
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The request headers are too large',
  ],
  HPE_URI_TOO_LONG: [414, 'URI Too Long', 'The address of this request is too long'],
};

/**
 * Requests that Node refuses before they reach the app (headers too large, a broken request
 * line): a plain answer in the same envelope, then the connection is closed.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, msg] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'The request is not valid',
  ];
  const body = JSON.stringify({ msg });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** Every failure answers `{ msg }`; unexpected ones are logged and stay vague. */
export function registerErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.status).send({ ...error.extra, msg: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send({ msg: 'Something went wrong. Please try again later' });
    }
    const config = request.routeOptions.config as { tooLargeMsg?: string } | undefined;
    const msg =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' && config?.tooLargeMsg
        ? config.tooLargeMsg
        : (FRAMEWORK_MSG[error.code] ?? error.message);
    return reply.status(status).send({ msg });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({
      msg: `No such endpoint: ${request.method} ${maskUrl(request.url.split('?')[0] ?? '')}`,
    });
  });
}
