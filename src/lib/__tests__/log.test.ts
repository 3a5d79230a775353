/*
 * Checks the two halves of the log: what is left of an argument before it is written, and which
 * levels write at all. The first half builds request failures that carry secrets and looks for
 * them in the reduced result. The second feeds `logLevels` into `createLog` with a mock sink, so
 * the real console is not touched and the calls can be counted.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { createLog, loggable, logLevels } from '../log';

const TOKEN = 'secret-session-token';

/**
 * Without a status the error gets no response, which is how a request that was never answered
 * looks to `loggable`; the secrets sit in the config either way.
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
    // Serialising reaches nested fields: an error passed through whole would bring its config,
    // with the token header and the body, into this text.
    expect(JSON.stringify(loggable([error]))).not.toMatch(
      /secret-session-token|hunter22|device-push/,
    );
  });

  it('passes everything else through unchanged', () => {
    const plain = new Error('fonts could not load');
    expect(loggable(['label', plain, 3])).toEqual(['label', plain, 3]);
  });
});

describe('what the log writes', () => {
  // The last column names sink methods, not log methods: `info` writes through `sink.log`. In the
  // last row 'test' wins over the switch '1', because `logLevels` looks at the environment first.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['a production build', 'production', undefined, ['warn', 'error']],
    ['a production build with the log switched off', 'production', '0', ['warn', 'error']],
    [
      'a production build with the full log switched on',
      'production',
      '1',
      ['log', 'warn', 'error'],
    ],
    [
      'a production build with it switched on as "true"',
      'production',
      'true',
      ['log', 'warn', 'error'],
    ],
    ['a development build', 'development', undefined, ['log', 'warn', 'error']],
    ['the tests', 'test', '1', []],
  ])('%s', (_, nodeEnv, debugLog, written) => {
    const sink = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const log = createLog(logLevels(nodeEnv, debugLog), sink);
    log.info('GET orders');
    log.warn('sound failed');
    log.error('request failed', 500);
    // The filter keeps the order log, warn, error, so the expected lists must be written in that
    // order.
    const wrote = (['log', 'warn', 'error'] as const).filter(
      (name) => sink[name].mock.calls.length,
    );
    expect(wrote).toEqual(written);
  });
});
