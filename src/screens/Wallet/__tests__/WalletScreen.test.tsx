/*
 * Drives the wallet screen from the customer's side: the cards and their balances, the amount
 * field, and the start of a payment. HTTP replies are mocked, the payment gateways are replaced by
 * mocks and the navigator by a double, so a test ends at the call that would leave the screen.
 * openWallet renders with a customer adjusted for the case and waits for the form. The set-up
 * before each test renews the replies, mocks and navigator, which the tests share.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { RootState } from '../../../app/store';
import { initializePaytmPayment } from '../../../payments/paytm';
import { initializePayuPayment } from '../../../payments/payu';
import { initializePluralPayment } from '../../../payments/plural';
import { NavigationService, type NavigatorHandle } from '../../../services/NavigationService';
import { initialCustomerState } from '../../../store/customer';
import { initialSubsidyState } from '../../../store/subsidy';
import { initialWalletState } from '../../../store/wallet';
import { API, mockApi } from '../../../test/http';
import { navigatorDouble } from '../../../test/navigator';
import { renderWithProviders } from '../../../test/render';
import type { Customer } from '../../../types/customer';
import { WalletScreen } from '../WalletScreen';

// Jest moves these calls above the imports, so the screen and this test both get the mocked
// gateways and no real payment can start.
jest.mock('../../../payments/payu');
jest.mock('../../../payments/plural');
jest.mock('../../../payments/paytm');

/**
 * Keyed by the vendor names that the payment methods and payment_gateway use.
 */
const gateways = {
  payu: jest.mocked(initializePayuPayment),
  plural: jest.mocked(initializePluralPayment),
  paytm: jest.mocked(initializePaytmPayment),
};

const payu = { pm_id: 2, payment_name: 'payu express checkout', payment_vendor: 'payu' };
const plural = { pm_id: 3, payment_name: 'plural cards & upi', payment_vendor: 'plural' };

/**
 * Both sources are enabled and two methods are offered, so by default "add money" leads to the
 * chooser. Tests change single fields through openWallet.
 */
const customer: Customer = {
  currency_code: 'INR',
  enable_wallet: 1,
  enable_subsidy: 1,
  wallet_name: 'Lunova Wallet',
  subsidy_name: 'Meal Subsidy',
  wallet_payment_methods: [payu, plural],
  payment_gateway: 'payu',
};

const http = mockApi();
let navigator: jest.Mocked<NavigatorHandle>;

// Clearing the mocks drops the calls counted by loadStarts, and the gateways then resolve at once.
// The balances are chosen to show the formatting: '1250.5' is a text with one decimal, and the
// subsidy's record sits inside a CardsResponse list.
beforeEach(() => {
  http.reset();
  jest.clearAllMocks();
  for (const gateway of Object.values(gateways)) gateway.mockResolvedValue(undefined);
  http.onGet(`${API}wallet`).reply(200, { Balance: '1250.5' });
  http.onGet(`${API}subsidy`).reply(200, { CardsResponse: [{ OutstandingBalance: 300 }] });
  navigator = navigatorDouble();
  NavigationService.navigation = navigator;
});

// The service is shared by the whole module, so the double is taken out again and cannot serve a
// later test.
afterEach(() => {
  NavigationService.navigation = null;
});

/**
 * The changes are spread over the default customer, so a field given as undefined removes the
 * default: that is how a test takes the payment methods away. The held slices let a test start
 * with a record already in the store.
 */
function stateWith(changes: Partial<Customer> = {}, held: Partial<RootState> = {}) {
  return {
    customer: { ...initialCustomerState, customer: { ...customer, ...changes } },
    ...held,
  };
}

/**
 * Without a wallet there is no "add money" button to wait for, so the function then returns right
 * after rendering and the test has to do its own waiting.
 */
async function openWallet(changes: Partial<Customer> = {}, held: Partial<RootState> = {}) {
  const view = renderWithProviders(<WalletScreen />, { preloadedState: stateWith(changes, held) });
  // The first screen of a run loads its modules, which takes its time on a cold cache.
  if (changes.enable_wallet !== 0) {
    await screen.findByRole('button', { name: 'add money' }, { timeout: 5000 });
  }
  return view;
}

