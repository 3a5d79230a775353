/*
 * Exercises the three start steps as plain functions, without rendering: the token check, the
 * update check and the push permission request. Storage, mocked replies and the platform controls
 * are set up first, then a step runs with a store and a navigator double. The outcome is read from
 * the double's calls, the store and the storage. The update check leads into the token check, so
 * its tests recognise that by where the navigator goes.
 */
import { appUpdatesControl } from '../../../platform/appUpdates/testing';
import { pushControl } from '../../../platform/push/testing';
import type { PushPermission } from '../../../platform/push/types';
import type { NavigatorHandle } from '../../../services/NavigationService';
import { NavigationService } from '../../../services/NavigationService';
import { deleteData, getData, storeData } from '../../../services/storage';
import { updateCart } from '../../../store/cart';
import { API, mockApi } from '../../../test/http';
import { setupStore } from '../../../test/store';
import type { Customer } from '../../../types/customer';
import { requestPushPermission, STORE_UPDATE_PROMPT, tokenCheck, updateCheck } from '../startFlow';
import { navigatorDouble } from '../../../test/navigator';

const http = mockApi();

const navigator = navigatorDouble;

/** Where the customer went: the one navigator call made, as "operation route". */
function destination(nav: jest.Mocked<NavigatorHandle>): string[] {
  // Collects the calls of all four operations, so comparing with a one-element list also proves
  // that nothing else was called. The result is grouped by operation, not by time.
  return (['navigate', 'replace', 'push', 'reset'] as const).flatMap((operation) =>
    nav[operation].mock.calls.map(([route]) => `${operation} ${route}`),
  );
}

/**
 * Lets error handling that outlives the awaited step finish before the store is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Storage and the platform controls keep their values between tests. A leftover token would turn a
// start without a session into one with a request.
beforeEach(async () => {
  http.reset();
  await deleteData('token');
  await deleteData('cafe_id');
  await deleteData('push_token');
  appUpdatesControl.reset();
  pushControl.reset();
});

/**
 * The mandatory flag is left out on purpose; each test adds it, so the rows differ only in that
 * flag and the cafeteria.
 */
const pending = { order_id: 44, order_code: 'A44', restaurant_name: 'South Spice' };

describe('the token check', () => {
  it('without a stored token goes to the login and asks nothing', async () => {
    const store = setupStore();
    const nav = navigator();
    await tokenCheck(store.dispatch, nav);
    expect(destination(nav)).toEqual(['navigate Login']);
    expect(http.history.get).toHaveLength(0);
    expect(store.getState().info.loader).toBe(false);
  });

  // The rows fix the order of precedence: a filled slider, then mandatory feedback, then a missing
  // cafeteria, then Home. The feedback row has no cafe_id and still goes to the feedback, so that
  // question comes before the cafeteria. A cafe_id of 0 counts as missing, just like an absent
  // one.
  it.each<[string, Customer, string]>([
    [
      'the slider when it is on and has slides',
      { enable_slider: 1, slides: [{ ad_image: 'a' }, { ad_image: 'b' }], cafe_id: 1 },
      'navigate Slider',
    ],
    ['past an empty slider to Home', { enable_slider: 1, slides: [], cafe_id: 1 }, 'navigate Home'],
    [
      'the mandatory feedback, even without a cafeteria',
      { feedback_given: { ...pending, is_feedback_mandatory: 1 } },
      'navigate OrderFeedback',
    ],
    [
      'Home when the feedback is not mandatory',
      { feedback_given: { ...pending, is_feedback_mandatory: 0 }, cafe_id: 3 },
      'navigate Home',
    ],
    ['the choice of location without a cafeteria', { cafe_id: 0 }, 'replace ChangeLocation'],
    ['the choice of location when cafe_id is absent', {}, 'replace ChangeLocation'],
    ['Home otherwise', { cafe_id: 3 }, 'navigate Home'],
  ])('leads to %s', async (_, customer, expected) => {
    await storeData('token', 'tok');
    // The customer record is fetched from the API's root address, with no path behind it.
    http.onGet(API).reply(200, customer);
    const store = setupStore();
    const nav = navigator();
    await tokenCheck(store.dispatch, nav);
    expect(destination(nav)).toEqual([expected]);
    expect(store.getState().customer.customer).toEqual(customer);
    expect(store.getState().info.loader).toBe(false);
  });

  it('opens the feedback for the pending order with the way back to Home', async () => {
    await storeData('token', 'tok');
    http.onGet(API).reply(200, { feedback_given: { ...pending, is_feedback_mandatory: 1 } });
    const nav = navigator();
    await tokenCheck(setupStore().dispatch, nav);
    // The backend sends the flag as 1, but the screen's parameters carry a real boolean.
    expect(nav.navigate).toHaveBeenCalledWith(
      'OrderFeedback',
      expect.objectContaining({ order_id: 44, back_route: 'Splash', is_feedback_mandatory: true }),
    );
  });

  it('starts with an empty cart', async () => {
    const store = setupStore();
    // The cast lets a partial item stand for a cart entry. No token is stored here, so the cart
    // must be emptied even when the start ends at the login.
    store.dispatch(updateCart({ item: { item_id: 1, dis_item_price: 10 }, item_qty: 2 } as never));
    await tokenCheck(store.dispatch, navigator());
    expect(store.getState().cart.cart).toEqual([]);
  });

  it('registers the stored push token before keeping the record', async () => {
    await storeData('token', 'tok');
    await storeData('push_token', 'push-xyz');
    http.onGet(API).reply(200, { cafe_id: 3 });
    http.onPut(`${API}update-push-token`).reply(200, {});
    await tokenCheck(setupStore().dispatch, navigator());
    // The body holds exactly the stored token, so an additional field would fail the comparison.
    expect(JSON.parse(String(http.history.put[0]!.data))).toEqual({ push_token: 'push-xyz' });
  });

  it('stays on the splash screen with the alert when the push token registration fails', async () => {
    await storeData('token', 'tok');
    await storeData('push_token', 'push-xyz');
    http.onGet(API).reply(200, { cafe_id: 3 });
    // The customer request succeeds and only the registration fails. That the customer is still
    // null at the end shows the record is stored after the registration, not before it.
    http.onPut(`${API}update-push-token`).reply(500, { msg: 'Push service down' });
    const store = setupStore();
    const nav = navigator();
    await tokenCheck(store.dispatch, nav);
    await flush();
    expect(destination(nav)).toEqual([]);
    expect(store.getState().info).toMatchObject({ loader: false, alert_msg: 'Push service down' });
    expect(store.getState().customer.customer).toBeNull();
  });

  it('on 401 shows the message, forgets the session and opens the login', async () => {
    await storeData('token', 'tok');
    // Stored only so that its removal can be observed; without it the null check below would pass
    // whatever the code did.
    await storeData('cafe_id', '3');
    http.onGet(API).reply(401, { msg: 'Your session has expired. Please login again' });
    const store = setupStore();
    const nav = navigator();
    // The same double serves as the argument and as the shared handle, so destination sees the
    // reset whichever of the two it goes through.
    NavigationService.navigation = nav;
    await tokenCheck(store.dispatch, nav);
    await flush();
    expect(store.getState().info.alert_msg).toBe('Your session has expired. Please login again');
    expect(await getData('token')).toBeNull();
    expect(await getData('cafe_id')).toBeNull();
    expect(destination(nav)).toEqual(['reset Login']);
  });

  it('offline hides the loader, raises no alert and stays', async () => {
    await storeData('token', 'tok');
    // The request fails without any response, unlike the 500 and 401 cases, and the start then
    // ends quietly with neither an alert nor a move.
    http.onGet(API).networkError();
    const store = setupStore();
    const nav = navigator();
    await tokenCheck(store.dispatch, nav);
    await flush();
    expect(store.getState().info).toMatchObject({ loader: false, show_alert: false });
    expect(destination(nav)).toEqual([]);
  });
});

