/*
 * Drives the customer slice through a store from setupStore while a mock adapter answers the HTTP
 * requests, then checks the resulting state. The profile tests queue an answer, dispatch
 * fetchProfile and read the fetch fields, the record and the form derived from it. The later
 * groups dispatch plain actions to follow how the record, the form and feedback_given move
 * together. The adapter is shared through http and renewed before each test, and each test builds
 * its own store, so nothing carries over.
 */
import type MockAdapter from 'axios-mock-adapter';

import { API, mockApi } from '../../test/http';
import { setupStore } from '../../test/store';
import type { Customer, FeedbackParameter } from '../../types/customer';
import {
  enableRefreshControl,
  fetchProfile,
  logout,
  resetFeedbackParameters,
  setCustomer,
  updateCustomer,
  updateFeedbackParameters,
  type FeedbackChange,
} from '../customer';

/**
 * Written out in full, so the test pins the exact wording that a network error must leave in the
 * state.
 */
const OFFLINE = 'Looks like you are offline. Please switch on your data or WIFI and try again';

/**
 * Covers the three kinds of parameter: rating alone, rating with comment, and comment alone. The
 * flags mix 1 and true on purpose of coverage, as both must count as set: parameters 1 and 2 take
 * a rating, which gives the has_rating of 2 expected below.
 */
const asha: Customer = {
  name: 'Asha',
  cafe_id: 12,
  feedback_parameters: [
    { feedback_parameter_id: 1, feedback_parameter: 'Taste', has_rating: 1 },
    {
      feedback_parameter_id: 2,
      feedback_parameter: 'Packing',
      has_rating: true,
      has_comment: true,
    },
    { feedback_parameter_id: 3, feedback_parameter: 'Anything else?', has_comment: 1 },
  ],
};

let http: MockAdapter;
// A new adapter drops the answers queued by the test before, so a leftover handler cannot serve
// the next one.
beforeEach(() => {
  http = mockApi();
});
afterEach(() => http.restore());

describe('fetchProfile', () => {
  it('asks the API base itself and stores the record with its feedback form', async () => {
    const store = setupStore();
    http.onGet(API).replyOnce(200, asha);

    // Not awaited yet: the loading state exists just between the dispatch and the answer, so it
    // has to be read before the promise settles.
    const pending = store.dispatch(fetchProfile());
    expect(store.getState().customer.status).toBe('loading');
    await pending;

    expect(store.getState().customer).toMatchObject({
      status: 'succeeded',
      customer: asha,
      feedback_parameters: asha.feedback_parameters,
      has_rating: 2,
      feedback_given: false,
      refreshing: false,
    });
  });

  // Each row gives a title, a function that makes the second request fail, and the error text the
  // slice must then hold.
  it.each<[string, (http: MockAdapter.RequestHandler) => void, string]>([
    ['the offline message for "Network Error"', (r) => r.networkError(), OFFLINE],
    ['the backend msg', (r) => r.reply(500, { msg: 'Account locked' }), 'Account locked'],
    [
      'the failure’s own message without msg',
      (r) => r.reply(500, {}),
      'Request failed with status code 500',
    ],
  ])('fails with %s and keeps the last record', async (_, answer, error) => {
    const store = setupStore();
    http.onGet(API).replyOnce(200, asha);
    await store.dispatch(fetchProfile());
    // The first answer was queued with replyOnce and is used up by now, so this failing handler
    // serves the second fetch.
    answer(http.onGet(API));

    await store.dispatch(fetchProfile());

    expect(store.getState().customer).toMatchObject({
      status: 'failed',
      error,
      refreshing: false,
      customer: asha,
    });
  });

  // The same failure must also reach the info slice, which holds the alert, and not stay in the
  // customer slice alone.
  it('reports the failure through the failure reporter', async () => {
    const store = setupStore();
    http.onGet(API).replyOnce(500, { msg: 'Account locked' });
    await store.dispatch(fetchProfile());
    expect(store.getState().info).toMatchObject({ show_alert: true, alert_msg: 'Account locked' });
  });

  it.each<[string, boolean | undefined, string]>([
    ['a pull to refresh keeps the content', undefined, 'succeeded'],
    ['a retry shows the loading state', true, 'loading'],
  ])('%s', async (_, retry, during) => {
    const store = setupStore();
    http.onGet(API).reply(200, asha);
    await store.dispatch(fetchProfile());

    // Has to come before the fetch, because it decides what the pending request shows. Without
    // retry the status stays 'succeeded' while the request runs; with retry it turns to 'loading'.
    store.dispatch(enableRefreshControl({ retry }));
    const request = store.dispatch(fetchProfile());
    expect(store.getState().customer.status).toBe(during);
    await request;
    expect(store.getState().customer).toMatchObject({ status: 'succeeded', refreshing: false });
  });

  // A 200 answer counts as a success even when its body is no record, so the customer set
  // beforehand must survive it.
  it.each([
    ['a text', 'OK'],
    ['null', null],
    ['a list', [asha]],
    ['no body', undefined],
  ])('does not fail on a body that is %s and keeps the customer held', async (_, body) => {
    const store = setupStore();
    store.dispatch(setCustomer(asha));
    http.onGet(API).replyOnce(200, body);
    await store.dispatch(fetchProfile());
    expect(store.getState().customer).toMatchObject({ status: 'succeeded', customer: asha });
  });

  // The text 'none' is not a list, so the form becomes empty and the count of rating parameters is
  // 0, while the fetch itself still succeeds.
  it('reads a record with a malformed feedback list as an empty form', async () => {
    const store = setupStore();
    http.onGet(API).replyOnce(200, { name: 'Ravi', feedback_parameters: 'none' });
    await store.dispatch(fetchProfile());
    expect(store.getState().customer).toMatchObject({ feedback_parameters: [], has_rating: 0 });
  });
});

