/*
 * Runs the four request helpers against a mocked axios adapter and looks at what would go out and
 * what comes back. By default every request is answered with 200 and its config is kept in a
 * shared list, which the header and address tests read by position. The failure tests drop that
 * catch-all and set their own answers, and the log tests spy on the info log. Stored tokens reach
 * the requests through the real storage calls, so each test begins by deleting the token.
 */
import type MockAdapter from 'axios-mock-adapter';
import { isAxiosError, type AxiosError, type AxiosRequestConfig } from 'axios';

import { API, mockApi } from '../../test/http';
import { doDelete, doGet, doPost, doPut } from '../api';
import { REQUEST_TIME_OUT } from '../../lib/config';
import { log } from '../../lib/log';
import { deleteData, storeData } from '../storage';

// Jest lifts this call above the imports, so the API module already sees the fixed device when it
// loads. The literals here reappear in the expected headers.
jest.mock('../../platform/device', () => ({
  device: {
    platformName: 'ios',
    getDeviceId: async () => 'device-1234',
    versionName: '2.4.0',
    buildNumber: '57',
    bundleId: 'com.lunova.customer',
    isTablet: false,
  },
}));

const APP_HEADERS = [
  'scope',
  'platform',
  'device_uuid',
  'app_version',
  'app_build_no',
  'app_bundle_id',
  'token',
];

/** The app's own headers of a sent request, in the order they were set. */
function appHeaders(config: AxiosRequestConfig): [string, unknown][] {
  // Filtering by name leaves out the headers axios adds itself, while the order of the remaining
  // entries is kept for the comparison.
  return Object.entries({ ...config.headers }).filter(([name]) => APP_HEADERS.includes(name));
}

/**
 * Turns an expected rejection into a value, so that a test can check several of its properties. A
 * request that succeeds yields undefined and fails the check below.
 */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  const failure = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!isAxiosError(failure)) throw new Error('expected the request to fail');
  return failure;
}

let http: MockAdapter;
let sent: AxiosRequestConfig[];

beforeEach(async () => {
  http = mockApi();
  sent = [];
  // Saves the config as the adapter receives it, with the final address, the headers and the
  // serialized body.
  http.onAny().reply((config) => {
    sent.push(config);
    return [200, { ok: true }];
  });
  await deleteData('token');
});

afterEach(() => http.restore());

describe('headers', () => {
  // An array of pairs instead of an object, since toEqual on arrays also compares the order.
  const FIXED: [string, string][] = [
    ['scope', 'cross-platform'],
    ['platform', 'ios'],
    ['device_uuid', 'device-1234'],
    ['app_version', '2.4.0'],
    ['app_build_no', '57'],
    ['app_bundle_id', 'com.lunova.customer'],
  ];

  it('sends the six fixed headers in order and no token when none is stored', async () => {
    await doGet('wallet');
    expect(appHeaders(sent[0]!)).toEqual(FIXED);
  });

  // An empty token counts as no token: the header is left out, not sent blank.
  it('sends no token header for an empty stored token', async () => {
    await storeData('token', '');
    await doGet('wallet');
    expect(appHeaders(sent[0]!)).toEqual(FIXED);
  });

  // Three requests with the token present, deleted and replaced. A value cached from the first
  // would show up in the second, which must carry just the fixed six.
  it('reads the token afresh for every request', async () => {
    await storeData('token', 'tok-abc');
    await doGet('wallet');
    await deleteData('token');
    await doPost('login', {});
    await storeData('token', 'tok-new');
    await doPut('change-cafe', {});

    expect(appHeaders(sent[0]!)).toEqual([...FIXED, ['token', 'tok-abc']]);
    expect(appHeaders(sent[1]!)).toEqual(FIXED);
    expect(appHeaders(sent[2]!)).toEqual([...FIXED, ['token', 'tok-new']]);
  });
});

describe('addresses', () => {
  // A leading slash makes no difference to the address, and an empty path gives the base address
  // itself. The last row shows that a query already encoded in the path is not encoded again.
  it.each([
    ['restaurants', `${API}restaurants`],
    ['/otp/send/9876543210', `${API}otp/send/9876543210`],
    ['otp/send/9876543210', `${API}otp/send/9876543210`],
    ['', API],
    [
      'orders/sendInvPdf?order_id=7&email=a%40b.in',
      `${API}orders/sendInvPdf?order_id=7&email=a%40b.in`,
    ],
  ])('path %j is sent to %s', async (path, url) => {
    await doGet(path);
    expect(sent[0]!.url).toBe(url);
  });

  // Only undefined and null drop a field; false is written out, as pre_order=false shows. A space
  // becomes %20 and a plus sign %2B, so neither can be mistaken for the other.
  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['leaves out absent and null fields', { cafe_id: undefined, page: 2, type: null }, 'page=2'],
    [
      'writes booleans and numbers',
      { takeaway: true, pre_order: false, amount: 12.5 },
      'takeaway=true&pre_order=false&amount=12.5',
    ],
    ['keeps the record order', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3'],
    [
      'URL-encodes names and values',
      { 'q name': 'dal & rice/2=?', email: 'a+b@c.in' },
      'q%20name=dal%20%26%20rice%2F2%3D%3F&email=a%2Bb%40c.in',
    ],
  ])('query %s', async (_, params, query) => {
    await doGet('orders', params);
    expect(sent[0]!.url).toBe(`${API}orders?${query}`);
  });

  it('sends no query text without parameters or when every field is absent', async () => {
    await doGet('orders');
    await doDelete('logout', { cafe_id: undefined });
    expect(sent.map((c) => c.url)).toEqual([`${API}orders`, `${API}logout`]);
  });

  it('adds parameters behind a query the path already carries', async () => {
    await doGet('orders/sendInvPdf?order_id=7', { page: 1 });
    // The path already has its question mark, so the new parameter is joined with an ampersand.
    expect(sent[0]!.url).toBe(`${API}orders/sendInvPdf?order_id=7&page=1`);
  });

  it('sends DELETE parameters as a query and POST/PUT records as JSON bodies', async () => {
    await doDelete('account', { reason: 'moving' });
    await doPost('orders', { restaurant_id: 3, items: [{ item_id: 1, item_qty: 2 }] });
    await doPut('change-cafe', { cafe_id: 9 });

    expect(sent.map((c) => [c.method, c.url])).toEqual([
      ['delete', `${API}account?reason=moving`],
      ['post', `${API}orders`],
      ['put', `${API}change-cafe`],
    ]);
    // The recorded body is already JSON text, hence the parse before comparing.
    expect(JSON.parse(String(sent[1]!.data))).toEqual({
      restaurant_id: 3,
      items: [{ item_id: 1, item_qty: 2 }],
    });
    expect(JSON.parse(String(sent[2]!.data))).toEqual({ cafe_id: 9 });
    expect(String(sent[1]!.headers?.['Content-Type'])).toMatch(/^application\/json/);
  });
});

