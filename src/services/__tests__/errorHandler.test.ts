/*
 * Feeds errorHandler with failures that mostly come from real doGet calls against a mocked axios
 * backend, then reads the outcome from the store, the storage, the log and a navigator double. The
 * handler gets only the failure as an argument, so what it dispatches is observed on the store
 * that setupStore built last. The 401 cases first build a full session, because they check what is
 * cleared, in which order, and how often for one session. The last block covers resetWalletSubsidy
 * on its own.
 */
import type MockAdapter from 'axios-mock-adapter';

import { fetchSubsidy } from '../../store/subsidy';
import { fetchWallet } from '../../store/wallet';
import { setCustomer } from '../../store/customer';
import { hideAlert, showLoader } from '../../store/info';
import { updateCart } from '../../store/cart';
import type { MenuItem } from '../../types/restaurant';
import { API, mockApi } from '../../test/http';
import { setupStore } from '../../test/store';
import { doGet } from '../api';
import { errorHandler, resetWalletSubsidy } from '../errorHandler';
import { log } from '../../lib/log';
import { NavigationService } from '../NavigationService';
import * as storage from '../storage';
import { navigatorDouble } from '../../test/navigator';

/**
 * Compared exactly with the alert text, so the missing space after the full stop is part of the
 * expected value.
 */
const GENERIC = 'Something went wrong.Please try again later';

/**
 * Replaced before each test, so replies queued by one test cannot answer the requests of the next.
 */
let http: MockAdapter;

beforeEach(() => {
  http = mockApi();
  // Tests start without a navigator. Those that check navigation put their own double here; the
  // others show that the handler copes with null.
  NavigationService.navigation = null;
});
afterEach(() => http.restore());