/** Lets a dialog's fade run to its end. */
const animation = () => act(() => new Promise<void>((done) => setTimeout(done, 300)));

const amountField = () => screen.getByLabelText('Amount');
/**
 * The arguments of all gateway calls in one list, grouped by gateway and not by time. An empty
 * list means that no payment was started.
 */
const loadStarts = () => Object.values(gateways).flatMap((g) => g.mock.calls);
const walletLoad = (amount: string, vendor: string) => ({
  amount,
  payment_vendor: vendor,
  payment_type: 'wallet',
});

describe('the cards', () => {
  it('shows each source with its balance and leads to its transactions and statement', async () => {
    const { user } = await openWallet();

    const wallet = screen.getByLabelText('Lunova Wallet');
    expect(within(wallet).getByText('Available Balance')).toBeOnTheScreen();
    expect(within(wallet).getByText('INR 1250.50')).toBeOnTheScreen();
    // Waited for separately, because openWallet waits for the wallet's form and the subsidy may
    // appear later.
    const subsidy = await screen.findByLabelText('Meal Subsidy');
    expect(within(subsidy).getByText('INR 300.00')).toBeOnTheScreen();
    expect(within(subsidy).queryByLabelText('Amount')).not.toBeOnTheScreen();

    // Both cards have buttons with the same labels, so each press is narrowed to its card.
    await user.press(within(wallet).getByRole('button', { name: 'Transactions' }));
    await user.press(within(wallet).getByRole('button', { name: 'Statement' }));
    await user.press(within(subsidy).getByRole('button', { name: 'Transactions' }));
    await user.press(within(subsidy).getByRole('button', { name: 'Statement' }));
    expect(navigator.push.mock.calls).toEqual([
      ['WalletTransactions'],
      ['WalletStatement'],
      ['SubsidyTransactions'],
      ['SubsidyStatement'],
    ]);
  });

  it('leaves out a source the customer does not have, even when its record is held', async () => {
    // A record of 80 is already in the store, so the card stays away because of the customer's
    // setting and not for lack of data.
    const held = {
      subsidy: { ...initialSubsidyState, subsidy: { OutstandingBalance: 80 }, subsidy_balance: 80 },
    };
    await openWallet({ enable_subsidy: 0 }, held);
    // The source that is switched off is not even requested.
    expect(http.history.get.map((r) => r.url)).toEqual([`${API}wallet`]);
    expect(screen.queryByLabelText('Meal Subsidy')).not.toBeOnTheScreen();
  });

  it('fetches nothing and says so when the customer has neither source', async () => {
    renderWithProviders(<WalletScreen />, {
      preloadedState: stateWith({ enable_wallet: 0, enable_subsidy: 0 }),
    });
    expect(
      await screen.findByText('No wallet or subsidy is enabled for your account.', undefined, {
        timeout: 5000,
      }),
    ).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(0);
  });

  it('keeps the cards on screen while a pull fetches both balances again', async () => {
    await openWallet();
    await screen.findByLabelText('Meal Subsidy');
    http.onGet(`${API}wallet`).reply(200, { Balance: 1750 });

    // The act is not awaited, so the next line sees the screen while the new balances are still on
    // their way.
    void act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Lunova Wallet')).toBeOnTheScreen();
    expect(await screen.findByText('INR 1750.00')).toBeOnTheScreen();
    const urls = http.history.get.map((r) => r.url);
    // Two requests for each source: one from the opening and one from the pull.
    expect(urls.filter((u) => u === `${API}wallet`)).toHaveLength(2);
    expect(urls.filter((u) => u === `${API}subsidy`)).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows a balance it cannot read as 0 rather than a broken number', async () => {
    // The reply succeeds but has no Balance, and the label falls back to a plain 0 without
    // decimals.
    http.onGet(`${API}wallet`).reply(200, { WalletStatus: 'Active' });
    await openWallet({ enable_subsidy: 0 });
    expect(screen.getByText('INR 0')).toBeOnTheScreen();
  });

  it('keeps the held record when the fetch fails', async () => {
    http.onGet(`${API}wallet`).reply(500, { msg: 'Wallet service is down' });
    const held = { wallet: { ...initialWalletState, wallet: { Balance: 40 }, wallet_balance: 40 } };
    const { store } = await openWallet({ enable_subsidy: 0 }, held);
    // The alert marks the point where the request has failed; before it, the held 40.00 would
    // prove nothing.
    await waitFor(() => expect(store.getState().info.alert_msg).toBe('Wallet service is down'));
    expect(screen.getByText('INR 40.00')).toBeOnTheScreen();
  });
});