describe('answers and failures', () => {
  // Runs after the outer setup and removes its catch-all, which would otherwise answer these
  // requests with 200 first.
  beforeEach(() => http.reset());

  it('resolves with the status and the parsed body', async () => {
    http.onGet(`${API}wallet`).reply(200, { Balance: '250.5' });
    await expect(doGet('wallet')).resolves.toMatchObject({
      status: 200,
      data: { Balance: '250.5' },
    });
  });

  it('fails with the response for a status outside 200-299', async () => {
    http.onGet(API).reply(401, { msg: 'Session expired' });
    await expect(doGet('')).rejects.toMatchObject({
      response: { status: 401, data: { msg: 'Session expired' } },
    });
  });

  // The exact message matters because it separates a missing connection from a timeout, which has
  // no response either.
  it('fails with exactly "Network Error" and no response when there is no answer', async () => {
    http.onGet(`${API}wallet`).networkError();
    const failure = await failureOf(doGet('wallet'));
    expect(failure.message).toBe('Network Error');
    expect(failure.response).toBeUndefined();
  });

  it('gives up after 30000 ms without a response and with another message', async () => {
    let timeout: number | undefined;
    // Used up by the first request, so the second one below meets only the timeout handler.
    http.onGet(`${API}wallet`).replyOnce((config) => {
      timeout = config.timeout;
      return [200, {}];
    });
    await doGet('wallet');
    expect(REQUEST_TIME_OUT).toBe(30000);
    expect(timeout).toBe(REQUEST_TIME_OUT);

    http.onGet(`${API}wallet`).timeoutOnce();
    const failure = await failureOf(doGet('wallet'));
    expect(failure.response).toBeUndefined();
    expect(failure.message).not.toBe('Network Error');
  });
});

describe('diagnostic log', () => {
  // Joins every argument of every call into one text, so a search does not depend on how a message
  // was split.
  const written = (info: jest.SpyInstance) =>
    info.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');

  it('writes method, base URL, path and query, and never the token header', async () => {
    const info = jest.spyOn(log, 'info');
    await storeData('token', 'tok-secret-42');
    await doGet('restaurants', { cafe_id: 12, date: '2024-05-01' });

    expect(written(info)).toContain(`GET ${API}restaurants?cafe_id=12&date=2024-05-01`);
    expect(written(info)).not.toContain('tok-secret-42');
  });

  // Each row gives the request, a text that must appear in the log and the values that must not.
  // The visible text proves that something was logged, without which the absence checks would pass
  // on an empty log. Names match in any case and as part of a longer name: Password and
  // new_password are both masked, while mobile stays readable.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    [
      'the token and OTP of the OTP validation path',
      () => doGet('otp/validate/tok-secret-42/483920'),
      `GET ${API}otp/validate/`,
      ['tok-secret-42', '483920'],
    ],
    [
      'token, otp and password query values',
      () =>
        doGet('check', {
          token: 'tok-secret-42',
          otp: '483920',
          Password: 'Hunter2!',
          mobile: '98765',
        }),
      'mobile=98765',
      ['tok-secret-42', '483920', 'Hunter2'],
    ],
    [
      'query values whose names mention a token, a password or an OTP',
      () =>
        doGet('check', {
          new_password: 'Hunter2!',
          access_token: 'tok-secret-42',
          otp_code: '483920',
        }),
      'new_password=***',
      ['tok-secret-42', '483920', 'Hunter2'],
    ],
    [
      'secret values in a query text the path carries',
      () => doDelete('logout?push_token=push-secret&source=drawer'),
      `DELETE ${API}logout?`,
      ['push-secret'],
    ],
  ])('masks %s', async (_, request, visible, secrets) => {
    const info = jest.spyOn(log, 'info');
    await request();
    expect(written(info)).toContain(visible);
    for (const secret of secrets) expect(written(info)).not.toContain(secret);
  });
});