/** The failure a request to "probe" ends with, after `answer` sets up the mocked backend. */
async function failureOf(answer: (route: MockAdapter.RequestHandler) => void): Promise<unknown> {
  answer(http.onGet(`${API}probe`));
  // The two callbacks go to one then() on purpose: the throw in the first is not caught by the
  // second. With a trailing catch, an unexpected success would be returned as if it were the
  // failure under test.
  return doGet('probe').then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

const navigator = navigatorDouble;

describe('errorHandler reports a failure', () => {
  // Each row holds a name, a factory for the failure and the expected alert text, where null means
  // no alert at all. Factories are needed because the table is built before beforeEach has
  // assigned http.
  it.each<[string, () => Promise<unknown>, string | null]>([
    [
      'a 500 with msg',
      () => failureOf((r) => r.reply(500, { msg: 'Kitchen is closed' })),
      'Kitchen is closed',
    ],
    ['a 500 without msg', () => failureOf((r) => r.reply(500, { code: 12 })), GENERIC],
    ['a 500 with an empty msg', () => failureOf((r) => r.reply(500, { msg: '' })), GENERIC],
    [
      'a 500 with a msg that is not text',
      () => failureOf((r) => r.reply(500, { msg: { a: 1 } })),
      GENERIC,
    ],
    [
      'a 502 with an HTML page',
      () => failureOf((r) => r.reply(502, '<html>Bad gateway</html>')),
      GENERIC,
    ],
    ['a 500 with no body', () => failureOf((r) => r.reply(500, null)), GENERIC],
    ['"Network Error"', () => failureOf((r) => r.networkError()), null],
    ['a time-out', () => failureOf((r) => r.timeout()), GENERIC],
    ['a thrown error that is not an answer', async () => new TypeError('x is undefined'), GENERIC],
    ['a thrown text', async () => 'oops', GENERIC],
    ['nothing at all', async () => undefined, GENERIC],
  ])('%s', async (_, makeFailure, alert) => {
    const failure = await makeFailure();
    const store = setupStore();
    // The loader is switched on first, so the check for false below proves that the handler closed
    // it.
    store.dispatch(showLoader());

    await errorHandler(failure);

    const { info, customer } = store.getState();
    expect(info.loader).toBe(false);
    expect(info.show_alert).toBe(alert !== null);
    // For "Network Error" the text stays null, while a time-out, which has no answer either, gets
    // the generic text.
    expect(info.alert_msg).toBe(alert);
    expect(info.alert_title).toBe('Alert');
    expect(customer.customer).toBeNull();
  });

  it('leaves the customer signed in on a 500', async () => {
    // A stored token, a customer and a navigator are all in place, so a wrongly triggered sign-out
    // would show up in one of the three checks below.
    await storage.storeData('token', 'tok-1');
    const store = setupStore();
    store.dispatch(setCustomer({ name: 'Asha' }));
    NavigationService.navigation = navigator();

    await errorHandler(await failureOf((r) => r.reply(500, { msg: 'Kitchen is closed' })));

    expect(store.getState().customer.customer).toEqual({ name: 'Asha' });
    expect(await storage.getData('token')).toBe('tok-1');
    expect(NavigationService.navigation.navigate).not.toHaveBeenCalled();
  });

  // Refusals with status 400 or 402 and the offline state count as warnings; a 500 and a time-out
  // count as errors. The two failures without an answer therefore end on different levels.
  it.each<[string, () => Promise<unknown>, 'warn' | 'error']>([
    [
      'a wrong password (400)',
      () => failureOf((r) => r.reply(400, { msg: 'Invalid mobile or password' })),
      'warn',
    ],
    ['a refused payment (402)', () => failureOf((r) => r.reply(402, { msg: 'Declined' })), 'warn'],
    ['the offline state', () => failureOf((r) => r.networkError()), 'warn'],
    ['a fault of the backend (500)', () => failureOf((r) => r.reply(500, {})), 'error'],
    ['a time-out', () => failureOf((r) => r.timeout()), 'error'],
  ])('logs %s as a %s', async (_, makeFailure, level) => {
    const failure = await makeFailure();
    setupStore();
    // Both levels are watched, because the test also demands that the other one stays silent.
    const warn = jest.spyOn(log, 'warn');
    const error = jest.spyOn(log, 'error');
    await errorHandler(failure);
    // The call must have exactly three arguments: the label, something other than null or
    // undefined, and a text.
    expect(level === 'warn' ? warn : error).toHaveBeenCalledWith(
      'request failed',
      expect.anything(),
      expect.any(String),
    );
    expect(level === 'warn' ? error : warn).not.toHaveBeenCalled();
  });

  it('never fails, even when reporting itself fails', async () => {
    const store = setupStore();
    // Replaces dispatch on the store object itself, so whatever the handler tries to dispatch
    // throws, its report of the failure included.
    jest.spyOn(store, 'dispatch').mockImplementation(() => {
      throw new Error('store gone');
    });
    const error = jest.spyOn(log, 'error');
    await expect(errorHandler(new Error('boom'))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('errorHandler failed', expect.any(Error));
  });
});

describe('errorHandler on status 401', () => {
  const item = { item_id: 5, item_name: 'Idli', dis_item_price: 40, status: 1 } as MenuItem;

  // Counts sign-ins across the whole block and is not reset, so sessions get different tokens
  // (tok-1, tok-2 and so on) unless a test passes its own.
  let session = 0;

  /** A signed-in session with a wallet, a subsidy and a cart line. */
  async function signedIn(token?: string) {
    session += 1;
    // Stored before the fetches below, because the request interceptor reads the token anew for
    // every request.
    await storage.storeData('token', token ?? `tok-${session}`);
    await storage.storeData('cafe_id', 12);
    // Belongs to the device rather than the session: the sign-out test expects it to survive.
    await storage.storeData('push_token', 'push-1');
    const store = setupStore();
    store.dispatch(setCustomer({ name: 'Asha', feedback_parameters: [{ has_rating: 1 }] }));
    // The balance arrives as the text '250.5' and is expected in the state as the number 250.5.
    http.onGet(`${API}wallet`).replyOnce(200, { Balance: '250.5' });
    await store.dispatch(fetchWallet());
    http.onGet(`${API}subsidy`).replyOnce(200, { CardsResponse: [{ OutstandingBalance: 75 }] });
    await store.dispatch(fetchSubsidy());
    store.dispatch(updateCart({ item, type: 'inc' }));
    // Confirms that there is something to lose. Without this check, the later expectations of null
    // and 0 could pass on a session that never held any balance.
    expect(store.getState()).toMatchObject({
      wallet: { wallet_balance: 250.5 },
      subsidy: { subsidy_balance: 75 },
      cart: { cart: [{ item_id: 5, item_qty: 1 }] },
    });
    return store;
  }

  it('ends the session step by step: token, cafe_id, logout, wallet and subsidy, then "Login"', async () => {
    const store = await signedIn();
    // Keeps the reference, not a copy, so that toBe further down can prove the cart slice was not
    // touched.
    const cartBefore = store.getState().cart;
    const timeline: string[] = [];

    // Taken before the spy is installed; calling storage.deleteData from inside the mock would
    // call the mock again without end.
    const realDelete = storage.deleteData;
    jest.spyOn(storage, 'deleteData').mockImplementation(async (key) => {
      // Start and end of a removal are noted separately. If the handler did not await it, "delete
      // cafe_id" would appear before "deleted token".
      timeline.push(`delete ${key}`);
      // A slow store: the next step must wait for the removal to finish.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await realDelete(key);
      timeline.push(`deleted ${key}`);
    });
    const dispatch = store.dispatch;
    // Notes the action type and then passes the action on to the real dispatch, so the state still
    // changes and can be checked afterwards.
    jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
      timeline.push(action.type);
      return dispatch(action as Parameters<typeof dispatch>[0]);
    }) as typeof dispatch);
    const navigation = navigator();
    // The void turns the new length returned by push into undefined, leaving the mock without a
    // result.
    navigation.reset.mockImplementation((...[route]) => void timeline.push(`reset ${route}`));
    NavigationService.navigation = navigation;

    await errorHandler(await failureOf((r) => r.reply(401, {})));

    // The alert is shown before anything is removed, both keys are gone before the store forgets
    // the customer, and navigation comes last.
    expect(timeline).toEqual([
      'info/hideLoader',
      'info/showAlert',
      'delete token',
      'deleted token',
      'delete cafe_id',
      'deleted cafe_id',
      'customer/logout',
      'wallet/resetWallet',
      'subsidy/resetSubsidy',
      'reset Login',
    ]);
    expect(navigation.reset).toHaveBeenCalledWith('Login');
    expect(navigation.replace).not.toHaveBeenCalled();

    const state = store.getState();
    // The 401 had an empty object as its body, so the alert falls back to the generic text.
    expect(state.info).toMatchObject({ show_alert: true, alert_msg: GENERIC, loader: false });
    expect(state.customer).toMatchObject({
      customer: null,
      feedback_parameters: [],
      has_rating: 0,
    });
    expect(state.wallet).toMatchObject({ wallet: null, wallet_balance: 0 });
    expect(state.subsidy).toMatchObject({ subsidy: null, subsidy_balance: 0 });
    // Unlike customer, wallet and subsidy, the cart outlives an expired session: it is still the
    // very same object.
    expect(state.cart).toBe(cartBefore);
    expect(await storage.getData('token')).toBeNull();
    expect(await storage.getData('cafe_id')).toBeNull();
    expect(await storage.getData('push_token')).toBe('push-1');
  });

  it('shows the backend msg of a 401 above the login screen', async () => {
    const store = await signedIn();
    NavigationService.navigation = navigator();
    // Same sign-out as above, but this answer carries a msg, which takes the place of the generic
    // text.
    await errorHandler(await failureOf((r) => r.reply(401, { msg: 'Session expired' })));
    expect(store.getState().info.alert_msg).toBe('Session expired');
    expect(NavigationService.navigation.reset).toHaveBeenCalledWith('Login');
  });

  it('swallows and logs a failure inside the steps', async () => {
    const store = await signedIn();
    const navigation = navigator();
    // The reset is the last step of the sign-out, so a throw here leaves the earlier steps done:
    // the customer is already null when the failure is logged.
    navigation.reset.mockImplementation(() => {
      throw new Error('navigator not ready');
    });
    NavigationService.navigation = navigation;
    const error = jest.spyOn(log, 'error');

    await expect(errorHandler(await failureOf((r) => r.reply(401, {})))).resolves.toBeUndefined();

    expect(store.getState().customer.customer).toBeNull();
    expect(error).toHaveBeenCalledWith('errorHandler failed', expect.any(Error));
  });

  it('ends a session once when several requests of it come back with 401', async () => {
    const store = await signedIn();
    NavigationService.navigation = navigator();
    // Each path answers 401 once. The wallet reply that signedIn queued has been used up by then,
    // so the next wallet request gets this one.
    for (const path of ['orders', 'cafe', 'wallet']) {
      http.onGet(`${API}${path}`).replyOnce(401, { msg: 'Session expired' });
    }
    // All three requests finish before any of them is handled, so they belong to the same session.
    // The catch turns each rejection into a value, which keeps Promise.all from stopping at the
    // first.
    const [orders, cafe, wallet] = await Promise.all(
      ['orders', 'cafe', 'wallet'].map((path) => doGet(path).catch((error: unknown) => error)),
    );
    // Started together, so the second call arrives while the first is still busy with its
    // asynchronous removals.
    await Promise.all([errorHandler(orders), errorHandler(cafe)]);
    expect(store.getState().info).toMatchObject({ show_alert: true, alert_msg: 'Session expired' });
    // Closes the alert so that a second one raised by the late answer would be visible.
    store.dispatch(hideAlert());

    // A late answer of the ended session changes nothing above the login.
    await errorHandler(wallet);
    expect(store.getState().info.show_alert).toBe(false);
    // One reset for three failures: two handled at once and one afterwards.
    expect(NavigationService.navigation.reset).toHaveBeenCalledTimes(1);

    // The next session's own 401 is reported again.
    const next = await signedIn();
    // This request is sent after the new sign-in, so its 401 belongs to the new session and has to
    // raise an alert in the new store.
    await errorHandler(await failureOf((r) => r.reply(401, { msg: 'Session expired' })));
    expect(next.getState().info.show_alert).toBe(true);
  });

  // With equal tokens, comparing token texts cannot tell one session from the next, so these cases
  // need another way to tell them apart.
  describe('against a backend that hands out the same token at every sign-in', () => {
    // Queues a single 401 for the path and returns the resulting failure as a value instead of a
    // rejection.
    const expire = (path: string) => {
      http.onGet(`${API}${path}`).replyOnce(401, { msg: 'Session expired' });
      return doGet(path).catch((error: unknown) => error);
    };

    it('ends every session on its first 401, each once', async () => {
      for (let round = 0; round < 3; round += 1) {
        const store = await signedIn('same-token');
        NavigationService.navigation = navigator();
        // Both requests go out under the current round's session, before either failure is
        // handled.
        const [first, second] = await Promise.all([expire('orders'), expire('cafe')]);

        await errorHandler(first);
        expect(store.getState().info).toMatchObject({
          show_alert: true,
          alert_msg: 'Session expired',
        });
        expect(store.getState().customer.customer).toBeNull();
        expect(await storage.getData('token')).toBeNull();
        store.dispatch(hideAlert());

        // The second 401 of a session already ended must not open the alert again.
        await errorHandler(second);
        expect(store.getState().info.show_alert).toBe(false);
        // The navigator is new in every round, so the count of one applies to each round
        // separately.
        expect(NavigationService.navigation.reset).toHaveBeenCalledTimes(1);
      }
    });

    it('lets no late 401 of a session that was logged out sign out the next one', async () => {
      await signedIn('token-again');
      // Does nothing until the mocked backend receives the request and puts the real resolver
      // here.
      let answerLate: () => void = () => undefined;
      http
        .onGet(`${API}orders`)
        .replyOnce(() => new Promise((done) => (answerLate = () => done([401, {}]))));
      const late = doGet('orders').catch((error: unknown) => error);
      // Gives the interceptor time to label the request and hand it to the mock while the first
      // session still lasts. Without this pause the request could be labelled with the later
      // sign-in, or answerLate could still be the empty function.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The customer logs out and signs in again before the old answer comes back.
      await storage.deleteData('token');
      const store = await signedIn('token-again');
      NavigationService.navigation = navigator();
      // Only now does the old request get its 401, while the new session holds the very same
      // token.
      answerLate();

      await errorHandler(await late);

      expect(store.getState().info.show_alert).toBe(false);
      expect(store.getState().customer.customer).toEqual(expect.objectContaining({ name: 'Asha' }));
      expect(await storage.getData('token')).toBe('token-again');
      expect(NavigationService.navigation.reset).not.toHaveBeenCalled();
    });
  });

  it('still signs out when no navigator is held yet', async () => {
    const store = await signedIn();
    // The navigation is null here, set so by beforeEach; clearing the customer and the token must
    // not depend on it.
    await expect(errorHandler(await failureOf((r) => r.reply(401, {})))).resolves.toBeUndefined();
    expect(store.getState().customer.customer).toBeNull();
    expect(await storage.getData('token')).toBeNull();
  });
});

