/*
 * Checks the date formatting and the request logic without drawing a screen. The run helper starts
 * requestStatement with a fresh store and a goBack spy, and hands back its promise, so a test can
 * look at the state both during and after the request. Outcomes are read from the store's info
 * state, the spy and the requests recorded by the shared HTTP mock, which is reset after each
 * test.
 */
import { API, mockApi } from '../../../test/http';
import { setupStore } from '../../../test/store';
import { requestStatement, statementDay, statementQuery, type StatementSource } from '../statement';

const http = mockApi();
afterEach(() => http.reset());

describe('the days of a statement', () => {
  // Covers the ordinal endings st, nd, rd and th, including 11th, which does not follow the rule
  // for 1. Months count from zero in Date, so 2 is March.
  it.each([
    [new Date(2024, 2, 5, 14, 7), 'March 5th 2024'],
    [new Date(2024, 0, 1, 0, 0), 'January 1st 2024'],
    [new Date(2023, 3, 22, 23, 59), 'April 22nd 2023'],
    [new Date(2025, 4, 23), 'May 23rd 2025'],
    [new Date(2024, 10, 11), 'November 11th 2024'],
  ])('%p shows as %p', (date, shown) => {
    expect(statementDay(date)).toBe(shown);
  });

  // The two moments are two minutes apart but on different local days. In a time zone away from
  // UTC, formatting in UTC would move one of them to a neighbouring day.
  it('sends local days, whatever the time of day', () => {
    expect(statementQuery(new Date(2024, 2, 9, 23, 59), new Date(2024, 2, 10, 0, 1))).toEqual({
      start: '2024-03-09',
      end: '2024-03-10',
    });
  });
});

describe('"Get Mail"', () => {
  // Returns the promise unawaited, so that a caller can check the loader while the request is
  // still out.
  function run(source: StatementSource, from: Date, to: Date) {
    const store = setupStore();
    const goBack = jest.fn();
    const done = requestStatement(source, from, to, { dispatch: store.dispatch, goBack });
    return { store, goBack, done };
  }

  it('refuses a range that ends before it starts, and sends nothing', async () => {
    const { store, goBack, done } = run('wallet', new Date(2024, 2, 10), new Date(2024, 2, 9));
    await done;
    expect(store.getState().info).toMatchObject({
      show_alert: true,
      alert_msg: 'End Date should be greater than start Date',
    });
    // The refusal returns before the loader is shown, so there is nothing to hide.
    expect(store.getState().info.loader).toBe(false);
    expect(http.history.get).toHaveLength(0);
    expect(goBack).not.toHaveBeenCalled();
  });

  // As moments, 12:30 comes after 0:00 and the range would be refused; as calendar days both are
  // 10 March, so it is accepted.
  it('accepts today picked as the end while the start still holds the time the screen opened', async () => {
    http.onGet(new RegExp(`^${API}statement\\?`)).reply(200, { msg: 'Sent' });
    const { store, goBack, done } = run(
      'wallet',
      new Date(2024, 2, 10, 12, 30),
      new Date(2024, 2, 10, 0, 0),
    );
    await done;
    expect(store.getState().info.show_alert).toBe(false);
    expect(http.history.get.map((request) => request.url)).toEqual([
      `${API}statement?start=2024-03-10&end=2024-03-10`,
    ]);
    expect(goBack).toHaveBeenCalled();
  });

  it.each<[StatementSource, string]>([
    ['wallet', 'statement'],
    ['subsidy', 'card-statement'],
  ])(
    'a %s statement for one day goes to "%s" with start = end, then toasts and goes back',
    async (source, path) => {
      // The pattern is anchored at the API root and requires the question mark right after the
      // path, so "statement" cannot match a request to "card-statement".
      http
        .onGet(new RegExp(`^${API}${path}\\?`))
        .replyOnce(200, { msg: 'The statement has been sent to asha.rao@orion.example' });
      const day = new Date(2024, 2, 10, 9, 30);
      const { store, goBack, done } = run(source, day, new Date(day.getTime()));
      // Works without waiting because requestStatement shows the loader before its first await.
      expect(store.getState().info.loader).toBe(true);
      await done;
      expect(http.history.get?.map((request) => request.url)).toEqual([
        `${API}${path}?start=2024-03-10&end=2024-03-10`,
      ]);
      expect(store.getState().info).toMatchObject({
        loader: false,
        show_toast: true,
        toast_msg: 'The statement has been sent to asha.rao@orion.example',
        show_alert: false,
      });
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('on a refusal hides the loader, shows the backend message and stays', async () => {
    http
      .onGet(new RegExp(`^${API}card-statement\\?`))
      .replyOnce(400, { msg: 'Please add an email address first' });
    const { store, goBack, done } = run('subsidy', new Date(2024, 1, 1), new Date(2024, 2, 1));
    await done;
    // The promise settles without waiting for errorHandler, so one more turn of the event loop
    // lets the alert reach the store before it is checked.
    await new Promise(setImmediate);
    expect(store.getState().info).toMatchObject({
      loader: false,
      show_alert: true,
      alert_msg: 'Please add an email address first',
      show_toast: false,
    });
    expect(goBack).not.toHaveBeenCalled();
  });
});
