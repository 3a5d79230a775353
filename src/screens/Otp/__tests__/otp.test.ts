/*
 * Covers the OTP flow from the request builders up to the full operations, against a mocked HTTP
 * layer. The builders and the navigation choice are pure, so their results are compared as plain
 * data. The asynchronous operations run through a recorder that puts storage writes, dispatches
 * and navigation into one ordered list, while the store's state shows the outcome. The HTTP mock
 * is shared by the tests and reset after each one, so a test registers its replies before it
 * starts an operation.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { inspect } from 'util';

import type { OtpParams } from '../../../app/navigation/types';
import { log } from '../../../lib/log';
import * as storage from '../../../services/storage';
import { API, mockApi } from '../../../test/http';
import { setupStore } from '../../../test/store';
import {
  nextAfterVerify,
  otpRequestCall,
  requestOtp,
  resendCall,
  resendOtp,
  verifyCall,
  verifyOtp,
  type OtpNext,
} from '../otp';

/**
 * One adapter serves the whole file. Its reset drops both the registered replies and the request
 * history, so assertions on http.history see the current test's requests only.
 */
const http = mockApi();
afterEach(() => http.reset());

/**
 * A zero timeout fires after the promise callbacks already queued, which lets requests that
 * verifyOtp starts without awaiting settle before their effects are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The mobile, e-mail and cafe_id appear twice because they have different readers: the top-level
 * ones feed the resend and its check, while values and cafeteria feed the registration body.
 */
const SIGNUP: OtpParams = {
  type: 'signup',
  token: 'tok-first',
  values: {
    name: 'Nila',
    last_name: 'Das',
    mobile: '9111111111',
    email: 'nila@example.com',
    password: 'pw-1',
    confirmPassword: 'pw-1',
  },
  cafeteria: { cafe_id: 3, pg_id: 2, name: 'Riverside', cafe_name: 'Annapurna' },
  mobile: '9111111111',
  email: 'nila@example.com',
  cafe_id: 3,
};
/**
 * The route token is tok-first, whereas the builder tests pass tok-now, so a builder that read the
 * token from the route would fail the comparison.
 */
const FORGOT: OtpParams = { type: 'forgot_password', token: 'tok-first', mobile: '9000000001' };
/**
 * confirmPassword travels with the route parameters but is left out of the change-password
 * request, which the exact body comparison below confirms.
 */
const CHANGE: OtpParams = {
  type: 'change_password',
  token: 'tok-first',
  mobile: '9000000001',
  password: 'new-pw',
  confirmPassword: 'new-pw',
};

describe('which request each mode sends', () => {
  it.each([
    [
      'sign-up registers with the form, the OTP, the token and the cafeteria',
      SIGNUP,
      {
        method: 'post',
        path: 'register',
        body: {
          name: 'Nila',
          last_name: 'Das',
          email: 'nila@example.com',
          mobile: '9111111111',
          password: 'pw-1',
          confirmPassword: 'pw-1',
          otp: '123456',
          token: 'tok-now',
          cafe_id: 3,
          pg_id: 2,
        },
      },
    ],
    [
      'a forgotten password validates token and OTP in the path, the mobile in the query',
      FORGOT,
      {
        method: 'get',
        path: 'otp/validate/tok-now/123456',
        query: { mobile: '9000000001' },
      },
    ],
    [
      'a change of password sends token, OTP and the new password',
      CHANGE,
      {
        method: 'put',
        path: 'change-password',
        body: { token: 'tok-now', otp: '123456', password: 'new-pw' },
      },
    ],
  ])('Verify: %s', (_, params, call) => {
    // toEqual also fails on surplus keys, so the sign-up row proves that cafeteria contributes its
    // two ids to the body and neither of its names.
    expect(verifyCall(params, 'tok-now', '123456')).toEqual(call);
  });

  it.each([
    [
      'signup',
      SIGNUP,
      { method: 'post', path: '/otp/send/9111111111', body: { type: 'register' } },
    ],
    [
      'forgot_password',
      FORGOT,
      { method: 'put', path: 'forgot-password', body: { mobile: '9000000001' } },
    ],
    [
      'change_password',
      CHANGE,
      { method: 'post', path: 'otp/send/9000000001', body: { type: 'change-password' } },
    ],
  ])('Resend in %s mode', (_, params, call) => {
    // The sign-up path begins with a slash and the others do not. The comparison pins that
    // difference, and the resend tests further down show that both forms reach a URL directly
    // under API.
    expect(resendCall(params)).toEqual(call);
  });

  it('encodes what it puts into a path', () => {
    // Unencoded, the slash in a/b?c would add a path segment and the question mark would start the
    // query. Encoding gives a%2Fb%3Fc, and the space in 12 3 becomes %20.
    expect(verifyCall(FORGOT, 'a/b?c', '12 3')).toMatchObject({
      path: 'otp/validate/a%2Fb%3Fc/12%203',
    });
    expect(otpRequestCall('change_password', '90/01').path).toBe('otp/send/90%2F01');
  });

  it('does nothing for an unknown mode', () => {
    // The double cast gets a mode outside the union past the type checker. At run time isOtpType
    // rejects it and the builders return null, on which verifyOtp and resendOtp return before
    // showing the loader.
    const odd = { ...FORGOT, type: 'other' } as unknown as OtpParams;
    expect(verifyCall(odd, 't', '1')).toBeNull();
    expect(resendCall(odd)).toBeNull();
    expect(nextAfterVerify(odd, 't', '1')).toBeNull();
  });
});

