/*
 * Exercises sign-in, session tokens, the customer record, sign-up, OTPs, password changes and
 * account deletion through the server's HTTP interface. The earlier blocks share one server, so
 * its data and its clock carry over from test to test, and the order of the tests matters wherever
 * one changes a password or registers a number. The sign-in guard and the OTP cap run on servers
 * of their own with small limits. Time passes only by advancing the test clock, and OTPs are read
 * back from the development outbox instead of a phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, localDay } from '../src/lib/dates';
import { loginDelayMs } from '../src/services/loginGuard';
import { MOBILE, PASSWORD, api, dev, snapshot, startServer, type TestServer } from './helpers';

/**
 * Changes made through this server last until the end of the run. Tests that sign a customer in
 * with the default password must therefore come before the one that changes that password, as with
 * priya's feedback case.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/**
 * Reads the OTP most recently sent to a number. It takes the first message, so it relies on the
 * outbox listing the newest first; tests that request two OTPs in a row depend on that. An empty
 * outbox throws here, which is clearer than a later failure on an undefined OTP.
 */
async function lastOtp(mobile: string): Promise<string> {
  const outbox = await s.call<{ messages: { otp: string; text: string }[] }>(
    'GET',
    dev(`outbox?mobile=${mobile}`),
  );
  const first = outbox.body.messages[0];
  if (!first) throw new Error('no OTP in the outbox');
  expect(first.text).toContain(first.otp);
  return first.otp;
}

