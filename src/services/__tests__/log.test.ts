/*
 * Checks that loggable reduces a failed axios request to a short text with its status and leaves
 * other values as they are.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { loggable } from '../log';

const TOKEN = 'secret-session-token';

/**
 * Builds an error that carries secrets in its header and body, as AxiosError keeps the request
 * config; without a status it has no response.
 */
function failedRequest(status?: number): AxiosError {
  const config = {
    headers: new AxiosHeaders({ token: TOKEN }),
    data: JSON.stringify({ push_token: 'device-push-token', password: 'hunter22' }),
    url: 'update-push-token',
  };
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: { msg: 'Refused' } };
  return new AxiosError('Request failed', 'ERR', config, undefined, response);
}

describe('loggable', () => {
  it.each([
    ['an answered request', failedRequest(500), 'request failed (500)'],
    ['a request without an answer', failedRequest(), 'request failed (no answer)'],
  ])('reduces %s to its status', (_case, error, expected) => {
    const [text] = loggable([error]);
    expect(text).toBe(expected);
    // Searches the whole serialised result, so a secret in a further element would be found too.
    expect(JSON.stringify(loggable([error]))).not.toMatch(
      /secret-session-token|hunter22|device-push/,
    );
  });

  it('passes everything else through unchanged', () => {
    const plain = new Error('fonts could not load');
    expect(loggable(['label', plain, 3])).toEqual(['label', plain, 3]);
  });
});