describe('the update check', () => {
  // Only an update that really starts holds the app back. A failed question or a failed start
  // falls through to the token check, so trouble with the store cannot block the start.
  it.each<[string, Partial<Pick<typeof appUpdatesControl, 'answer' | 'startFails'>>, boolean]>([
    [
      'a newer version starts the update and stops there',
      { answer: { shouldUpdate: true } },
      false,
    ],
    ['no newer version runs the token check', { answer: { shouldUpdate: false } }, true],
    ['a failed question runs the token check', { answer: new Error('store down') }, true],
    [
      'an update that cannot start runs the token check',
      { answer: { shouldUpdate: true }, startFails: true },
      true,
    ],
  ])('%s', async (_, setting, tokenCheckRan) => {
    // Only the keys named in the row are overwritten; the others keep what reset gave them.
    Object.assign(appUpdatesControl, setting);
    const nav = navigator();
    await updateCheck(setupStore().dispatch, nav);
    // No token is stored, so a token check that ran shows as navigate Login, and an empty list
    // means it was not reached.
    expect(destination(nav)).toEqual(tokenCheckRan ? ['navigate Login'] : []);
  });

  it('uses the store prompt texts', async () => {
    appUpdatesControl.answer = { shouldUpdate: true };
    await updateCheck(setupStore().dispatch, navigator());
    expect(appUpdatesControl.started).toEqual([STORE_UPDATE_PROMPT]);
    // The wording is spelled out because comparing with the constant alone would accept any change
    // to it.
    expect(STORE_UPDATE_PROMPT).toEqual({
      title: 'Update available',
      message:
        'There is a new version of the app available on the App Store, do you want to update it?',
      buttonUpgradeText: 'Update',
    });
  });
});

describe('the push permission request', () => {
  // Provisional permission counts like a granted one. A denied permission keeps nothing although a
  // token is available, and a granted one without a token leaves the storage empty.
  it.each<[PushPermission, string | null, string | null]>([
    ['granted', 'push-1', 'push-1'],
    ['provisional', 'push-2', 'push-2'],
    ['denied', 'push-3', null],
    ['granted', null, null],
  ])('%s with token %s keeps %s', async (permission, token, kept) => {
    Object.assign(pushControl, { permission, token });
    await requestPushPermission();
    expect(await getData('push_token')).toBe(kept);
  });
});