describe('login', () => {
  it('answers a token and the cafeteria id', async () => {
    const answer = await s.call('POST', api('login'), {
      body: { mobile: MOBILE.asha, password: PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ token: expect.any(String), cafe_id: 1 });
  });

  it('answers cafe_id 0 for a customer without a cafeteria', async () => {
    const answer = await s.call('POST', api('login'), {
      body: { mobile: MOBILE.rahul, password: PASSWORD },
    });
    expect(answer.body.cafe_id).toBe(0);
  });

  // A wrong password and an unregistered number must give the same message, so the answer does not
  // tell which of the two was wrong. The last row sends the mobile as a JSON number, which is
  // refused and not converted to text.
  it.each([
    [{ mobile: MOBILE.asha, password: 'wrong' }, 'Invalid mobile number or password'],
    [{ mobile: '9999999999', password: PASSWORD }, 'Invalid mobile number or password'],
    [{ mobile: MOBILE.asha }, 'password is required'],
    [{ password: PASSWORD }, 'mobile is required'],
    [{ mobile: 9000000001, password: PASSWORD }, 'mobile must be a text'],
  ])('refuses %j with a message', async (body, msg) => {
    const answer = await s.call('POST', api('login'), { body });
    expect(answer.status).toBe(400);
    expect(answer.body.msg).toBe(msg);
  });
});

describe('the token header', () => {
  // The empty path is the customer record itself. The calls below send no body, not even to the
  // POST and PUT routes, so a 401 there also shows that the token is checked before the body.
  const guarded: [string, string][] = [
    ['GET', ''],
    ['GET', 'restaurants'],
    ['GET', 'restaurant?restaurant_id=1'],
    ['GET', 'orders'],
    ['POST', 'orders'],
    ['GET', 'wallet'],
    ['GET', 'subsidy'],
    ['POST', 'payu'],
    ['POST', 'plural'],
    ['PUT', 'change-cafe'],
    ['DELETE', 'logout'],
  ];

  it.each(guarded)('%s "%s" answers 401 without a token', async (method, path) => {
    // The cast only satisfies the type of `call`; the method named in the table is what gets sent.
    const answer = await s.call(method as 'GET', api(path));
    expect(answer.status).toBe(401);
    expect(answer.body.msg).toEqual(expect.any(String));
  });

  it.each(guarded)('%s "%s" answers 401 for an unknown token', async (method, path) => {
    // 64 characters stay under the 200-character limit in `customerForToken`, so this token is
    // really looked up by its hash and not turned away for its length.
    const answer = await s.call(method as 'GET', api(path), { token: 'f'.repeat(64) });
    expect(answer.status).toBe(401);
  });

  it('expires after the configured lifetime', async () => {
    const token = await s.login(MOBILE.vikram);
    expect((await s.call('GET', api(''), { token })).status).toBe(200);
    // One millisecond past 24 hours. This needs a test server whose token lifetime is at most 24
    // hours, since the default in `loadSettings` is 720. The clock is never turned back, so tokens
    // from earlier tests have lapsed as well and later tests must sign in again.
    s.clock.advance(24 * 3600_000 + 1);
    expect((await s.call('GET', api(''), { token })).status).toBe(401);
  });

  it('stops working after logout', async () => {
    const token = await s.login(MOBILE.vikram);
    expect((await s.call('DELETE', api('logout'), { token })).status).toBe(200);
    // The clock has not moved since the sign-in, so this 401 comes from the logout and not from
    // expiry.
    expect((await s.call('GET', api(''), { token })).status).toBe(401);
  });
});

describe('the customer record', () => {
  it('carries every setting the app reads, with its type', async () => {
    const token = await s.login(MOBILE.asha);
    const { body } = await s.call('GET', api(''), { token });
    // Taken from the test clock, not the machine's, so the pre-order dates agree with the
    // server's. The window runs from tomorrow to three days ahead: on 10 March it would be 11 to
    // 13 March.
    const today = localDay(s.clock.now());
    // `toMatchObject` lets the answer carry further fields, but those listed must have these
    // types. Switches such as `enable_wallet` are the numbers 0 and 1, so a boolean would fail
    // here.
    expect(body).toMatchObject({
      name: expect.any(String),
      last_name: expect.any(String),
      email: expect.any(String),
      mobile: MOBILE.asha,
      cafe_id: 1,
      cafe_name: expect.any(String),
      location_name: expect.any(String),
      city: 1,
      had_locations: 1,
      footer_links: expect.arrayContaining([
        { name: expect.any(String), link: expect.any(String) },
      ]),
      delete_account: 0,
      currency_code: '₹',
      cart_msg: expect.any(String),
      pre_order_start_date: addDays(today, 1),
      pre_order_end_date: addDays(today, 3),
      markedDates: expect.any(Object),
      default_pm_id: 1,
      payment_gateway: expect.any(String),
      enable_wallet: 1,
      enable_subsidy: 1,
      disable_wallet: 0,
      wallet_name: expect.any(String),
      subsidy_name: expect.any(String),
      feedback_colors: expect.any(Array),
      enable_slider: 0,
      slides: expect.any(Array),
      skip_feedback: 0,
    });
    const methods = body.payment_methods as Record<string, unknown>[];
    // Compared as a whole list, so a change in the order of the payment methods fails too, and
    // `methods[0]` below is sure to be the payu entry.
    expect(methods.map((m) => m.payment_vendor)).toEqual(['payu', 'plural', 'payroll', 'vantrel']);
    expect(methods[0]).toMatchObject({
      pm_id: 1,
      payment_method: 'online',
      enable_webhook: true,
      webhook_timeout: 15,
      webhook_retry_factor: 5,
    });
    expect(body.wallet_payment_methods).toHaveLength(2);
    // The entry must equal this object exactly: one that also carried the status colour or step
    // would not match.
    expect(body.order_status).toContainEqual({
      order_status_id: 'process',
      status_name: 'In Process',
    });
    expect(body.refund_options).toContainEqual({ name: expect.any(String), value: 'wallet' });
    expect(body.feedback_parameters).toContainEqual(
      expect.objectContaining({ feedback_parameter_id: expect.any(Number), has_rating: true }),
    );
  });

  // Feedback is mandatory for both customers, yet only priya's record says it may be skipped. The
  // two fields are therefore separate, and neither can be derived from the other.
  it.each([
    [MOBILE.meera, { is_feedback_mandatory: true }, 0],
    [MOBILE.priya, { is_feedback_mandatory: true }, 1],
  ])('names the order awaiting feedback for %s', async (mobile, feedback, skip) => {
    const token = await s.login(mobile);
    const { body } = await s.call('GET', api(''), { token });
    expect(body.feedback_given).toMatchObject({
      ...feedback,
      order_id: expect.any(Number),
      order_code: expect.any(String),
      restaurant_name: expect.any(String),
      created_at: expect.any(String),
    });
    expect(body.skip_feedback).toBe(skip);
  });

  it('has no cafeteria fields for a customer without one', async () => {
    const token = await s.login(MOBILE.rahul);
    const { body } = await s.call('GET', api(''), { token });
    // The three fields express "none" differently: 0 for the id, an empty text for the name and
    // null for the city.
    expect(body).toMatchObject({ cafe_id: 0, cafe_name: '', city: null });
  });

  it('stores the push token', async () => {
    const token = await s.login(MOBILE.sneha);
    const answer = await s.call('PUT', api('update-push-token'), {
      token,
      body: { push_token: 'device-push-token-1' },
    });
    expect(answer.status).toBe(200);
    // Read straight from the table, so the check does not depend on an endpoint giving the push
    // token back.
    const row = s.ctx.db
      .prepare('SELECT push_token FROM customers WHERE mobile = ?')
      .get(MOBILE.sneha) as { push_token: string };
    expect(row.push_token).toBe('device-push-token-1');
  });
});

describe('sign-up', () => {
  // Must be free when this block starts. The `checkEmailMobile` case that expects it to be
  // available has to run before the test that registers it.
  const newMobile = '9123456780';

  it('resolves a QR code to its cafeteria and refuses an unknown one', async () => {
    const ok = await s.call('GET', api('check-qrcode/ORION-CFC-001'));
    expect(ok.body).toMatchObject({
      cafe_id: 1,
      name: 'Orion Tech Park',
      cafe_name: expect.any(String),
      pg_id: 1,
    });
    // The quote and the OR would make a condition that is true for every row if the code were
    // pasted into the SQL text. A 404 shows that it is treated as a plain value. The encoding lets
    // its spaces and equals signs travel in the path.
    const unknown = await s.call('GET', api(`check-qrcode/${encodeURIComponent("x' OR '1'='1")}`));
    expect(unknown.status).toBe(404);
    expect(unknown.body.msg).toMatch(/Invalid QR code/);
    // A code that is no longer active answers 404, just like an unknown one.
    const inactive = await s.call('GET', api('check-qrcode/HITEC-SPC-004'));
    expect(inactive.status).toBe(404);
  });

  // A `status` of true means the number or email is already taken; the HTTP status is 200 either
  // way. The second row writes part of the address in capitals, so the match is expected to ignore
  // case.
  it.each([
    [`mobile=${MOBILE.asha}&email=&cafe_id=1`, true, 'mobile number'],
    [`mobile=${newMobile}&email=ASHA.RAO%40orion.example&cafe_id=1`, true, 'email'],
    [`mobile=${newMobile}&email=&cafe_id=1`, false, ''],
  ])('checkEmailMobile?%s answers status %s', async (query, status, word) => {
    const answer = await s.call('GET', api(`checkEmailMobile?${query}`));
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(status);
    expect(String(answer.body.msg)).toContain(word);
  });

  it('registers with the OTP from the outbox, and only with it', async () => {
    const sent = await s.call<{ token: string }>('POST', api(`otp/send/${newMobile}`), {
      body: { type: 'register' },
    });
    expect(sent.body.token).toEqual(expect.any(String));
    const otp = await lastOtp(newMobile);
    const form = {
      name: 'Nisha',
      last_name: 'Verma',
      email: 'nisha@example.com',
      mobile: newMobile,
      password: 'secret-1',
      confirmPassword: 'secret-1',
      token: sent.body.token,
      cafe_id: 1,
      pg_id: 1,
    };
    // Picks a value that is certain to differ from the real OTP: 000000, or 111111 if the OTP
    // happens to be 000000.
    const wrong = await s.call('POST', api('register'), {
      body: { ...form, otp: otp === '000000' ? '111111' : '000000' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.msg).toMatch(/Invalid OTP/);
    // The same OTP still works after one wrong answer, so a single mistake does not use it up.
    const right = await s.call('POST', api('register'), { body: { ...form, otp } });
    expect(right.status).toBe(200);
    expect(right.body).toMatchObject({
      token: expect.any(String),
      cafe_id: 1,
      msg: expect.any(String),
    });
    // Repeating the registration answers 409, the status for a number already taken, and not the
    // 400 of a bad OTP.
    const again = await s.call('POST', api('register'), { body: { ...form, otp } });
    expect(again.status).toBe(409);
    // The token answered by `register` is a working session, so a new customer need not sign in
    // separately.
    expect((await s.call('GET', api(''), { token: right.body.token as string })).body.mobile).toBe(
      newMobile,
    );
    expect(await s.login(newMobile, 'secret-1')).toEqual(expect.any(String));
  });

  it('refuses an OTP for a mobile number that is taken', async () => {
    const answer = await s.call('POST', api(`otp/send/${MOBILE.asha}`), {
      body: { type: 'register' },
    });
    expect(answer.status).toBe(409);
    expect(answer.body.msg).toMatch(/already registered/);
  });
});

describe('forgotten and changed passwords', () => {
  it('resets a password through an OTP that expires', async () => {
    // Signed in before the reset, so that the last line of this test can show the reset ending
    // sessions that were already open.
    const old = await s.login(MOBILE.karan);
    const first = await s.call<{ token: string }>('PUT', api('forgot-password'), {
      body: { mobile: MOBILE.karan },
    });
    const otp1 = await lastOtp(MOBILE.karan);
    // One second more than the default OTP lifetime of 300 seconds, but far below the token
    // lifetime. The first OTP has lapsed while the session in `old` has not.
    s.clock.advance(301_000);
    const late = await s.call(
      'GET',
      api(`otp/validate/${first.body.token}/${otp1}?mobile=${MOBILE.karan}`),
    );
    expect(late.status).toBe(400);
    expect(late.body.msg).toBe('OTP has expired. Please resend OTP');

    const second = await s.call<{ token: string }>('PUT', api('forgot-password'), {
      body: { mobile: MOBILE.karan },
    });
    const otp2 = await lastOtp(MOBILE.karan);
    // Validating does not consume the OTP: the same token and OTP are sent again to
    // `reset-password` right after.
    const valid = await s.call(
      'GET',
      api(`otp/validate/${second.body.token}/${otp2}?mobile=${MOBILE.karan}`),
    );
    expect(valid.status).toBe(200);
    const reset = await s.call('PUT', api('reset-password'), {
      body: { token: second.body.token, mobile: MOBILE.karan, otp: otp2, password: 'new-pass-1' },
    });
    expect(reset.status).toBe(200);
    expect(await s.login(MOBILE.karan, 'new-pass-1')).toEqual(expect.any(String));
    expect(
      (await s.call('POST', api('login'), { body: { mobile: MOBILE.karan, password: PASSWORD } }))
        .status,
    ).toBe(400);
    // Only 301 seconds have passed, so this session was ended by the reset and did not run out.
    expect((await s.call('GET', api(''), { token: old })).status).toBe(401);
  });

  it('refuses an OTP once a newer one was sent for the same number', async () => {
    const first = await s.call<{ token: string }>('PUT', api('forgot-password'), {
      body: { mobile: MOBILE.karan },
    });
    const otp1 = await lastOtp(MOBILE.karan);
    const second = await s.call<{ token: string }>('PUT', api('forgot-password'), {
      body: { mobile: MOBILE.karan },
    });
    const otp2 = await lastOtp(MOBILE.karan);
    // The first OTP is sent with its own token and the clock has not moved, so the newer OTP is
    // the only reason to refuse it. The message is accordingly the one for an invalid OTP, not for
    // an expired one. Together with the test before, karan's number has now been sent four OTPs
    // within an hour, which an hourly cap below four would refuse.
    const old = await s.call(
      'GET',
      api(`otp/validate/${first.body.token}/${otp1}?mobile=${MOBILE.karan}`),
    );
    expect(old.status).toBe(400);
    expect(old.body.msg).toBe('Invalid OTP. Please check and try again');
    const newest = await s.call(
      'GET',
      api(`otp/validate/${second.body.token}/${otp2}?mobile=${MOBILE.karan}`),
    );
    expect(newest.status).toBe(200);
  });

  it('locks an OTP after five wrong answers', async () => {
    const sent = await s.call<{ token: string }>('PUT', api('forgot-password'), {
      body: { mobile: MOBILE.sneha },
    });
    const otp = await lastOtp(MOBILE.sneha);
    const wrong = otp === '123456' ? '654321' : '123456';
    // The answers to the wrong tries are not checked. What counts is the sixth request, which
    // carries the right OTP and is still refused.
    for (let i = 0; i < 5; i += 1) {
      await s.call('GET', api(`otp/validate/${sent.body.token}/${wrong}?mobile=${MOBILE.sneha}`));
    }
    const right = await s.call(
      'GET',
      api(`otp/validate/${sent.body.token}/${otp}?mobile=${MOBILE.sneha}`),
    );
    expect(right.status).toBe(400);
    expect(right.body.msg).toMatch(/Too many wrong attempts/);
  });

  it('refuses an unknown mobile number', async () => {
    const answer = await s.call('PUT', api('forgot-password'), { body: { mobile: '9111111111' } });
    expect(answer.status).toBe(404);
    expect(answer.body.msg).toBe('This mobile number is not registered');
  });

  it('changes the password of the signed-in customer only', async () => {
    const token = await s.login(MOBILE.priya);
    // The number belongs to a registered customer, but not to the one signed in. The 403 therefore
    // comes from comparing the number with the session, not from the number being unknown.
    const foreign = await s.call('POST', api(`otp/send/${MOBILE.asha}`), {
      token,
      body: { type: 'change-password' },
    });
    expect(foreign.status).toBe(403);
    const sent = await s.call<{ token: string }>('POST', api(`otp/send/${MOBILE.priya}`), {
      token,
      body: { type: 'change-password' },
    });
    const otp = await lastOtp(MOBILE.priya);
    // Two different tokens travel here: the one beside `body` identifies the session, while the
    // one inside it identifies the OTP that was sent.
    const changed = await s.call('PUT', api('change-password'), {
      token,
      body: { token: sent.body.token, otp, password: 'changed-1' },
    });
    expect(changed.status).toBe(200);
    // Unlike a reset through a forgotten password, a change made while signed in leaves the
    // session that made it usable.
    expect((await s.call('GET', api(''), { token })).status).toBe(200);
    expect(await s.login(MOBILE.priya, 'changed-1')).toEqual(expect.any(String));
  });
});

describe('account deletion', () => {
  it('is refused where the cafeteria does not allow it', async () => {
    const token = await s.login(MOBILE.asha);
    const answer = await s.call('DELETE', api('account'), { token });
    expect(answer.status).toBe(403);
    expect(answer.body.msg).toEqual(expect.any(String));
  });

  it('removes the account and its sessions', async () => {
    const token = await s.login(MOBILE.arjun);
    expect((await s.call('DELETE', api('account'), { token })).status).toBe(200);
    expect((await s.call('GET', api(''), { token })).status).toBe(401);
    // A deleted customer is refused with the same status as a wrong password, although the
    // password given was right before the deletion.
    const login = await s.call('POST', api('login'), {
      body: { mobile: MOBILE.arjun, password: PASSWORD },
    });
    expect(login.status).toBe(400);
  });
});

describe('the sign-in guard', () => {
  let g: TestServer;
  beforeAll(async () => {
    // Small limits keep the tests short. The limit per address is above the one per number, so
    // three failures on one number lock that number without locking the address.
    g = await startServer({ loginFailuresPerMobile: 3, loginFailuresPerAddress: 5 });
  });
  afterAll(() => g.close());

  // Uses `inject` directly because it can set the caller's address, which the guard counts by. Its
  // answer has `statusCode` and `json()` in place of the `status` and `body` that `call` gives.
  const login = (mobile: string, password: string, address = '10.1.1.1') =>
    g.app.inject({
      method: 'POST',
      url: api('login'),
      remoteAddress: address,
      payload: { mobile, password },
    });

  it('refuses a number that keeps failing, even with the right password, for a while', async () => {
    for (let i = 0; i < 3; i += 1) {
      expect((await login(MOBILE.asha, 'wrong')).statusCode).toBe(400);
    }
    const locked = await login(MOBILE.asha, PASSWORD);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({
      msg: 'Too many failed sign-in attempts. Please try again in 15 minutes',
    });
    // Another number from another address is not held up.
    expect((await login(MOBILE.vikram, PASSWORD, '10.2.2.2')).statusCode).toBe(200);
    g.clock.advance(14 * 60_000);
    // The new address shows that the lock belongs to the number. With 14 of 15 minutes gone one is
    // left, and the pattern ends in the singular "minute".
    expect((await login(MOBILE.asha, PASSWORD, '10.3.3.3')).json().msg).toMatch(/in 1 minute$/);
    g.clock.advance(60_000);
    // Exactly 15 minutes after the failures the number is free again. The refused tries at minutes
    // 0 and 14 have not prolonged the wait.
    expect((await login(MOBILE.asha, PASSWORD, '10.3.3.3')).statusCode).toBe(200);
  });

  it('counts wrong numbers per address, and a right password clears the number only', async () => {
    const address = '10.4.4.4';
    expect((await login(MOBILE.meera, 'wrong', address)).statusCode).toBe(400);
    expect((await login(MOBILE.meera, 'wrong', address)).statusCode).toBe(400);
    expect((await login(MOBILE.meera, PASSWORD, address)).statusCode).toBe(200);
    expect((await login(MOBILE.meera, 'wrong', address)).statusCode).toBe(400);
    expect((await login('9111111111', 'wrong', address)).statusCode).toBe(400);
    expect((await login('9222222222', 'wrong', address)).statusCode).toBe(400);
    // The address has five failures by now: two for meera, one more after her successful sign-in,
    // and two for unknown numbers. Had her success cleared the address as well, only three would
    // count and this sign-in would be let through.
    const refused = await login(MOBILE.sneha, PASSWORD, address);
    expect(refused.statusCode).toBe(429);
    // The same number gets in from elsewhere, so it was the address that was refused.
    expect((await login(MOBILE.sneha, PASSWORD, '10.5.5.5')).statusCode).toBe(200);
  });

  it('forgets its failures when the demo is reset', async () => {
    for (let i = 0; i < 3; i += 1) await login(MOBILE.priya, 'wrong', '10.6.6.6');
    // Comes from a second address, so this 429 is due to the failures on the number. The clock
    // stands still until the end of the test, which leaves the reset as the only reason for the
    // success that follows.
    expect((await login(MOBILE.priya, PASSWORD, '10.6.6.7')).statusCode).toBe(429);
    await g.call('POST', dev('reset'));
    expect((await login(MOBILE.priya, PASSWORD, '10.6.6.7')).statusCode).toBe(200);
  });

  // The rows fit a delay of 500 ms for each failure beyond the threshold, capped at 3000 ms. Six
  // failures with a threshold of three give 3 × 500 = 1500; forty would give 18500 and are held to
  // 3000. At or below the threshold there is no delay.
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [4, 3, 500],
    [6, 3, 1500],
    [40, 3, 3000],
  ])('holds the answer after %i failures (slowed after %i) back by %i ms', (n, after, ms) => {
    expect(loginDelayMs(n, after)).toBe(ms);
  });
});

describe('OTP issuing', () => {
  let o: TestServer;
  beforeAll(async () => {
    o = await startServer({ otpMaxPerHour: 3 });
  });
  afterAll(() => o.close());

  it('sends a number at most the hourly cap of OTPs, whatever they are for', async () => {
    // Has to be an unregistered number, because asking for a `register` OTP for a taken one
    // answers 409.
    const mobile = '9456789012';
    const send = () => o.call('POST', api(`otp/send/${mobile}`), { body: { type: 'register' } });
    expect((await send()).status).toBe(200);
    o.clock.advance(10 * 60_000);
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(200);
    // Taken just before the refused request and compared after it, to show that a refusal leaves
    // the stored data as it was.
    const before = snapshot(o.ctx);
    const refused = await send();
    expect(refused.status).toBe(429);
    // The wait runs until the oldest OTP is an hour old. The first went out at minute 0 and the
    // other two at minute 10, so at minute 10 there are 50 minutes left.
    expect(refused.body.msg).toBe(
      'Too many OTPs were sent to this number. Please try again in 50 minutes',
    );
    expect(snapshot(o.ctx)).toBe(before);
    o.clock.advance(50 * 60_000);
    // At minute 60 the first OTP no longer counts but the two from minute 10 still do, which
    // leaves room for one more.
    expect((await send()).status).toBe(200);
  });

  it('counts forgotten-password OTPs of a customer alike', async () => {
    const forgot = () => o.call('PUT', api('forgot-password'), { body: { mobile: MOBILE.karan } });
    // All three go through although the number in the test before has used up its own allowance,
    // so the cap is kept per number.
    for (let i = 0; i < 3; i += 1) expect((await forgot()).status).toBe(200);
    const refused = await forgot();
    expect(refused.status).toBe(429);
    expect(refused.body.msg).toMatch(/^Too many OTPs were sent to this number/);
  });
});