describe('customer actions', () => {
  it('setCustomer without feedback parameters gives an empty form and leaves feedback_given', () => {
    const store = setupStore();
    store.dispatch(setCustomer(asha));
    const rating: FeedbackChange = {
      item: { feedback_parameter_id: 1 },
      index: 0,
      value: 5,
      input: 'rating',
    };
    store.dispatch(updateFeedbackParameters(rating));
    // Rates the second of the two rating parameters. With 2 of 2 rated the flag turns true without
    // any comment, which sets up the check that a new customer leaves it standing.
    store.dispatch(
      updateFeedbackParameters({ ...rating, item: { feedback_parameter_id: 2 }, index: 1 }),
    );
    expect(store.getState().customer.feedback_given).toBe(true);

    store.dispatch(setCustomer({ name: 'Ravi' }));
    expect(store.getState().customer).toMatchObject({
      customer: { name: 'Ravi' },
      feedback_parameters: [],
      has_rating: 0,
      feedback_given: true,
    });
  });

  it('logout clears the customer and the form but not the fetch fields', async () => {
    const store = setupStore();
    http.onGet(API).replyOnce(200, asha);
    await store.dispatch(fetchProfile());
    store.dispatch(logout());
    // The status stays 'succeeded' from the fetch above, whereas feedback_given goes back to
    // false, unlike after setCustomer.
    expect(store.getState().customer).toMatchObject({
      customer: null,
      feedback_parameters: [],
      has_rating: 0,
      feedback_given: false,
      status: 'succeeded',
      error: null,
      refreshing: false,
    });
  });

  it('updateCustomer sets one field of the record', () => {
    const store = setupStore();
    store.dispatch(setCustomer(asha));
    store.dispatch(updateCustomer({ key: 'cafe_id', value: 31 }));
    // Comparing with a spread of the whole record also proves that the other fields were left
    // alone.
    expect(store.getState().customer.customer).toEqual({ ...asha, cafe_id: 31 });
  });
});

describe('the feedback form', () => {
  // The index id - 1 fits asha's list, where ids 1 to 3 sit at positions 0 to 2. For another list
  // the caller must override it.
  const change = (id: number, input: 'rating' | 'comment', value: unknown): FeedbackChange => ({
    item: { feedback_parameter_id: id },
    index: id - 1,
    value,
    input,
  });
  const form = (store: ReturnType<typeof setupStore>) => store.getState().customer;

  it('is given once every rating parameter is rated, and reset clears ratings and comments', () => {
    const store = setupStore();
    store.dispatch(setCustomer(asha));

    store.dispatch(updateFeedbackParameters(change(1, 'rating', 4)));
    expect(form(store).feedback_given).toBe(false);
    // The rating is sent as text and must be held as the number 3. It is also the second of two
    // ratings, so the form now counts as given.
    store.dispatch(updateFeedbackParameters(change(2, 'rating', '3')));
    store.dispatch(updateFeedbackParameters(change(2, 'comment', 'Box was wet')));
    expect(form(store).feedback_given).toBe(true);
    expect(form(store).feedback_parameters[1]).toMatchObject({ rating: 3, comment: 'Box was wet' });

    store.dispatch(resetFeedbackParameters());
    expect(form(store).feedback_given).toBe(false);
    // Reset gives a rating of 0 and an empty comment just where the parameter takes them; the
    // other field stays undefined, as for the comment of 'Taste'.
    expect(
      form(store).feedback_parameters.map((p: FeedbackParameter) => [p.rating, p.comment]),
    ).toEqual([
      [0, undefined],
      [0, ''],
      [undefined, ''],
    ]);
  });

  it('keeps the customer record’s own list untouched', () => {
    const store = setupStore();
    store.dispatch(setCustomer(asha));
    store.dispatch(updateFeedbackParameters(change(1, 'rating', 4)));
    // The form must be a separate copy: a rating written into the form may not show up in the list
    // inside the customer record.
    expect(form(store).customer?.feedback_parameters?.[0]).toEqual(asha.feedback_parameters?.[0]);
  });

  it('without rating parameters is given at the first comment', () => {
    const store = setupStore();
    store.dispatch(
      setCustomer({ feedback_parameters: [{ feedback_parameter_id: 9, has_comment: 1 }] }),
    );
    expect(form(store).feedback_given).toBe(false);
    // With no rating parameter there is nothing to rate, so one comment completes the form. The
    // index is overridden because id 9 would otherwise point at position 8 of a one-entry list.
    store.dispatch(updateFeedbackParameters({ ...change(9, 'comment', 'Great'), index: 0 }));
    expect(form(store).feedback_given).toBe(true);
  });

  it('ignores a change for a parameter it does not hold', () => {
    const store = setupStore();
    store.dispatch(setCustomer(asha));
    const before = form(store);
    store.dispatch(updateFeedbackParameters(change(77, 'rating', 5)));
    // Compares by reference: an unmatched id must return the same state object, not an equal copy,
    // so subscribers see no change.
    expect(form(store)).toBe(before);
  });
});
