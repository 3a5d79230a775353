import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError } from './lib/errors';
import { maskUrl } from './lib/logging';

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
];

/** The web build runs on another origin: any local origin, plus the configured ones. */
export async function registerCors(app: FastifyInstance, extraOrigins: string[]): Promise<void> {
  await app.register(cors, {
    origin: (origin, done) => {
      if (!origin) return done(null, true);
      done(null, LOCAL_ORIGIN.test(origin) || extraOrigins.includes(origin));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });
}

/** JSON bodies; an empty body (a DELETE sent with a JSON content type) counts as none. */
export function registerJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody) as unknown);
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
    }
  });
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
    const msg =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? 'The request is too large'
        : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'Please send the request body as JSON'
          : error.message;
    return reply.status(status).send({ msg });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({
      msg: `No such endpoint: ${request.method} ${maskUrl(request.url.split('?')[0] ?? '')}`,
    });
  });
}