describe('resetWalletSubsidy', () => {
  it('clears both balances and leaves the fetch status alone', async () => {
    const store = setupStore();
    http.onGet(`${API}wallet`).replyOnce(200, { Balance: 80 });
    http.onGet(`${API}subsidy`).replyOnce(200, { CardsResponse: [{ OutstandingBalance: 75 }] });
    await store.dispatch(fetchWallet());
    await store.dispatch(fetchSubsidy());

    // Runs synchronously and needs no arguments, so the state can be read right after the call.
    resetWalletSubsidy();

    // The status stays 'succeeded' from the fetch: only the data and the balance, 80 before the
    // call, are cleared.
    expect(store.getState().wallet).toMatchObject({
      wallet: null,
      wallet_balance: 0,
      status: 'succeeded',
    });
    expect(store.getState().subsidy).toMatchObject({
      subsidy: null,
      subsidy_balance: 0,
      status: 'succeeded',
    });
  });

  it('logs a failure instead of passing it on', () => {
    const store = setupStore();
    jest.spyOn(store, 'dispatch').mockImplementation(() => {
      throw new Error('store gone');
    });
    const error = jest.spyOn(log, 'error');
    // The function is synchronous, so a failure would surface as a throw and not as a rejected
    // promise.
    expect(() => resetWalletSubsidy()).not.toThrow();
    expect(error).toHaveBeenCalledWith('resetWalletSubsidy failed', expect.any(Error));
  });
});
