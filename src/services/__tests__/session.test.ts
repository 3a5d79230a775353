/*
 * Runs logoutHandler and deleteAccountHandler against a mocked backend, a preloaded store and
 * in-memory storage. signedIn builds the session and records removals, actions and navigation in
 * one shared list, which lets the success tests compare the exact order of steps. The failure
 * tests run both handlers through the same table and check that nothing is lost unless the backend
 * says the session has ended.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootRouteName } from '../../app/navigation/types';

import { updateCart } from '../../store/cart';
import { initialCustomerState } from '../../store/customer';
import { initialWalletState } from '../../store/wallet';
import type { MenuItem } from '../../types/restaurant';
import { API, mockApi } from '../../test/http';
import { setupStore } from '../../test/store';
import { NavigationService } from '../NavigationService';
import { deleteAccountHandler, logoutHandler } from '../session';
import * as storage from '../storage';
import { navigatorDouble } from '../../test/navigator';

/**
 * One mock serves the whole suite, so its replies are cleared after each test with reset; restore
 * would detach it from axios for good.
 */
const http = mockApi();
afterEach(() => {
  http.reset();
  // Takes the spies off storage.deleteData, which is shared by all tests. Left in place, they
  // would wrap each other and keep writing to the lists of earlier tests.
  jest.restoreAllMocks();
  NavigationService.navigation = null;
});

/**
 * Resolves in a later timer turn, after the promise callbacks already waiting have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const dosa: MenuItem = { item_id: 1, item_name: 'Dosa', status: 1, dis_item_price: 60 };

// Every session has a token of its own, as the backend gives them.
let session = 0;
/**
 * Holds the token of the latest sign-in, so that the failure tests can check that exactly this one
 * is still stored.
 */
let token = '';

/** A signed-in customer with a cart, a wallet balance and the logout dialog open. */
async function signedIn() {
  session += 1;
  token = `tok-${session}`;
  await storage.storeData('token', token);
  await storage.storeData('cafe_id', '3');
  await storage.storeData('push_token', 'push-1');
  const store = setupStore({
    customer: {
      ...initialCustomerState,
      customer: { name: 'arjun', delete_account: 1 },
      show_logout_alert: true,
    },
    wallet: { ...initialWalletState, wallet: { Balance: 250 }, wallet_balance: 250 },
  });
  // Dispatched before the spy is installed, so filling the cart does not appear in the events.
  store.dispatch(updateCart({ item: dosa, type: 'inc' }));

  // Everything the handlers do, in order: storage removals, actions, navigation.
  const events: string[] = [];
  // The originals of dispatch and deleteData are kept before spying. The wrappers note the step
  // and then call them, so store and storage really change.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    events.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch);
  const remove = storage.deleteData;
  jest.spyOn(storage, 'deleteData').mockImplementation(async (key) => {
    events.push(`delete ${key}`);
    await remove(key);
  });
  const reset = jest.fn((...[route]: [RootRouteName, object?]) => {
    events.push(`reset ${route}`);
  });
  // Replaces only the reset of the double, so that navigation lands in the same list as the other
  // steps.
  NavigationService.navigation = { ...navigatorDouble(), reset };
  const closeConfirmation = jest.fn(() => events.push('close confirmation'));
  return { store, events, reset, closeConfirmation };
}

describe('logging out', () => {
  it('forgets the session only after the backend confirmed it, in order, and ends on Login', async () => {
    http.onDelete(`${API}logout`).reply(200, { msg: 'You have been logged out' });
    const { store, events } = await signedIn();

    await logoutHandler(store.dispatch);

    // The loader stays open until storage and store are cleared; the dialog closes after that, and
    // the move to Login is last.
    expect(events).toEqual([
      'info/showLoader',
      'delete token',
      'delete cafe_id',
      'cart/resetCart',
      'customer/logout',
      'wallet/resetWallet',
      'subsidy/resetSubsidy',
      'info/hideLoader',
      'customer/hideLogoutAlert',
      'reset Login',
    ]);
    const state = store.getState();
    expect(state.customer.customer).toBeNull();
    expect(state.customer.show_logout_alert).toBe(false);
    expect(state.cart.cart).toEqual([]);
    expect(state.wallet.wallet_balance).toBe(0);
    expect(await storage.getData('token')).toBeNull();
    expect(await storage.getData('cafe_id')).toBeNull();
    expect(await storage.getData('push_token')).toBe('push-1');
  });
});

