/*
 * Renders the wallet and subsidy transaction screens against a mocked HTTP layer and checks the
 * rows, colours and request states they show. A test queues its reply before it renders, because
 * the screens fetch as soon as they open, and then waits for a row or a store status before
 * asserting. Replies for a pull, a retry or a second opening are queued just before the step that
 * uses them, and some are held back so that the state in between can be looked at.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { initialCustomerState } from '../../../store/customer';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import { SubsidyTransactionsScreen, WalletTransactionsScreen } from '../TransactionsScreen';

const http = mockApi();
afterEach(() => http.reset());

/**
 * The amount is joined straight onto this symbol, so 500 is expected as '₹500' with no space
 * between.
 */
const preloadedState = {
  customer: { ...initialCustomerState, customer: { currency_code: '₹' } },
};

/**
 * Months count from zero, so 2 is March. at(5, 14) is 14:07:09 local time written as a UTC stamp,
 * and the row turns it back into local time: '05/03/2024, 2:07:09 pm' in whatever zone the tests
 * run.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour, 7, 9).toISOString();

/**
 * One record for each colour: a load, a redeem and a kind that is neither. The amounts mix numbers
 * with the text '120.50', whose final zero must survive, and the statuses are in lower case so
 * that their capitals in the row come from the formatting.
 */
const WALLET = [
  {
    TransactionType: 'WALLET LOAD',
    Amount: 500,
    TransactionStatus: 'success',
    Notes: 'Added through PayU',
    TransactionPostDate: at(5, 14),
  },
  {
    TransactionType: 'WALLET REDEEM',
    Amount: '120.50',
    TransactionStatus: 'success',
    Notes: 'Order LN000042',
    TransactionPostDate: at(6, 9),
  },
  {
    TransactionType: 'WALLET REFUND',
    Amount: 40,
    TransactionStatus: 'in process',
    Notes: 'Order LN000043 cancelled',
    TransactionPostDate: at(7, 20),
  },
];

/**
 * The subsidy's records keep the amount in TransactionAmount and the date in
 * TransactionDateAtServer, so reading them through the wallet's field names would leave those
 * lines empty.
 */
const SUBSIDY = [
  {
    TransactionType: 'CARD LOAD',
    TransactionAmount: 3000,
    TransactionStatus: 'Success',
    Notes: 'Monthly meal subsidy',
    TransactionDateAtServer: at(5, 14),
  },
  {
    TransactionType: 'GIFT CARD REDEEM',
    TransactionAmount: 80,
    TransactionStatus: 'Success',
    Notes: 'Order LN000044',
    TransactionDateAtServer: at(6, 9),
  },
];

// The first list a test run draws loads the list's modules, which takes its time on a cold cache.
const FIRST_LIST = { timeout: 5000 };

const list = () => screen.getByTestId('transactions-list');
/**
 * Looked up again on every call, so the props come from the latest render and not from before a
 * state change.
 */
const refreshControl = () => list().props.refreshControl as ReactTestInstance;
async function pullToRefresh() {
  // The handler is called directly, as there is no gesture to perform here. The async act lets the
  // dispatches and a reply that is ready settle; with a held reply it returns while the request is
  // still open.
  await act(async () => {
    refreshControl().props.onRefresh();
  });
}

/** The texts of the rows on screen, in order, each as its lines. */
function shownRows(): string[][] {
  // The pattern needs at least one character, so an empty line of a row is left out of the result.
  // A record that fills one field therefore reads as a single entry, such as ['3'].
  return within(list())
    .queryAllByTestId('transaction-row')
    .map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((text) => String(text.props.children)),
    );
}

