/*
 * Runs the sign-up rules and the submission against a mocked HTTP layer and a store from
 * setupStore. The rules are plain functions, so tables call them directly. The submission goes
 * through run, which records what is pushed and how the loader flag moves, then returns the store
 * for inspection. Replies have to be registered on http before run is called; the requests are
 * read from http.history afterwards.
 */
import type { OtpParams } from '../../../app/navigation/types';
import { API, mockApi } from '../../../test/http';
import { setupStore } from '../../../test/store';
import type { SignupCafe } from '../../../types/cafeteria';
import { cafeteriaTitle, SIGNUP_RULES, submitSignup, type SignupValues } from '../signup';

const http = mockApi();
// Tests count the entries of http.history and read its first one, so a request left over from an
// earlier test would break them.
afterEach(() => http.reset());

/**
 * A zero timeout fires after the promise callbacks already queued. submitSignup does not await
 * errorHandler, so an alert raised there can land after submitSignup itself has resolved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A form that passes each rule, with equal passwords. Tests spread it and change one field, so a
 * different outcome comes from that field alone.
 */
const VALUES: SignupValues = {
  name: 'Nila',
  last_name: 'Rao',
  email: 'nila.rao@example.com',
  mobile: '9123456780',
  password: 'secret 1',
  confirmPassword: 'secret 1',
};
const CAFE: SignupCafe = {
  cafe_id: 1,
  name: 'Orion Tech Park',
  cafe_name: 'Central Food Court',
  pg_id: 1,
};

/**
 * The default cafeteria replaces only undefined, so passing null really submits without a
 * cafeteria.
 */
async function run(values: SignupValues = VALUES, cafe: SignupCafe | null = CAFE) {
  const store = setupStore();
  const push = jest.fn<void, [OtpParams]>();
  const loaderSeen: boolean[] = [];
  // Subscribers are called after a dispatch, so the first entry is the loader flag as the first
  // dispatch left it.
  const unsubscribe = store.subscribe(() => loaderSeen.push(store.getState().info.loader));
  await submitSignup(values, cafe, { dispatch: store.dispatch, push });
  await flush();
  unsubscribe();
  return { store, push, loaderSeen };
}

describe('the sign-up rules', () => {
  // The tested value is written into the record last, so both arguments of the rule agree. For
  // 'secret 2' with password 'secret 1', the rule compares exactly these two and answers the
  // mismatch message.
  const check = (field: keyof SignupValues, value: string, values: Partial<SignupValues> = {}) =>
    SIGNUP_RULES[field](value, { ...VALUES, ...values, [field]: value });

  // The fourth column overrides other fields and matters only to confirmPassword, the one rule
  // that reads the whole record. Blanks are judged per field: three blanks fail as a first or last
  // name but pass as a password, where only the empty string is refused.
  it.each<[keyof SignupValues, string, true | string, Partial<SignupValues>]>([
    ['name', 'Nila', true, {}],
    ['name', 'Anna Maria', true, {}],
    ['name', '', 'Please, enter first name', {}],
    ['name', 'Nila2', 'Please, enter first name', {}],
    ['name', 'Anne-Marie', 'Please, enter first name', {}],
    ['name', '   ', 'Please, enter first name', {}],
    ['last_name', 'Rao', true, {}],
    ['last_name', '', 'Please, enter last name', {}],
    ['last_name', '  ', 'Please, enter last name', {}],
    ['email', '', true, {}],
    ['email', 'nila@example.co.in', true, {}],
    ['email', 'nila@example', 'Please, enter personal email address', {}],
    ['email', 'nila example@mail.com', 'Please, enter personal email address', {}],
    ['mobile', '9123456780', true, {}],
    ['mobile', '912345678', 'Please, enter 10 digit mobile number', {}],
    ['mobile', '', 'Please, enter 10 digit mobile number', {}],
    ['mobile', '91234 5678', 'Please, enter 10 digit mobile number', {}],
    ['password', '   ', true, {}],
    ['password', '', 'Please, enter new password', {}],
    ['confirmPassword', '', 'Please, enter confirm password', {}],
    ['confirmPassword', 'secret 2', 'Passwords does not match', { password: 'secret 1' }],
    ['confirmPassword', 'secret 1', true, { password: 'secret 1' }],
  ])('%s %p answers %p', (field, value, expected, others) => {
    // A failing rule answers a non-empty string, which is truthy like true, so only an exact
    // comparison tells a pass from a failure.
    expect(check(field, value, others)).toBe(expected);
  });

  // Without a hall the name stands alone, with no empty brackets. With neither text the answer is
  // null rather than an empty string.
  it.each([
    [
      { name: 'Orion Tech Park', cafe_name: 'Central Food Court' },
      'Orion Tech Park (Central Food Court)',
    ],
    [{ name: 'Orion Tech Park' }, 'Orion Tech Park'],
    [{}, null],
  ])('names the chosen cafeteria %p as %p', (cafe, title) => {
    expect(cafeteriaTitle(cafe)).toBe(title);
  });
});

