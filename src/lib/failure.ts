import { isAxiosError } from 'axios';

import { OFFLINE_MESSAGE } from './notices';

export { OFFLINE_MESSAGE };

/** The message every request failure carries when no answer could be obtained. */
export const NETWORK_ERROR = 'Network Error';
export const GENERIC_ERROR_MESSAGE = 'Something went wrong.Please try again later';

/** What the app reads of a failed request, whatever shape the failure has. */
export interface FailureInfo {
  /** The failure's own message ("Network Error" when there was no answer). */
  message: string;
  /** Whether the backend answered (with a status outside 200–299). */
  hasResponse: boolean;
  status?: number;
  /** The answer's parsed body, as received. */
  body?: unknown;
  /** The backend's explanation, when the body carries a non-empty text `msg`. */
  msg?: string;
  /** The backend's `code`, when the body has one. */
  code?: unknown;
}

function readField(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

export function describeFailure(error: unknown): FailureInfo {
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'string'
        ? error
        : String(readField(error, 'message') ?? 'Unknown error');
  const response = isAxiosError(error) ? error.response : undefined;
  if (!response) return { message, hasResponse: false };
  const body: unknown = response.data;
  const msg = readField(body, 'msg');
  return {
    message,
    hasResponse: true,
    status: response.status,
    body,
    msg: typeof msg === 'string' && msg !== '' ? msg : undefined,
    code: readField(body, 'code'),
  };
}

export const isNetworkError = (error: unknown) => describeFailure(error).message === NETWORK_ERROR;

/**
 * The error text a fetch slice keeps: the offline message when there was no
 * connection, else the backend's `msg`, else the failure's own message.
 */
export function fetchErrorText(error: unknown): string {
  const failure = describeFailure(error);
  if (failure.message === NETWORK_ERROR) return OFFLINE_MESSAGE;
  return failure.msg ?? failure.message;
}
