/*
 * Feeds messages straight to the foreground and background push handlers, without mounting a
 * component. In the foreground a message always sounds, refreshes the held order when it is about
 * that order, and raises a dialog when it asks for one and has a text to show. The handle helper
 * runs one message and collects the dispatched actions, the fetched orders and the resulting info
 * state, which the tables of cases compare. In the background only the refresh remains.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { notificationSound, soundControl } from '../../platform/sound/testing';
import { API, mockApi } from '../../test/http';
import { setupStore } from '../../test/store';
import type { Id } from '../../types/common';
import { handleBackgroundPushMessage, handlePushMessage } from '../pushMessage';

const http = mockApi();
beforeEach(() => {
  http.reset();
  soundControl.reset();
  // The pattern answers for any numeric order with the same record, so which order was fetched can
  // be told only from the request history, not from the data.
  http.onGet(/orders\/\d+$/).reply(200, { order_id: 512, order_status_text: 'Ready to Collect' });
});

/** The paths of the orders fetched so far. */
const fetchedOrders = () => http.history.get.map((request) => request.url?.replace(API, ''));

/** Handles one message and records what was dispatched, which orders were fetched and what plays. */
async function handle(message: unknown, heldOrderId: Id | null | undefined) {
  const store = setupStore();
  const events: string[] = [];
  // Logs what the handler dispatches and passes it on to the store. A thunk is logged as one
  // "thunk"; the actions it dispatches itself go directly to the store and do not appear. A plain
  // action is logged with its payload, as in "info/showAlert: Order cancelled".
  const dispatch = ((action: UnknownAction | ((...args: never[]) => unknown)) => {
    if (typeof action === 'function') events.push('thunk');
    else
      events.push(action.payload === undefined ? action.type : `${action.type}: ${action.payload}`);
    return store.dispatch(action as UnknownAction);
  }) as typeof store.dispatch;
  await handlePushMessage(message, heldOrderId, dispatch, notificationSound);
  // Lets work that the handler started without awaiting it, such as a request, get under way
  // before the history and the state are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    events,
    fetched: fetchedOrders(),
    info: store.getState().info,
  };
}

/**
 * Leaving out the second argument gives a notification with a title and a body; cases about
 * missing texts pass their own.
 */
const push = (
  data: unknown,
  notification: unknown = { title: 'Lunova', body: 'Your order is ready' },
) => ({
  data,
  notification,
});

describe('a push message in the foreground', () => {
  // Each row holds the case, the message, the held order's id, the expected dispatches in order
  // and the expected requests. The id matches whether it is held as 512 or "512". A title of
  // blanks counts as none, and the dialog's text is the body or, failing that, the notification's
  // title.
  it.each([
    [
      'about the held order refreshes it',
      push({ order_id: '512', display_type: 'notification' }),
      512,
      ['thunk'],
      ['orders/512'],
    ],
    [
      'about the held order, held as text',
      push({ order_id: '512' }),
      '512',
      ['thunk'],
      ['orders/512'],
    ],
    [
      'about another order leaves it',
      push({ order_id: '513', display_type: 'notification' }),
      512,
      [],
      [],
    ],
    ['with no order held does not fetch', push({ order_id: '512' }), null, [], []],
    [
      'alerting about the held order refreshes it, titles and raises the dialog',
      push({ order_id: '512', display_type: 'alert', alert_title: 'Order Ready' }),
      512,
      ['thunk', 'info/setAlertTitle: Order Ready', 'info/showAlert: Your order is ready'],
      ['orders/512'],
    ],
    [
      'alerting with no order held still raises the dialog',
      push({ order_id: '512', display_type: 'alert', alert_title: 'Order Ready' }),
      undefined,
      ['info/setAlertTitle: Order Ready', 'info/showAlert: Your order is ready'],
      [],
    ],
    [
      'alerting without a title keeps the current one',
      push({ display_type: 'alert', alert_title: '  ' }, { body: 'Counter closes at 3 pm' }),
      512,
      ['info/showAlert: Counter closes at 3 pm'],
      [],
    ],
    [
      'alerting without a body shows the notification title',
      push({ display_type: 'alert' }, { title: 'Order cancelled' }),
      512,
      ['info/showAlert: Order cancelled'],
      [],
    ],
    [
      'alerting with no text at all shows nothing, nor changes the title',
      push({ display_type: 'alert', alert_title: 'Order Ready' }, { title: '', body: null }),
      512,
      [],
      [],
    ],
    ['with no display type only sounds', push({}), 512, [], []],
  ])('%s', async (_, message, held, events, fetched) => {
    const result = await handle(message, held);
    expect(result.events).toEqual(events);
    expect(result.fetched).toEqual(fetched);
    // One sound in every row, also where nothing is dispatched.
    expect(soundControl.plays).toBe(1);
  });

  // None of these shapes may throw or be read loosely: "order 512" and { id: 512 } both mention
  // the held order, yet neither counts as its id.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'order ready'],
    ['a list', [1, 2]],
    ['data that is not a record', { data: 'order 512', notification: 'ready' }],
    [
      'fields that are not texts',
      push({ order_id: { id: 512 }, display_type: ['alert'] }, { body: {} }),
    ],
    [
      'an alert whose texts are not texts',
      push({ display_type: 'alert' }, { title: [], body: false }),
    ],
  ])('of %s is only a sound', async (_, message) => {
    const result = await handle(message, 512);
    expect(result.events).toEqual([]);
    expect(result.fetched).toEqual([]);
    expect(soundControl.plays).toBe(1);
  });

  it('is handled in full when the sound fails', async () => {
    // The failure must cost neither the refresh nor the dialog: the same three dispatches are
    // expected as when the sound plays.
    soundControl.fail = true;
    const result = await handle(
      push({ order_id: '512', display_type: 'alert', alert_title: 'Order Ready' }),
      512,
    );
    expect(result.events).toEqual([
      'thunk',
      'info/setAlertTitle: Order Ready',
      'info/showAlert: Your order is ready',
    ]);
    expect(result.fetched).toEqual(['orders/512']);
  });
});

describe('a push message in the background', () => {
  it.each([
    ['about the held order refreshes it', '512', ['orders/512']],
    ['about another order does nothing', '513', []],
  ])('%s, without a dialog or a sound', async (_, order_id, fetched) => {
    const store = setupStore();
    // Both rows ask for an alert with a title, so the closed dialog below shows that the display
    // type is disregarded here. The store's own dispatch is passed, as only the requests and the
    // final state matter.
    await handleBackgroundPushMessage(
      push({ order_id, display_type: 'alert', alert_title: 'Order Ready' }),
      512,
      store.dispatch,
    );
    expect(fetchedOrders()).toEqual(fetched);
    expect(store.getState().info.show_alert).toBe(false);
    // This handler is not given a sound to play, unlike the foreground one.
    expect(soundControl.plays).toBe(0);
  });
});
