/*
 * Drives submitLogin against a mocked HTTP layer and a real store, and checks the requests sent,
 * the order of side effects and the state left behind. A shared helper wraps the collaborators so
 * that storage writes, dispatches, the form reset and navigation all append to one events list.
 * The cases then cover the route chosen, the full order, the exact request body, a failed push
 * registration and two failed logins. Mock replies must be set up before the helper runs, because
 * it submits at once.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as storage from '../../../services/storage';
import { API, mockApi } from '../../../test/http';
import { setupStore } from '../../../test/store';
import { submitLogin, type LoginValues } from '../login';

const http = mockApi();
afterEach(() => http.reset());

/**
 * A zero timeout resolves after the promise callbacks already queued, which gives work that nobody
 * awaits a chance to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs a submission and records, in order, what it stored, dispatched and where it went. */
async function run(values: LoginValues = { mobile: '9000000001', password: 'demo1234' }) {
  const store = setupStore();
  const events: string[] = [];
  const storeSpy = jest.spyOn(storage, 'storeData');
  // Records the write without performing it, so a token from one case is not stored for the next.
  storeSpy.mockImplementation(async (key, value) => {
    events.push(`store ${key}=${value}`);
  });
  // A thunk is a function without a type, so it is logged as 'thunk'. Actions it dispatches itself
  // go through the store's own dispatch and do not appear in the list.
  const dispatch = ((action: UnknownAction | ((...args: never[]) => unknown)) => {
    if (typeof action === 'object') events.push(action.type);
    else events.push('thunk');
    return store.dispatch(action as UnknownAction);
  }) as typeof store.dispatch;
  const resetForm = jest.fn(() => events.push('reset form'));
  const replace = jest.fn((route: string) => events.push(`replace ${route}`));
  await submitLogin(values, { dispatch, resetForm, replace });
  // submitLogin awaits neither the profile load nor the push registration, so their requests and
  // state are given a turn before the assertions.
  await flush();
  storeSpy.mockRestore();
  return { store, events, replace, resetForm };
}

describe('submitting the login', () => {
  beforeEach(async () => {
    // Some cases store a push token for real; removing it here keeps the other cases from sending
    // one.
    await storage.deleteData('push_token');
  });

  it.each([
    ['a cafeteria', 'Home', 7],
    ['no cafeteria (0)', 'ChangeLocation', 0],
    ['no cafeteria (absent)', 'ChangeLocation', undefined],
    ['no cafeteria (null)', 'ChangeLocation', null],
  ])('with %s leaves the login for %s', async (_, route, cafe_id) => {
    http.onPost(`${API}login`).reply(200, { token: 'tok-1', cafe_id, msg: 'Login successful' });
    http.onGet(API).reply(200, { name: 'Asha' });
    const { replace } = await run();
    expect(replace).toHaveBeenCalledWith(route);
  });

  it('stores, resets, fetches, registers and navigates in that order', async () => {
    // This write reaches storage because the spy is installed only inside run.
    await storage.storeData('push_token', 'push-abc');
    http.onPost(`${API}login`).reply(200, { token: 'tok-1', cafe_id: 7 });
    http.onGet(API).reply(200, { name: 'Asha' });
    http.onPut(`${API}update-push-token`).reply(200, { msg: 'Push token updated' });

    const { events, store } = await run();

    // The push registration dispatches nothing, so it leaves no entry here and is checked through
    // the request history instead.
    expect(events).toEqual([
      'info/showLoader',
      'store token=tok-1',
      'store cafe_id=7',
      'reset form',
      'thunk',
      'info/hideLoader',
      'replace Home',
    ]);
    const put = http.history.put.find((request) => request.url?.endsWith('update-push-token'));
    expect(JSON.parse(String(put?.data))).toEqual({ push_token: 'push-abc' });
    expect(store.getState().customer.customer).toEqual({ name: 'Asha' });
  });

  it('sends the values as typed, blanks included, and no push token when none is stored', async () => {
    http.onPost(`${API}login`).reply(200, { token: 'tok-1', cafe_id: 7 });
    http.onGet(API).reply(200, {});
    await run({ mobile: ' 9000000001 ', password: '   ' });
    expect(JSON.parse(String(http.history.post[0]!.data))).toEqual({
      mobile: ' 9000000001 ',
      password: '   ',
    });
    expect(http.history.put).toHaveLength(0);
  });

  it('goes on to Home when the push token registration fails', async () => {
    await storage.storeData('push_token', 'push-abc');
    http.onPost(`${API}login`).reply(200, { token: 'tok-1', cafe_id: 7 });
    http.onGet(API).reply(200, {});
    http.onPut(`${API}update-push-token`).reply(500, { msg: 'down' });
    const { replace, store } = await run();
    expect(replace).toHaveBeenCalledWith('Home');
    // The registration catches its own rejection, so the 500 never reaches the login's catch
    // block, which would report it.
    expect(store.getState().info.show_alert).toBe(false);
  });

  // The 400 fails in the request itself, while the 200 passes it and fails on the token check;
  // both happen before the first write.
  it.each([
    [
      'a refusal',
      400,
      { msg: 'Invalid mobile number or password' },
      'Invalid mobile number or password',
    ],
    [
      'an answer without a token',
      200,
      { msg: 'Login successful' },
      'Something went wrong.Please try again later',
    ],
  ])('on %s shows the alert, keeps the form and stays', async (_, status, body, message) => {
    http.onPost(`${API}login`).reply(status, body);
    const { store, replace, resetForm, events } = await run();
    expect(store.getState().info).toMatchObject({
      loader: false,
      show_alert: true,
      alert_msg: message,
    });
    expect(replace).not.toHaveBeenCalled();
    expect(resetForm).not.toHaveBeenCalled();
    // Action types here begin with 'info/', so the prefix matches storage entries only.
    expect(events.some((event) => event.startsWith('store'))).toBe(false);
    expect(await storage.getData('token')).toBeNull();
  });
});
