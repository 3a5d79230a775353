/**
 * Diagnostic log. Messages go to the device log (the console) only; nothing
 * here is shown on screen. Callers never pass tokens, passwords or OTPs.
 *
 * A production build writes warnings and errors only, unless the build
 * switches the full log on with EXPO_PUBLIC_DEBUG_LOG; a development build
 * writes everything; tests write nothing.
 */
export interface LogLevels {
  info: boolean;
  warn: boolean;
  error: boolean;
}

const SWITCHED_ON = /^(1|true|yes|on)$/i;

export function logLevels(nodeEnv: string | undefined, debugLog: string | undefined): LogLevels {
  if (nodeEnv === 'test') return { info: false, warn: false, error: false };
  const everything = nodeEnv !== 'production' || SWITCHED_ON.test(debugLog?.trim() ?? '');
  return { info: everything, warn: true, error: true };
}

/**
 * A failed request carries its headers (the customer token) and its body (a
 * password, a push token), so a logged request failure keeps only its status.
 */
export function loggable(args: unknown[]): unknown[] {
  return args.map((arg) =>
    isRequestFailure(arg) ? `request failed (${arg.response?.status ?? 'no answer'})` : arg,
  );
}

/**
 * The request client's failures mark themselves, as `isAxiosError` reads
 * them; read here without the request client, which the browser's first
 * screen does not load.
 */
function isRequestFailure(arg: unknown): arg is { response?: { status?: number } } {
  return (
    typeof arg === 'object' && arg !== null && 'isAxiosError' in arg && arg.isAxiosError === true
  );
}

type Sink = Pick<Console, 'log' | 'warn' | 'error'>;

export function createLog(levels: LogLevels, sink: Sink = console) {
  return {
    info(...args: unknown[]): void {
      if (levels.info) sink.log('[lunova]', ...loggable(args));
    },
    warn(...args: unknown[]): void {
      if (levels.warn) sink.warn('[lunova]', ...loggable(args));
    },
    error(...args: unknown[]): void {
      if (levels.error) sink.error('[lunova]', ...loggable(args));
    },
  };
}

export const log = createLog(logLevels(process.env.NODE_ENV, process.env.EXPO_PUBLIC_DEBUG_LOG));