describe('the amount', () => {
  // Steps add to what the field holds: an empty field counts as 0, so +500 and +100 give 600, and
  // the decimals of 10.15 are kept in 110.15.
  it.each([
    ['', ['+500', '+100'], '600'],
    ['50', ['+1000'], '1050'],
    ['10.15', ['+100'], '110.15'],
  ])('%p then %p reads %p', async (typed, buttons, result) => {
    const { user } = await openWallet();
    if (typed) await user.type(amountField(), typed);
    for (const name of buttons) await user.press(screen.getByRole('button', { name }));
    expect(amountField().props.value).toBe(result);
  });

  // An empty field has a message of its own. The others share one: 0 and -20 are not above 0, and
  // 12.345 has three decimals.
  it.each([
    ['', 'Please, enter amount'],
    ['0', 'Please enter an amount above 0 with at most two decimals'],
    ['12.345', 'Please enter an amount above 0 with at most two decimals'],
    ['-20', 'Please enter an amount above 0 with at most two decimals'],
  ])('refuses %p under the field and starts nothing', async (typed, message) => {
    const { user } = await openWallet();
    if (typed) await user.type(amountField(), typed);
    await user.press(screen.getByRole('button', { name: 'add money' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The refused text stays in the field, so the customer can correct it.
    expect(amountField().props.value).toBe(typed);
    expect(screen.queryByLabelText('Select Payment Method')).not.toBeOnTheScreen();
    expect(loadStarts()).toEqual([]);
  });

  it('shows the message once the field is left empty and drops it once an amount is added', async () => {
    const { user } = await openWallet();
    await user.press(amountField());
    // Leaving the field is simulated by calling its blur handler, which is what triggers the check
    // here, as nothing has been submitted.
    await act(() => amountField().props.onBlur());
    expect(await screen.findByText('Please, enter amount')).toBeOnTheScreen();
    // The step fills the field with 100 and has it checked again, which removes the message
    // without a submit.
    await user.press(screen.getByRole('button', { name: '+100' }));
    await waitFor(() => expect(screen.queryByText('Please, enter amount')).not.toBeOnTheScreen());
  });
});

describe('loading the wallet', () => {
  // With a single method there is nothing to choose, so the chooser is skipped.
  it('goes straight to the one method a second later, with the form cleared at once', async () => {
    const { user } = await openWallet({ wallet_payment_methods: [plural] });
    await user.type(amountField(), '500');
    await user.press(screen.getByRole('button', { name: 'add money' }));

    await waitFor(() => expect(amountField().props.value).toBe(''));
    expect(screen.queryByLabelText('Select Payment Method')).not.toBeOnTheScreen();
    // The form is already empty while the gateway is still waiting, which shows that clearing
    // comes first.
    expect(gateways.plural).not.toHaveBeenCalled();
    // The start is delayed by about a second, longer than waitFor waits by default, hence the
    // larger limit.
    await waitFor(() => expect(gateways.plural).toHaveBeenCalled(), { timeout: 2000 });
    expect(loadStarts()).toEqual([[walletLoad('500', 'plural')]]);
    // The cleared field is empty again but must not be reported as a missing amount.
    expect(screen.queryByText('Please, enter amount')).not.toBeOnTheScreen();
  });

  // With an empty list of methods, the customer's payment_gateway decides. The default wait is
  // enough, as this path has no delay.
  it.each([
    ['payu', gateways.payu],
    ['plural', gateways.plural],
    ['paytm', gateways.paytm],
  ])('starts the %s gateway at once when no method is offered', async (vendor, gateway) => {
    const { user } = await openWallet({ wallet_payment_methods: [], payment_gateway: vendor });
    await user.type(amountField(), '250.5');
    await user.press(screen.getByRole('button', { name: 'add money' }));
    await waitFor(() => expect(gateway).toHaveBeenCalledWith(walletLoad('250.5', vendor)));
    expect(loadStarts()).toHaveLength(1);
    expect(amountField().props.value).toBe('');
  });

  it('says so when neither a method nor a known gateway is there, and clears the form', async () => {
    // The list of methods is missing altogether and the gateway's name matches none of the three
    // mocked ones, so there is no way left to pay.
    const { user, store } = await openWallet({
      wallet_payment_methods: undefined,
      payment_gateway: 'razor',
    });
    await user.type(amountField(), '100');
    await user.press(screen.getByRole('button', { name: 'add money' }));
    await waitFor(() =>
      expect(store.getState().info.alert_msg).toBe('Payment method was not found'),
    );
    expect(amountField().props.value).toBe('');
    expect(loadStarts()).toEqual([]);
  });

  it('lets the customer choose among the methods and pays with the chosen one', async () => {
    const { user } = await openWallet();
    await user.type(amountField(), '300');
    await user.press(screen.getByRole('button', { name: 'add money' }));

    const chooser = await screen.findByLabelText('Select Payment Method');
    // No method is selected beforehand, so Pay stays disabled until the customer picks one.
    expect(within(chooser).getByRole('button', { name: 'Pay' })).toBeDisabled();
    await user.press(within(chooser).getByRole('radio', { name: 'Plural Cards & Upi' }));
    expect(within(chooser).getByRole('radio', { name: 'Plural Cards & Upi' })).toBeChecked();
    await user.press(within(chooser).getByRole('button', { name: 'Pay' }));

    await waitFor(() => expect(amountField().props.value).toBe(''));
    await waitFor(() => expect(gateways.plural).toHaveBeenCalled(), { timeout: 2000 });
    // The customer's payment_gateway is 'payu', so a start with 'plural' shows that the choice in
    // the dialog counts.
    expect(loadStarts()).toEqual([[walletLoad('300', 'plural')]]);
  });

  it('keeps the amount when the chooser is cancelled', async () => {
    const { user } = await openWallet();
    await user.type(amountField(), '300');
    await user.press(screen.getByRole('button', { name: 'add money' }));
    const chooser = await screen.findByLabelText('Select Payment Method');
    await user.press(within(chooser).getByRole('button', { name: 'Cancel' }));
    // The dialog stays mounted while it fades out, so checking straight after the press would
    // still find it.
    await animation();
    expect(screen.queryByLabelText('Select Payment Method')).not.toBeOnTheScreen();
    expect(amountField().props.value).toBe('300');
    expect(loadStarts()).toEqual([]);
  });

  // One method each, so the chooser is skipped and the fault comes to light at the delayed start.
  // Here the customer gets a toast, not the alert used when no method is found, and the form is
  // cleared all the same.
  it.each([
    ['a vendor the app cannot pay with', { pm_id: 7, payment_vendor: 'vantrel' }],
    ['a method without an id', { payment_vendor: 'payu' }],
  ])('tells the customer of %s', async (_case, method) => {
    const { user, store } = await openWallet({ wallet_payment_methods: [method] });
    await user.type(amountField(), '100');
    await user.press(screen.getByRole('button', { name: 'add money' }));
    await waitFor(() => expect(store.getState().info.toast_msg).toBe('Invalid payment method'), {
      timeout: 2000,
    });
    expect(amountField().props.value).toBe('');
    expect(loadStarts()).toEqual([]);
  });

  it('does not open a gateway after the screen has closed', async () => {
    const { user, unmount } = await openWallet({ wallet_payment_methods: [plural] });
    await user.type(amountField(), '500');
    await user.press(screen.getByRole('button', { name: 'add money' }));
    // The cleared field shows that the submit went through and the delayed start is pending;
    // closing earlier would test nothing.
    await waitFor(() => expect(amountField().props.value).toBe(''));
    unmount();
    // Waits 1200 ms, past the delay of a second, so a start that outlived the screen would have
    // been recorded by now.
    await act(() => new Promise<void>((done) => setTimeout(done, 1200)));
    expect(loadStarts()).toEqual([]);
  });
});
