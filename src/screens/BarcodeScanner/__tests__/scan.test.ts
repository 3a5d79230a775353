/*
 * Exercises the two steps between a camera read and an accepted cafeteria. Turning a text into a
 * reading needs no store or network, so it runs from a table of inputs. The backend check runs
 * against mocked HTTP replies and a store built inside each test, and is judged by what it leaves
 * in `info` and by whether `onAccepted` ran.
 */
import { API, mockApi } from '../../../test/http';
import { setupStore } from '../../../test/store';
import { checkQrCode, readScannedCode } from '../scan';

const http = mockApi();
// Both failure cases register a reply for the same `NOPE` address, so the mock is reset between
// tests.
afterEach(() => http.reset());

/**
 * A zero-delay timer fires only after the promise callbacks already queued, which lets work nobody
 * awaited settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading a scanned code', () => {
  // Columns are title, reader type, scanned text and expected reading; the title only fills `%s`.
  // The broken escape `%E0%A4` is a cut-off UTF-8 sequence, so decoding it throws. Three blanks
  // are `invalid` rather than `ignored` because only a strictly empty text is dropped before
  // trimming.
  it.each([
    ['a plain code', 'qr', 'ORION-CFC-001', { kind: 'code', code: 'ORION-CFC-001' }],
    ['an Android QR code', 'QR_CODE', 'ORION-CFC-001', { kind: 'code', code: 'ORION-CFC-001' }],
    ['an iOS QR code', 'org.iso.QRCode', 'ORION-CFC-001', { kind: 'code', code: 'ORION-CFC-001' }],
    [
      'a URL with qr_code',
      'qr',
      'https://lunova.example/signup?qr_code=ORION-CFC-001',
      { kind: 'code', code: 'ORION-CFC-001' },
    ],
    [
      'a URL with an encoded qr_code among others',
      'qr',
      'https://lunova.example/signup?src=door&qr_code=CAFE%2F7%20B&x=1',
      { kind: 'code', code: 'CAFE/7 B' },
    ],
    [
      'a URL of a short domain',
      'qr',
      'https://cafe.in/join?qr_code=RIVERSIDE-ANP-003',
      { kind: 'code', code: 'RIVERSIDE-ANP-003' },
    ],
    [
      'an address without scheme',
      'qr',
      'lunova.com/signup?qr_code=ORION-TWB-002',
      { kind: 'code', code: 'ORION-TWB-002' },
    ],
    ['a URL without qr_code', 'qr', 'https://lunova.example/signup?code=1', { kind: 'invalid' }],
    ['a URL with an empty qr_code', 'qr', 'https://lunova.example/?qr_code=', { kind: 'invalid' }],
    [
      'a URL with a broken escape',
      'qr',
      'https://lunova.example/?qr_code=%E0%A4',
      { kind: 'invalid' },
    ],
    ['a code of blanks', 'qr', '   ', { kind: 'invalid' }],
    ['an empty text', 'qr', '', { kind: 'ignored' }],
    ['a bar code', 'ean13', '4006381333931', { kind: 'ignored' }],
  ])('takes %s', (_, type, data, reading) => {
    expect(readScannedCode({ type, data })).toEqual(reading);
  });
});

describe('checking a code with the backend', () => {
  it('sends the code as one encoded path segment and keeps the cafeteria', async () => {
    const cafe = { cafe_id: 1, name: 'Orion Tech Park', cafe_name: 'Central Food Court', pg_id: 1 };
    // Unencoded, the slash in `CAFE/7 B?` would start another path segment and the question mark a
    // query.
    http.onGet(`${API}check-qrcode/CAFE%2F7%20B%3F`).reply(200, cafe);
    const store = setupStore();
    const onAccepted = jest.fn();
    await checkQrCode('CAFE/7 B?', { dispatch: store.dispatch, onAccepted });
    expect(store.getState().info.cafe).toEqual(cafe);
    expect(store.getState().info.loader).toBe(false);
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });

  // The second case succeeds as HTTP, but without a `cafe_id` `checkQrCode` throws by itself.
  it.each([
    ['a refusal', 404, { msg: 'Invalid QR code. Please scan the QR code of your cafeteria' }],
    ['an answer without a cafeteria', 200, { msg: 'ok' }],
  ])('reports %s and keeps the previous cafeteria', async (_, status, body) => {
    http.onGet(`${API}check-qrcode/NOPE`).reply(status, body);
    const previous = { cafe_id: 3, name: 'Riverside Campus' };
    const store = setupStore();
    // Seeded so that a cafeteria kept can be told from one never set.
    store.dispatch({ type: 'info/setSignupCafe', payload: previous });
    const onAccepted = jest.fn();
    await checkQrCode('NOPE', { dispatch: store.dispatch, onAccepted });
    // `checkQrCode` starts the failure reporter without awaiting it, so the alert may come after
    // it returns.
    await flush();
    expect(store.getState().info.alert_msg).toBe(
      status === 404 ? body.msg : 'Something went wrong.Please try again later',
    );
    expect(store.getState().info.cafe).toEqual(previous);
    expect(store.getState().info.loader).toBe(false);
    expect(onAccepted).not.toHaveBeenCalled();
  });
});