describe('create account', () => {
  // The second cafeteria is an object and therefore truthy, so this row fails if the guard checks
  // only for null and not for cafe_id.
  it.each([
    ['no cafeteria', null],
    ['a cafeteria without id', { name: 'Orion Tech Park' }],
  ])('with %s asks for a scan and sends nothing', async (_, cafe) => {
    const { store, push } = await run(VALUES, cafe);
    expect(store.getState().info.alert_msg).toBe('Please Scan correct QR Code');
    expect(http.history.get).toHaveLength(0);
    expect(http.history.post).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('checks the number, sends the OTP and hands the form over to the OTP screen', async () => {
    // A falsy status means the number and address may be used; a truthy one is the refusal. The
    // pattern leaves the query string open, so the exact address is asserted separately below.
    http.onGet(/checkEmailMobile/).reply(200, { status: false, msg: '' });
    http.onPost(`${API}otp/send/9123456780`).reply(200, { token: 'otp-handle', msg: 'sent' });
    const { push, store, loaderSeen } = await run({ ...VALUES, email: 'a+b@example.com' });

    // The plus sign must travel as %2B, because a bare plus in a query string is commonly decoded
    // as a blank and the backend would then check another address.
    expect(http.history.get[0]!.url).toBe(
      `${API}checkEmailMobile?mobile=9123456780&email=a%2Bb%40example.com&cafe_id=1`,
    );
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({ type: 'register' });
    // The query carries the cafeteria id as text, but the OTP screen receives the original number
    // 1. The whole form goes along, both passwords included.
    expect(push).toHaveBeenCalledWith({
      type: 'signup',
      token: 'otp-handle',
      values: { ...VALUES, email: 'a+b@example.com' },
      cafeteria: CAFE,
      mobile: '9123456780',
      email: 'a+b@example.com',
      cafe_id: 1,
    });
    // The first dispatch shows the loader and the final state has it hidden, so the success path
    // must hide it as well as the failure paths.
    expect(loaderSeen[0]).toBe(true);
    expect(store.getState().info.loader).toBe(false);
  });

  // The e-mail address is optional under the rules, yet its parameter stays in the query with
  // nothing after the equals sign.
  it('sends an empty e-mail address as an empty parameter', async () => {
    http.onGet(/checkEmailMobile/).reply(200, { status: false });
    http.onPost(`${API}otp/send/9123456780`).reply(200, { token: 't' });
    await run({ ...VALUES, email: '' });
    expect(http.history.get[0]!.url).toBe(
      `${API}checkEmailMobile?mobile=9123456780&email=&cafe_id=1`,
    );
  });

  // Any truthy status refuses, so 1 counts like true. The last row has no msg and falls back to
  // the generic text.
  it.each([
    [
      { status: true, msg: 'This mobile number is already registered' },
      'This mobile number is already registered',
    ],
    [
      { status: 1, msg: 'This email address is already registered' },
      'This email address is already registered',
    ],
    [{ status: true }, 'Something went wrong.Please try again later'],
  ])('stops on a refusal %p and shows why', async (answer, message) => {
    http.onGet(/checkEmailMobile/).reply(200, answer);
    const { store, push } = await run();
    expect(store.getState().info.alert_msg).toBe(message);
    expect(store.getState().info.loader).toBe(false);
    // The refusal returns before the second request, so no OTP is sent for a number that is
    // already taken.
    expect(http.history.post).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  // Both cases end in the same catch block: the 409 rejects the request, while the 200 without a
  // token makes submitSignup throw by itself. The user then sees the generic message, not the text
  // of that internal error.
  it.each([
    ['the OTP request fails', 409, { msg: 'Too many OTP requests' }, 'Too many OTP requests'],
    [
      'the OTP answer has no token',
      200,
      { msg: 'sent' },
      'Something went wrong.Please try again later',
    ],
  ])('reports it when %s and stays on the form', async (_, status, body, message) => {
    http.onGet(/checkEmailMobile/).reply(200, { status: false });
    http.onPost(`${API}otp/send/9123456780`).reply(status, body);
    const { store, push } = await run();
    // run has already flushed once; this gives the error handler, which is not awaited, one more
    // turn before the alert is read.
    await flush();
    expect(store.getState().info.alert_msg).toBe(message);
    expect(store.getState().info.loader).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});