describe('a transaction list', () => {
  it('shows the wallet rows in the order received, each kind in its colour', async () => {
    http.onGet(`${API}transactions`).replyOnce(200, WALLET);
    renderWithProviders(<WalletTransactionsScreen />, { preloadedState });
    await screen.findByText('WALLET LOAD', {}, FIRST_LIST);
    expect(shownRows()).toEqual([
      ['WALLET LOAD', 'Added through PayU', '05/03/2024, 2:07:09 pm', '₹500', 'Success'],
      ['WALLET REDEEM', 'Order LN000042', '06/03/2024, 9:07:09 am', '₹120.50', 'Success'],
      ['WALLET REFUND', 'Order LN000043 cancelled', '07/03/2024, 8:07:09 pm', '₹40', 'In Process'],
    ]);
    expect(screen.getByText('WALLET LOAD')).toHaveStyle({ color: '#1B5E20' });
    expect(screen.getByText('WALLET REDEEM')).toHaveStyle({ color: '#B71C1C' });
    expect(screen.getByText('WALLET REFUND')).toHaveStyle({ color: '#000000' });
    // A single entry also proves that opening the screen sends one request, not several.
    expect(http.history.get?.map((request) => request.url)).toEqual([`${API}transactions`]);
  });

  it('shows the subsidy rows from their own fields and request', async () => {
    http.onGet(`${API}card-transactions`).replyOnce(200, SUBSIDY);
    const { store } = renderWithProviders(<SubsidyTransactionsScreen />, { preloadedState });
    await screen.findByText('CARD LOAD', {}, FIRST_LIST);
    expect(shownRows()).toEqual([
      ['CARD LOAD', 'Monthly meal subsidy', '05/03/2024, 2:07:09 pm', '₹3000', 'Success'],
      ['GIFT CARD REDEEM', 'Order LN000044', '06/03/2024, 9:07:09 am', '₹80', 'Success'],
    ]);
    expect(screen.getByText('CARD LOAD')).toHaveStyle({ color: '#1B5E20' });
    expect(screen.getByText('GIFT CARD REDEEM')).toHaveStyle({ color: '#B71C1C' });
    // The wallet's slice is still untouched, so the two screens do not load each other's data.
    expect(store.getState().walletTransactions.status).toBe('idle');
  });

  it('draws an empty list as nothing at all', async () => {
    http.onGet(`${API}transactions`).replyOnce(200, []);
    const { store } = renderWithProviders(<WalletTransactionsScreen />, { preloadedState });
    // With no row to wait for, the store's status tells when the empty reply has arrived. Checking
    // earlier would look at the loading view.
    await waitFor(
      () => expect(store.getState().walletTransactions.status).toBe('succeeded'),
      FIRST_LIST,
    );
    expect(list()).toBeOnTheScreen();
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it('keeps a bad record on screen with what it holds, and the rows after it', async () => {
    // The first record has an object as amount and a date that does not parse, so its title alone
    // is left. The second has a null note and a numeric status, which is written out as '3'. The
    // valid third record shows that the faulty ones do not stop the list.
    http
      .onGet(`${API}transactions`)
      .replyOnce(200, [
        { TransactionType: 'WALLET LOAD', Amount: { rupees: 5 }, TransactionPostDate: 'soon' },
        { Notes: null, TransactionStatus: 3 },
        WALLET[1],
      ]);
    renderWithProviders(<WalletTransactionsScreen />, { preloadedState });
    await screen.findByText('WALLET REDEEM', {}, FIRST_LIST);
    expect(shownRows()).toEqual([
      ['WALLET LOAD'],
      ['3'],
      ['WALLET REDEEM', 'Order LN000042', '06/03/2024, 9:07:09 am', '₹120.50', 'Success'],
    ]);
  });
});

describe('refreshing', () => {
  it('keeps the list under the indicator during a pull, then shows the new one', async () => {
    http.onGet(`${API}transactions`).replyOnce(200, WALLET.slice(0, 1));
    const { store } = renderWithProviders(<WalletTransactionsScreen />, { preloadedState });
    await screen.findByText('WALLET LOAD', {}, FIRST_LIST);

    // Takes over the resolve function of the reply below, so the test decides when the server
    // answers. The empty function is a placeholder until the request is made.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet(`${API}transactions`).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    await pullToRefresh();
    expect(store.getState().walletTransactions.refreshing).toBe(true);
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByText('WALLET LOAD')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();

    // The new reply lacks the first record, so the missing 'WALLET LOAD' shows that the list was
    // replaced and not added to.
    await act(async () => answer([200, WALLET.slice(1)]));
    expect(screen.queryByText('WALLET LOAD')).not.toBeOnTheScreen();
    expect(screen.getByText('WALLET REDEEM')).toBeOnTheScreen();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('replaces the list by the error view when a pull fails, and "Retry" loads it again', async () => {
    http.onGet(`${API}card-transactions`).replyOnce(200, SUBSIDY);
    const { store, user } = renderWithProviders(<SubsidyTransactionsScreen />, {
      preloadedState,
    });
    await screen.findByText('CARD LOAD', {}, FIRST_LIST);

    // Queued after the first load has finished, so the failure meets the pull and not the opening.
    http.onGet(`${API}card-transactions`).replyOnce(500, { msg: 'The card service is resting' });
    await pullToRefresh();
    await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByTestId('transactions-list')).not.toBeOnTheScreen();
    expect(screen.queryByText('CARD LOAD')).not.toBeOnTheScreen();
    // The text of the request-status view, and the same message in the alert.
    expect(screen.getByText('The card service is resting')).toBeOnTheScreen();
    expect(store.getState().info.alert_msg).toBe('The card service is resting');

    let answer: (value: [number, unknown]) => void = () => undefined;
    http
      .onGet(`${API}card-transactions`)
      .replyOnce(() => new Promise((resolve) => (answer = resolve)));
    // The reply is still held at this point, which keeps the loading view up long enough to be
    // found.
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    // A retry shows the full loading view, not the refresh indicator.
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    expect(store.getState().subsidyTransactions.refreshing).toBe(false);

    await act(async () => answer([200, SUBSIDY.slice(1)]));
    expect(screen.getByText('GIFT CARD REDEEM')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  });

  it('fetches again on the next opening and shows the loading view meanwhile', async () => {
    http.onGet(`${API}transactions`).replyOnce(200, WALLET);
    const first = renderWithProviders(<WalletTransactionsScreen />, { preloadedState });
    await screen.findByText('WALLET LOAD', {}, FIRST_LIST);
    // Unmounting leaves the loaded list in the store, which the second render below receives.
    first.unmount();

    // This promise stays open for good, so the loading view cannot give way to a new list before
    // the checks.
    http.onGet(`${API}transactions`).replyOnce(() => new Promise(() => undefined));
    renderWithProviders(<WalletTransactionsScreen />, { store: first.store });
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('WALLET LOAD')).not.toBeOnTheScreen();
    // One request for each opening: the kept list does not spare the second one.
    expect(http.history.get).toHaveLength(2);
  });
});
