import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';

/** Path parameters and query fields that hold secrets: OTP handles and OTPs, tickets, tokens. */
const SECRET_NAMES = new Set(['token', 'otp', 'ticket', 'password']);
const MASK = '***';

/**
 * Request URLs can carry secrets: "otp/validate/TOKEN/OTP" holds an OTP token and the OTP, and the
 * push channel takes a one-time ticket in its query. Used where no route matched, so that there
 * is nothing better to go by.
 */
export function maskUrl(url: string): string {
  return url
    .replace(/(\/otp\/validate\/)[^/?#]*\/[^/?#]*/i, '$1***/***')
    .replace(/([?&](?:ticket|token|otp|password)=)[^&#]*/gi, '$1***');
}

/**
 * The path of a request for the log, built from the route the router matched and the parameters
 * as it matched them, with the secret ones masked: however the client spelled the address
 * (doubled slashes, escapes), what reached the handler is what gets masked.
 */
export function loggedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (!pattern || request.is404) return maskUrl(request.url);
  const params = (request.params ?? {}) as Record<string, unknown>;
  const path = pattern.replace(/:([A-Za-z0-9_]+)|\*/g, (whole, name: string | undefined) => {
    const key = name ?? '*';
    if (SECRET_NAMES.has(key)) return MASK;
    const value = params[key];
    return typeof value === 'string' ? encodeURIComponent(value) : whole;
  });
  const query = (request.query ?? {}) as Record<string, unknown>;
  const fields = Object.entries(query).map(([name, value]) => {
    const shown = SECRET_NAMES.has(name.toLowerCase()) ? MASK : String(value);
    return `${encodeURIComponent(name)}=${encodeURIComponent(shown)}`;
  });
  return fields.length > 0 ? `${path}?${fields.join('&')}` : path;
}

const LEVELS = {
  trace: 10,
  debug: 20,
  info: 30,
  warn: 40,
  error: 50,
  fatal: 60,
  silent: Number.POSITIVE_INFINITY,
} as const;
type Level = keyof typeof LEVELS;

function isLevel(name: string): name is Level {
  return Object.hasOwn(LEVELS, name);
}

function time(): string {
  return new Date().toTimeString().slice(0, 8);
}

function describe(first: unknown, rest: unknown[], showStack: boolean): string {
  const parts: string[] = [];
  let err: unknown;
  if (typeof first === 'string') parts.push(first);
  else if (first instanceof Error) err = first;
  else if (first && typeof first === 'object') err = (first as { err?: unknown }).err;
  for (const value of rest) if (typeof value === 'string') parts.push(value);
  if (err instanceof Error) {
    parts.push(showStack && err.stack ? err.stack : `${err.name}: ${err.message}`);
  }
  return parts.join(' ');
}

/**
 * A logger for a terminal: one plain line per event. Requests are written by `logRequest`, one
 * line each; `debug` adds a line of detail per request and the stacks of handled errors.
 */
export function terminalLogger(
  levelName: string,
  write: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): FastifyBaseLogger {
  const level: Level = isLevel(levelName) ? levelName : 'info';
  const threshold = LEVELS[level];
  const method =
    (name: Exclude<Level, 'silent'>) =>
    (first?: unknown, ...rest: unknown[]) => {
      if (LEVELS[name] < threshold) return;
      const tag = name === 'info' ? '' : ` ${name.toUpperCase()}`;
      write(`${time()}${tag} ${describe(first, rest, name !== 'warn' || threshold <= 20)}`);
    };
  const logger = {
    level,
    fatal: method('fatal'),
    error: method('error'),
    warn: method('warn'),
    info: method('info'),
    debug: method('debug'),
    trace: method('trace'),
    silent: () => {},
    child: () => logger,
  };
  return logger as unknown as FastifyBaseLogger;
}

/** The request's line: method, path with secrets masked, status and time. */
export function logRequest(request: FastifyRequest, reply: FastifyReply): void {
  const ms = reply.elapsedTime.toFixed(1);
  request.log.info(`${request.method} ${loggedPath(request)} ${reply.statusCode} ${ms} ms`);
  request.log.debug(
    `  ${request.id} from ${request.ip}, route ${request.routeOptions.url ?? '(none)'}, ` +
      `${String(reply.getHeader('content-length') ?? '?')} bytes`,
  );
}