describe('deleting the account', () => {
  it('signs out here, keeps the balances, closes the confirmation and goes to Login', async () => {
    http.onDelete(`${API}account`).reply(200, { msg: 'Your account has been deleted' });
    const { store, events, reset, closeConfirmation } = await signedIn();

    // The same reset is passed in here and held by NavigationService, so the single "reset Login"
    // below shows that the handler navigates once, whichever way it takes.
    await deleteAccountHandler({
      dispatch: store.dispatch,
      closeConfirmation,
      navigation: { reset },
    });

    // Differs from the logout in two ways: no wallet or subsidy reset, and the caller's callback
    // closes the dialog instead of a store action.
    expect(events).toEqual([
      'info/showLoader',
      'delete token',
      'delete cafe_id',
      'cart/resetCart',
      'customer/logout',
      'info/hideLoader',
      'close confirmation',
      'reset Login',
    ]);
    // The preloaded 250 is still there, which matches the missing wallet reset in the list above.
    expect(store.getState().wallet.wallet_balance).toBe(250);
    expect(store.getState().cart.cart).toEqual([]);
    expect(await storage.getData('token')).toBeNull();
    expect(await storage.getData('push_token')).toBe('push-1');
  });
});

/**
 * Gives both handlers one signature, so that the tables below can run either with the result of
 * signedIn.
 */
type Run = (deps: Awaited<ReturnType<typeof signedIn>>) => Promise<void>;
const runLogout: Run = ({ store }) => logoutHandler(store.dispatch);
const runDelete: Run = ({ store, reset, closeConfirmation }) =>
  deleteAccountHandler({ dispatch: store.dispatch, closeConfirmation, navigation: { reset } });

// The second column is the path of the request; the last test also uses it to pick the dialog to
// check.
describe.each<[string, string, Run]>([
  ['the logout', 'logout', runLogout],
  ['the deletion', 'account', runDelete],
])('when %s fails', (_, path, run) => {
  // Each row sets up the reply through the route it receives. A null alert means that none may be
  // shown, as in the offline case.
  it.each<[string, (route: ReturnType<typeof http.onDelete>) => void, string | null]>([
    ['without network', (route) => route.networkError(), null],
    [
      'with a refusal',
      (route) => route.reply(403, { msg: 'Please contact your cafeteria' }),
      'Please contact your cafeteria',
    ],
    [
      'with a server fault',
      (route) => route.reply(500),
      'Something went wrong.Please try again later',
    ],
  ])('%s it closes the loader and keeps everything', async (__, answer, alert) => {
    answer(http.onDelete(`${API}${path}`));
    const deps = await signedIn();

    await run(deps);
    // Lets work the handler may have started without awaiting finish before the state is read.
    await flush();

    const state = deps.store.getState();
    expect(state.info.loader).toBe(false);
    expect(state.info.show_alert).toBe(alert !== null);
    if (alert) expect(state.info.alert_msg).toBe(alert);
    expect(state.customer.customer).toEqual({ name: 'arjun', delete_account: 1 });
    // The dialog stays open, so the customer can try again or cancel.
    expect(state.customer.show_logout_alert).toBe(true);
    expect(state.cart.cart).toHaveLength(1);
    expect(state.wallet.wallet_balance).toBe(250);
    expect(deps.closeConfirmation).not.toHaveBeenCalled();
    expect(deps.reset).not.toHaveBeenCalled();
    // Compares with the token of this very sign-in, so a removed or replaced token would both
    // fail.
    expect(await storage.getData('token')).toBe(token);
    expect(await storage.getData('cafe_id')).toBe('3');
  });

  // A 401 is the one failure here after which the customer is signed out, so the dialog must not
  // stay open above the login screen.
  it('closes its dialog when the backend says the session has already ended', async () => {
    http
      .onDelete(`${API}${path}`)
      .reply(401, { msg: 'Your session has expired. Please login again' });
    const deps = await signedIn();

    await run(deps);
    await flush();

    const state = deps.store.getState();
    expect(state.customer.customer).toBeNull();
    expect(deps.reset).toHaveBeenCalledWith('Login');
    // The logout dialog lives in the store, while the deletion's confirmation is closed through
    // its callback.
    if (path === 'logout') expect(state.customer.show_logout_alert).toBe(false);
    else expect(deps.closeConfirmation).toHaveBeenCalled();
  });
});