describe('where an accepted OTP leads', () => {
  // The forgot_password row depends on spread order: the route parameters are copied first, then
  // token and otp are written over them, so tok-first becomes tok-now in the result.
  it.each<[string, OtpParams, OtpNext]>([
    ['signup', SIGNUP, { action: 'replace', route: 'ChangeLocation' }],
    [
      'forgot_password',
      FORGOT,
      {
        action: 'push',
        route: 'ResetPassword',
        params: { type: 'forgot_password', mobile: '9000000001', token: 'tok-now', otp: '654321' },
      },
    ],
    ['change_password', CHANGE, { action: 'navigate', route: 'Profile' }],
  ])('%s', (_, params, next) => {
    expect(nextAfterVerify(params, 'tok-now', '654321')).toEqual(next);
  });
});

/** Runs an operation with a fresh store and records, in order, what it stored and dispatched. */
function recorder() {
  const store = setupStore();
  const events: string[] = [];
  // Replaces the real write, so values are recorded as text and nothing is persisted while the spy
  // is active. A value that must really be in storage has to be written before recorder() is
  // called.
  const storeSpy = jest.spyOn(storage, 'storeData').mockImplementation(async (key, value) => {
    events.push(`store ${key}=${value}`);
  });
  // Records the action and then forwards it, so the event list and the store's state can both be
  // checked. A thunk is a function without a type and is listed as thunk. What it dispatches
  // itself goes through the store's own dispatch and stays out of the list.
  const dispatch = ((action: UnknownAction | ((...args: never[]) => unknown)) => {
    events.push(typeof action === 'object' ? action.type : 'thunk');
    return store.dispatch(action as UnknownAction);
  }) as typeof store.dispatch;
  // Navigation is written to the same list as dispatches and storage, which is what makes their
  // relative order testable.
  const go = jest.fn((next: OtpNext) => events.push(`${next.action} ${next.route}`));
  // Callers run restore once the operation is over. Otherwise a later test's storeData call would
  // still reach the spy and store nothing.
  return { store, events, dispatch, go, restore: () => storeSpy.mockRestore() };
}

/** Records everything written to the diagnostic log, as one text. */
function logSpies() {
  // These spies have no replacement implementation, so the log calls still run. They must be
  // installed before the operation whose output is to be searched.
  const spies = [jest.spyOn(log, 'info'), jest.spyOn(log, 'warn'), jest.spyOn(log, 'error')];
  return () => {
    // The default inspection depth of 2 would print deeper objects as [Object] and could hide a
    // secret nested in a logged error. The text is built before the restore because restoring
    // clears the recorded calls.
    const text = spies.map((spy) => inspect(spy.mock.calls, { depth: 8 })).join('\n');
    spies.forEach((spy) => spy.mockRestore());
    return text;
  };
}

describe('verifying in sign-up mode', () => {
  // Storage outlives a single test and http.reset does not touch it, so a push token left by an
  // earlier test would spoil the case that expects none.
  beforeEach(() => storage.deleteData('push_token'));

  it('stores the session, fetches the profile, registers the push token and chooses a location', async () => {
    // This has to come before recorder(), which replaces storeData; afterwards the token would
    // only be recorded and getData would not find it.
    await storage.storeData('push_token', 'push-abc');
    http.onPost(`${API}register`).reply(200, {
      token: 'session-1',
      cafe_id: 3,
      msg: 'Your account has been created',
    });
    http.onGet(API).reply(200, { name: 'Nila' });
    http.onPut(`${API}update-push-token`).reply(200, {});
    const run = recorder();
    // Dispatched on the store itself and not through run.dispatch, so this preparation does not
    // show up in the events. It gives the closing reset to null something to clear.
    run.store.dispatch({ type: 'info/setSignupCafe', payload: { cafe_id: 3 } });

    await verifyOtp(SIGNUP, { token: 'tok-first', otp: '123456' }, run);
    // verifyOtp resolves without waiting for the profile fetch or the push token update, and both
    // are asserted below.
    await flush();
    run.restore();

    // The order matters as much as the content: the session token is stored before the profile is
    // fetched, and the sign-up cafeteria is cleared only after navigation. The push token update
    // adds no entry because it is a plain request, not a dispatch.
    expect(run.events).toEqual([
      'info/showLoader',
      'store token=session-1',
      'store cafe_id=3',
      'thunk',
      'info/showToast',
      'info/hideLoader',
      'replace ChangeLocation',
      'info/setSignupCafe',
    ]);
    expect(run.store.getState().info).toMatchObject({
      cafe: null,
      toast_msg: 'Your account has been created',
    });
    expect(run.store.getState().customer.customer).toEqual({ name: 'Nila' });
    // If the update was never sent, put is undefined and JSON.parse throws on the text undefined,
    // so the test fails in that case too.
    const put = http.history.put.find((r) => r.url?.endsWith('update-push-token'));
    expect(JSON.parse(String(put?.data))).toEqual({ push_token: 'push-abc' });
  });

  // The last column is the reply to the push token update, with 0 as this table's own mark for a
  // network error. In the first row no update is sent, so its 200 is never used.
  it.each([
    ['no push token is stored', false, 200],
    ['the push token update fails', true, 500],
    ['the push token update gets no answer', true, 0],
  ])('still ends on the location choice when %s', async (_, withPushToken, pushStatus) => {
    if (withPushToken) await storage.storeData('push_token', 'push-abc');
    http.onPost(`${API}register`).reply(200, { token: 'session-1', cafe_id: 3 });
    http.onGet(API).reply(200, {});
    if (pushStatus === 0) http.onPut(`${API}update-push-token`).networkError();
    else http.onPut(`${API}update-push-token`).reply(pushStatus, { msg: 'down' });
    const logged = logSpies();
    const run = recorder();
    await verifyOtp(SIGNUP, { token: 'tok-first', otp: '123456' }, run);
    await flush();
    run.restore();
    expect(run.go).toHaveBeenCalledWith({ action: 'replace', route: 'ChangeLocation' });
    // Without a stored token finishSignup skips the update altogether; with one it is tried once
    // and not repeated after a failure.
    expect(http.history.put).toHaveLength(withPushToken ? 1 : 0);
    expect(run.store.getState().info.show_alert).toBe(false);
    // Neither the new session, the push token, the OTP nor the password reaches the log.
    expect(logged()).not.toMatch(/session-1|push-abc|123456|pw-1/);
  });

  it('sends the customer to the login when the account came without a session', async () => {
    http.onPost(`${API}register`).reply(200, { msg: 'Your account has been created' });
    const run = recorder();
    await verifyOtp(SIGNUP, { token: 'tok-first', otp: '123456' }, run);
    run.restore();
    expect(run.go).toHaveBeenCalledWith({ action: 'replace', route: 'Login' });
    // finishSignup returns on a missing token before its first write, so neither an empty session
    // nor the cafe_id is stored.
    expect(run.events.some((e) => e.startsWith('store'))).toBe(false);
    expect(run.store.getState().info).toMatchObject({ loader: false, cafe: null });
  });
});

describe('verifying in the password modes', () => {
  // The routes are functions because the table is built before any test runs. A reply registered
  // at that point would be gone after the first reset.
  it.each([
    [
      'forgot_password',
      FORGOT,
      () => http.onGet(/otp\/validate/),
      'OTP verified',
      'push ResetPassword',
    ],
    [
      'change_password',
      CHANGE,
      () => http.onPut(`${API}change-password`),
      'Your password has been changed',
      'navigate Profile',
    ],
  ])('%s shows the message and moves on, storing nothing', async (_, params, route, msg, step) => {
    route().reply(200, { msg });
    const run = recorder();
    await verifyOtp(params, { token: 'tok-now', otp: '123456' }, run);
    run.restore();
    // Here the loader is hidden before the toast, the reverse of sign-up, where the toast comes
    // first and the loader stays until the push token has been read.
    expect(run.events).toEqual(['info/showLoader', 'info/hideLoader', 'info/showToast', step]);
    expect(run.store.getState().info.toast_msg).toBe(msg);
  });

  it('stays on a refused OTP with the backend message', async () => {
    http.onGet(/otp\/validate/).reply(400, { msg: 'Invalid OTP. Please check and try again' });
    const run = recorder();
    await verifyOtp(FORGOT, { token: 'tok-now', otp: '000000' }, run);
    run.restore();
    expect(run.go).not.toHaveBeenCalled();
    // The 400 rejects the request, so control passes to the catch block, and the alert is already
    // expected when verifyOtp resolves although errorHandler is not awaited there.
    expect(run.store.getState().info).toMatchObject({
      loader: false,
      show_alert: true,
      alert_msg: 'Invalid OTP. Please check and try again',
    });
  });
});

describe('resending', () => {
  it.each([
    ['forgot_password', FORGOT, () => http.onPut(`${API}forgot-password`), true],
    ['change_password', CHANGE, () => http.onPost(`${API}otp/send/9000000001`), true],
    ['signup', SIGNUP, () => http.onPost(`${API}otp/send/9111111111`), false],
  ])('in %s mode takes the new token', async (_, params, route, toasts) => {
    // A status of false means that the mobile number and e-mail may still be used. The reply is
    // registered for every row, but only sign-up asks for it.
    http.onGet(/checkEmailMobile/).reply(200, { status: false, msg: '' });
    route().reply(200, { token: 'tok-second', msg: 'OTP sent to your mobile number' });
    const run = recorder();
    const setToken = jest.fn();
    await resendOtp(params, { dispatch: run.dispatch, setToken });
    run.restore();
    expect(setToken).toHaveBeenCalledWith('tok-second');
    expect(run.store.getState().info.show_toast).toBe(toasts);
    expect(run.store.getState().info.loader).toBe(false);
  });

  // readAnswer turns an empty msg into undefined, so the missing and the empty message both fall
  // through to the general text.
  it.each([
    [
      "the backend's message",
      { status: true, msg: 'This mobile number is already registered' },
      'This mobile number is already registered',
    ],
    [
      'the general failure text without a message',
      { status: true },
      'Something went wrong.Please try again later',
    ],
    [
      'the general failure text for an empty message',
      { status: true, msg: '' },
      'Something went wrong.Please try again later',
    ],
  ])(
    'in sign-up mode checks the mobile and e-mail again and, when refused, shows %s',
    async (_, body, message) => {
      http.onGet(/checkEmailMobile/).reply(200, body);
      const run = recorder();
      const setToken = jest.fn();
      await resendOtp(SIGNUP, { dispatch: run.dispatch, setToken });
      run.restore();
      // The query is part of the recorded URL, with the @ of the address encoded as %40.
      expect(http.history.get[0]!.url).toBe(
        `${API}checkEmailMobile?mobile=9111111111&email=nila%40example.com&cafe_id=3`,
      );
      expect(http.history.post).toHaveLength(0);
      expect(setToken).not.toHaveBeenCalled();
      expect(run.store.getState().info).toMatchObject({
        loader: false,
        show_alert: true,
        alert_msg: message,
      });
    },
  );

  it('keeps the current token when the answer carries none, and on a failure', async () => {
    // The two replies are used up in order: the first call succeeds without a token, the second
    // fails with 500. Both must leave setToken untouched, and the alert comes from the second.
    http.onPut(`${API}forgot-password`).replyOnce(200, { msg: 'sent' }).onPut().replyOnce(500, {});
    const run = recorder();
    const setToken = jest.fn();
    await resendOtp(FORGOT, { dispatch: run.dispatch, setToken });
    await resendOtp(FORGOT, { dispatch: run.dispatch, setToken });
    run.restore();
    expect(setToken).not.toHaveBeenCalled();
    expect(run.store.getState().info.alert_msg).toBe('Something went wrong.Please try again later');
  });
});

describe('starting a password flow', () => {
  it('opens the OTP screen with the answer token and the given parameters', async () => {
    http.onPut(`${API}forgot-password`).reply(200, { token: 'tok-1', msg: 'OTP sent' });
    const run = recorder();
    const push = jest.fn();
    await requestOtp(
      { type: 'forgot_password', mobile: '9000000001' },
      { dispatch: run.dispatch, push },
    );
    run.restore();
    expect(JSON.parse(String(http.history.put[0]!.data))).toEqual({ mobile: '9000000001' });
    // The answer's token is added to the parameters that were passed in; the OTP screen verifies
    // with it until a resend replaces it.
    expect(push).toHaveBeenCalledWith({
      type: 'forgot_password',
      mobile: '9000000001',
      token: 'tok-1',
    });
    expect(run.store.getState().info).toMatchObject({ loader: false, toast_msg: 'OTP sent' });
  });

  // In the second row the 200 still ends as a failure: requestOtp throws MissingTokenError before
  // the toast, so the OTP sent message is not shown and the general text appears instead.
  it.each([
    [
      'a refusal',
      404,
      { msg: 'This mobile number is not registered' },
      'This mobile number is not registered',
    ],
    [
      'an answer without a token',
      200,
      { msg: 'OTP sent' },
      'Something went wrong.Please try again later',
    ],
  ])('stays on %s with an alert', async (_, status, body, message) => {
    http.onPut(`${API}forgot-password`).reply(status, body);
    const run = recorder();
    const push = jest.fn();
    await requestOtp(
      { type: 'forgot_password', mobile: '9000000009' },
      { dispatch: run.dispatch, push },
    );
    run.restore();
    expect(push).not.toHaveBeenCalled();
    expect(run.store.getState().info).toMatchObject({
      loader: false,
      show_toast: false,
      alert_msg: message,
    });
  });
});
