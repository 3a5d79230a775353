import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { initializePayuPayment } from '../../../payments/payu';
import { placeOrder } from '../../../payments/placeOrder';
import { initializePluralPayment } from '../../../payments/plural';
import { CartService } from '../../../services/CartService';
import { NavigationService, type NavigatorHandle } from '../../../services/NavigationService';
import { resetCart } from '../../../store/cart';
import { API, mockApi } from '../../../test/http';
import { navigatorDouble } from '../../../test/navigator';
import { hardwareBack } from '../../../test/backKey';
import { renderWithProviders } from '../../../test/render';
import type { OrderData } from '../../../types/cart';
import {
  checkoutState,
  dish,
  dosa,
  payu,
  plural,
  salary,
  vantrel,
  type CheckoutFixture,
} from '../__fixtures__/checkout';
import { CartScreen, methodRowLabel } from '../CartScreen';

jest.mock('../../../payments/placeOrder');
jest.mock('../../../payments/payu');
jest.mock('../../../payments/plural');
jest.mock('../../../payments/paytm');

const placeOrderMock = jest.mocked(placeOrder);
const payuMock = jest.mocked(initializePayuPayment);
const pluralMock = jest.mocked(initializePluralPayment);

const http = mockApi();
let navigator: jest.Mocked<NavigatorHandle>;

type AppStateListener = (state: AppStateStatus) => void;
const appStateListeners: AppStateListener[] = [];
let back: ReturnType<typeof hardwareBack>;

beforeEach(() => {
  http.reset();
  jest.clearAllMocks();
  placeOrderMock.mockResolvedValue(undefined);
  payuMock.mockResolvedValue(undefined);
  pluralMock.mockResolvedValue(undefined);
  http.onGet(`${API}wallet`).reply(200, { Balance: 100 });
  http.onGet(`${API}subsidy`).reply(200, { CardsResponse: [{ OutstandingBalance: 50 }] });
  http.onGet(`${API}orders-total`).reply(200, { order_total: 0 });
  navigator = navigatorDouble();
  NavigationService.navigation = navigator;
  CartService.cartId = null;
  CartService.orderData = null;
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => void appStateListeners.splice(appStateListeners.indexOf(listener), 1),
    } satisfies NativeEventSubscription;
  });
  back = hardwareBack();
});

afterEach(() => {
  NavigationService.navigation = null;
});

async function openCart(fixture: CheckoutFixture = {}) {
  const view = renderWithProviders(<CartScreen />, { preloadedState: checkoutState(fixture) });
  await screen.findByRole('heading', { name: 'South Spice' });
  return view;
}

/** Lets a sheet's or dialog's fade run to its end. */
const animation = () => act(() => new Promise<void>((done) => setTimeout(done, 300)));

async function confirmOrder(user: ReturnType<typeof renderWithProviders>['user']) {
  await user.press(screen.getByRole('button', { name: /^Place Order: / }));
  const sheet = await screen.findByLabelText('Order Confirmation');
  await user.press(within(sheet).getByRole('button', { name: 'Yes' }));
}

const customerCarts = () => http.history.post.filter((r) => r.url === `${API}customer-cart`);
/**
 * GET "orders-total": the cart asks it once when it opens (to show how the order will be paid)
 * wherever the balances count, and checkout asks it again on "Yes".
 */
const previousTotals = () => http.history.get.filter((r) => r.url === `${API}orders-total`);
const placedWith = (): OrderData => placeOrderMock.mock.calls[0]![0];

/** The rows of "Payment" under the cart, label and amount, once it is shown. */
async function shownPayment(): Promise<string[][]> {
  const texts = within(await screen.findByLabelText('Payment'))
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .slice(1);
  return texts.flatMap((text, i) => (i % 2 === 0 ? [[text, texts[i + 1] ?? '']] : []));
}

/** One line of 100 (or 150) with no taxes, so the order total is that price. */
const plainLine = (price: number) => ({
  lines: [dish(1, price, 1, 'Thali')],
  restaurant: { cgst: 0, sgst: 0, container_charges: 0 },
});

describe('the cart on screen', () => {
  it.each([
    [
      'balances that cover the order, what earlier orders hold taken from the subsidy',
      { ...plainLine(100) },
      { order_total: 30 },
      [
        ['From Wallet', 'INR80.00'],
        ['From Subsidy', 'INR20.00'],
      ],
    ],
    [
      'a counter with its own gateway',
      { ...plainLine(100), restaurant: { ...plainLine(100).restaurant, rest_pg_id: 4 } },
      null,
      [['Payu Upi, Cards & Netbanking', 'INR100.00']],
    ],
    [
      'a free counter',
      { restaurant: { is_free_order: 1, show_item_price: 0 } },
      null,
      [['This order is free: nothing to pay', '']],
    ],
  ])('shows above "Place Order" how the order is paid: %s', async (_case, fixture, held, rows) => {
    if (held) http.onGet(`${API}orders-total`).reply(200, held);
    await openCart(fixture);
    await waitFor(async () => expect(await shownPayment()).toEqual(rows));
    // Only where the balances count does the cart ask what earlier orders hold.
    expect(previousTotals()).toHaveLength(held ? 1 : 0);
  });

  it('shows no amounts of the payment where the counter hides its prices', async () => {
    await openCart({ ...plainLine(100), restaurant: { show_item_price: 0 } });
    await waitFor(() => expect(previousTotals()).toHaveLength(1));
    expect(screen.queryByLabelText('Payment')).not.toBeOnTheScreen();
  });

  it.each([
    ['one method, by its name', [salary], 'Salary Deduction'],
    ['several online methods', [payu, plural], 'Online'],
    ['methods of several kinds', [payu, salary], 'Payment Method'],
  ])('names the part left to %s', (_case, methods, label) => {
    expect(methodRowLabel(methods)).toBe(label);
  });

  it('shows the restaurant, the balances, the lines and the summary', async () => {
    const { user } = await openCart({ takeaway: true });

    expect(screen.getByLabelText('South Spice')).toBeOnTheScreen();
    expect(screen.getByText('Wallet Balance')).toBeOnTheScreen();
    expect(screen.getByText('INR 100.00')).toBeOnTheScreen();
    expect(screen.getByText('Subsidy Balance')).toBeOnTheScreen();
    expect(screen.getByText('INR 50.00')).toBeOnTheScreen();
    expect(screen.getByText('Items')).toBeOnTheScreen();
    expect(screen.getByText('Masala Dosa')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Increase Masala Dosa' })).toBeOnTheScreen();

    const summary: [label: string, amount: string][] = [
      ['Sub Total', 'INR136.50'],
      ['SGST(2.5%)', 'INR3.41'],
      ['CGST(2.5%)', 'INR3.41'],
      ['Takeaway Charges', 'INR15.00'],
      ['Order Total', 'INR158.32'],
    ];
    for (const [label, amount] of summary) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getAllByText(amount).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText(/^IGST/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Packing Charges')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Place Order: INR158.32' })).toBeOnTheScreen();

    await user.press(screen.getByRole('checkbox', { name: 'Takeaway', checked: true }));
    expect(await screen.findByRole('button', { name: 'Place Order: INR143.32' })).toBeOnTheScreen();
    expect(screen.queryByText('Takeaway Charges')).not.toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Takeaway', checked: false })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Add Money' }));
    expect(navigator.push).toHaveBeenCalledWith('Wallet');
  });

  it('fetches the balances once the screen has opened, as the customer enables them', async () => {
    await openCart({ customer: { enable_subsidy: 0 } });
    await waitFor(() =>
      expect(http.history.get.map((r) => r.url)).toEqual([`${API}wallet`, `${API}orders-total`]),
    );
  });

  it.each([
    ['a free order', { is_free_order: 1 }, {}],
    ['a restaurant with its own gateway', { rest_pg_id: 4 }, {}],
    ['a customer without wallet', {}, { disable_wallet: 1 }],
  ])('leaves the balances out for %s', async (_case, restaurant, customer) => {
    await openCart({ restaurant, customer });
    expect(screen.queryByText('Wallet Balance')).not.toBeOnTheScreen();
    expect(screen.queryByText('Subsidy Balance')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add Money' })).not.toBeOnTheScreen();
  });

  it('offers no takeaway choice where the counter does not do takeaway', async () => {
    await openCart({ restaurant: { delivery_type: 'dine_in' } });
    expect(screen.queryByRole('checkbox', { name: 'Takeaway' })).not.toBeOnTheScreen();
  });

  it('shows "No items in cart" once the last line is taken away', async () => {
    const { user, store } = await openCart({ lines: [dish(1, 40, 1, 'Idli')] });
    await user.press(screen.getByRole('button', { name: 'Decrease Idli' }));
    expect(await screen.findByRole('heading', { name: 'No items in cart' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Place Order/ })).not.toBeOnTheScreen();
    expect(store.getState().cart.restaurant?.restaurant_name).toBe('South Spice');
  });

  it.each([
    [1, 'Place Order: 1 item'],
    [3, 'Place Order: 3 items'],
  ])(
    'without prices, counts %p line(s) on the button and quantities in the confirmation',
    async (count, label) => {
      const lines = [dish(1, 40, 2, 'Idli'), dish(2, 30, 1, 'Vada'), dish(3, 20, 4, 'Coffee')];
      const { user } = await openCart({
        lines: lines.slice(0, count),
        restaurant: { show_item_price: 0 },
      });
      expect(screen.queryByText('Order Summary')).not.toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: label }));
      const sheet = within(await screen.findByLabelText('Order Confirmation'));
      expect(sheet.getByText('2 Qty')).toBeOnTheScreen();
      expect(sheet.queryByText(/ x INR/)).not.toBeOnTheScreen();
      expect(sheet.queryByText('Grand Total')).not.toBeOnTheScreen();
    },
  );
});

describe('note and confirmation', () => {
  it('keeps at most 250 characters of note, counts them, and keeps them on "Close"', async () => {
    const { user } = await openCart();
    await user.press(screen.getByRole('button', { name: 'Add Note' }));
    const sheet = within(await screen.findByLabelText('Note'));
    const input = sheet.getByLabelText('Order Note');
    expect(input.props.placeholder).toBe('Enter Order Note');
    expect(sheet.getByText('0/250')).toBeOnTheScreen();

    fireEvent.changeText(input, 'x'.repeat(300));
    expect(sheet.getByText('250/250')).toBeOnTheScreen();
    fireEvent.changeText(input, 'Less spicy, please');
    expect(sheet.getByText('18/250')).toBeOnTheScreen();
    await user.press(sheet.getByRole('button', { name: 'Close' }));
    await animation();

    expect(screen.queryByLabelText('Note')).not.toBeOnTheScreen();
    expect(screen.getByText('Less spicy, please')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Edit Order Note' }));
    const again = within(await screen.findByLabelText('Note'));
    expect(again.getByLabelText('Order Note').props.value).toBe('Less spicy, please');
    await user.press(again.getByRole('button', { name: 'Add' }));
    await animation();
    expect(screen.queryByLabelText('Note')).not.toBeOnTheScreen();
  });

  it('asks before placing, with the lines, the total and the note', async () => {
    const lines = [dosa, dish(2, 30, 1, 'Vada'), dish(3, 20, 2, 'Coffee')];
    const { user } = await openCart({ lines });
    await user.press(screen.getByRole('button', { name: 'Add Note' }));
    fireEvent.changeText(await screen.findByLabelText('Order Note'), 'At the counter');
    await user.press(screen.getByRole('button', { name: 'Add' }));
    await animation();

    await user.press(screen.getByRole('button', { name: /^Place Order: / }));
    const sheet = within(await screen.findByLabelText('Order Confirmation'));
    expect(sheet.getByText('Are you sure to place an order to South Spice')).toBeOnTheScreen();
    expect(sheet.getByText('Location: Orion Tech Park')).toBeOnTheScreen();
    expect(sheet.getByText('3 x INR45.5')).toBeOnTheScreen();
    expect(sheet.getByText('INR136.50')).toBeOnTheScreen();
    expect(sheet.getByText('Grand Total')).toBeOnTheScreen();
    expect(sheet.getByText('INR216.82')).toBeOnTheScreen();
    expect(sheet.getByText('At the counter')).toBeOnTheScreen();
    // More than two lines scroll inside a box of their own.
    expect(sheet.getByTestId('confirmation-items')).toHaveStyle({ height: 220 });

    await user.press(sheet.getByRole('button', { name: 'No' }));
    await animation();
    expect(screen.queryByLabelText('Order Confirmation')).not.toBeOnTheScreen();
    expect(placeOrderMock).not.toHaveBeenCalled();
  });

  it('closes an open sheet with the back key', async () => {
    const { user } = await openCart();
    await user.press(screen.getByRole('button', { name: /^Place Order: / }));
    await screen.findByLabelText('Order Confirmation');
    back.press();
    await animation();
    expect(screen.queryByLabelText('Order Confirmation')).not.toBeOnTheScreen();
  });
});

describe('the road an order takes', () => {
  it('places a free order at once, without a balance check or a method', async () => {
    const { user, store } = await openCart({ restaurant: { is_free_order: 1 } });
    CartService.orderData = { ...checkoutStateOrder(), cart_id: 'OLD' };
    await confirmOrder(user);

    await waitFor(() => expect(placeOrderMock).toHaveBeenCalledTimes(1));
    expect(placedWith()).not.toHaveProperty('pm_id');
    expect(placedWith()).toMatchObject({ restaurant_id: 11, total: 143.32, online_amount: 0 });
    expect(previousTotals()).toHaveLength(0);
    expect(CartService.orderData).toBeNull();
    expect(store.getState().info.loader).toBe(true);
  });

  it('places from the balances what they cover after earlier orders (100 + 50 − 30)', async () => {
    http.onGet(`${API}orders-total`).reply(200, { order_total: '30' });
    const { user } = await openCart(plainLine(100));
    await confirmOrder(user);

    await waitFor(() => expect(placeOrderMock).toHaveBeenCalledTimes(1));
    expect(placedWith()).not.toHaveProperty('pm_id');
    expect(placedWith().total).toBe(100);
    expect(customerCarts()).toHaveLength(0);
  });

  it('weighs the balances only once their answers are in, when "Yes" comes before them', async () => {
    let answerWallet: () => void = () => undefined;
    http
      .onGet(`${API}wallet`)
      .reply(() => new Promise((done) => (answerWallet = () => done([200, { Balance: 100 }]))));
    http.onGet(`${API}orders-total`).reply(200, { order_total: 0 });
    // Nothing known of the wallet yet: 0 + 50 would not cover 100.
    const { user } = await openCart({ ...plainLine(100), wallet: 0 });
    await confirmOrder(user);
    await waitFor(() => expect(previousTotals()).toHaveLength(2));
    expect(placeOrderMock).not.toHaveBeenCalled();
    expect(customerCarts()).toHaveLength(0);

    await act(async () => answerWallet());
    await waitFor(() => expect(placeOrderMock).toHaveBeenCalledTimes(1));
    expect(placedWith()).not.toHaveProperty('pm_id');
    expect(customerCarts()).toHaveLength(0);
  });

  const PAYU = 'Payu Upi, Cards & Netbanking';
  it.each([
    [
      'the part the balances leave',
      plainLine(150),
      { order_total: 30 },
      30,
      [
        ['From Wallet', 'INR100.00'],
        ['From Subsidy', 'INR20.00'],
        [PAYU, 'INR30.00'],
        ['Held by Pending Orders', 'INR30.00'],
      ],
    ],
    [
      'the whole total when earlier orders used up the balances',
      plainLine(150),
      { order_total: 200 },
      150,
      [
        [PAYU, 'INR150.00'],
        ['Held by Pending Orders', 'INR200.00'],
      ],
    ],
    [
      'the whole total when the wallet is switched off and the subsidy would cover it',
      { ...plainLine(40), customer: { disable_wallet: 1 } },
      { order_total: 0 },
      40,
      [[PAYU, 'INR40.00']],
    ],
    [
      'the total less the subsidy alone when the wallet is switched off (200 − 50)',
      { ...plainLine(200), customer: { disable_wallet: 1 } },
      { order_total: 0 },
      150,
      [
        ['From Subsidy', 'INR50.00'],
        [PAYU, 'INR150.00'],
      ],
    ],
    [
      'the total less what earlier orders leave of the subsidy, the wallet switched off',
      { ...plainLine(200), customer: { disable_wallet: 1 } },
      { order_total: 20 },
      170,
      [
        ['From Subsidy', 'INR30.00'],
        [PAYU, 'INR170.00'],
        ['Held by Pending Orders', 'INR20.00'],
      ],
    ],
    [
      'what the full balances leave when the answer names no earlier orders',
      plainLine(200),
      {},
      50,
      [
        ['From Wallet', 'INR100.00'],
        ['From Subsidy', 'INR50.00'],
        [PAYU, 'INR50.00'],
      ],
    ],
  ])('pays online %s with the single method', async (_case, fixture, answer, amount, shown) => {
    http.onGet(`${API}orders-total`).reply(200, answer);
    http.onPost(`${API}customer-cart`).reply(200, { cart_id: 'C-9' });
    const { user } = await openCart(fixture);
    // The cart tells beforehand what the gateway will ask for.
    await waitFor(async () => expect(await shownPayment()).toEqual(shown));
    await confirmOrder(user);

    await waitFor(() => expect(payuMock).toHaveBeenCalledTimes(1), { timeout: 3000 });
    const request = payuMock.mock.calls[0]![0];
    expect(request).toMatchObject({ amount, payment_vendor: 'payu', payment_type: 'order' });
    expect(request.order_data).toMatchObject({ pm_id: 1, payment_vendor: 'payu', cart_id: 'C-9' });
    // The stored cart is the order as it was before the backend named it.
    expect(JSON.parse(customerCarts()[0]!.data as string).cart_info).toMatchObject({
      pm_id: 1,
      cart_id: null,
      total: fixture.lines[0]!.dis_item_price,
    });
    expect(placeOrderMock).not.toHaveBeenCalled();
  });

  it('lets the customer choose among several methods, and "Pay" computes the same 30', async () => {
    http.onGet(`${API}orders-total`).reply(200, { order_total: 30 });
    http.onPost(`${API}customer-cart`).reply(200, { cart_id: 'C-3' });
    const { user } = await openCart({
      ...plainLine(150),
      customer: { payment_methods: [payu, plural, salary] },
    });
    await confirmOrder(user);

    const chooser = within(await screen.findByLabelText('Select Payment Method'));
    expect(chooser.getByText('Payu Upi, Cards & Netbanking')).toBeOnTheScreen();
    expect(chooser.getByText('Salary Deduction')).toBeOnTheScreen();
    expect(chooser.getByRole('button', { name: 'Pay' })).toBeDisabled();
    expect(chooser.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await user.press(chooser.getByRole('radio', { name: 'Plural Cards & Upi' }));
    expect(chooser.getByRole('radio', { name: 'Plural Cards & Upi', checked: true })).toBeTruthy();
    expect(chooser.getAllByRole('radio', { checked: false })).toHaveLength(2);
    await user.press(chooser.getByRole('button', { name: 'Pay' }));

    await waitFor(() => expect(pluralMock).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(pluralMock.mock.calls[0]![0]).toMatchObject({
      amount: 30,
      payment_vendor: 'plural',
      payment_type: 'order',
      order_data: { pm_id: 3, payment_vendor: 'plural', cart_id: null },
    });
    expect(payuMock).not.toHaveBeenCalled();
  });

  it("opens the chooser with the customer's default method chosen, ready to pay", async () => {
    http.onGet(`${API}orders-total`).reply(200, { order_total: 30 });
    const { user } = await openCart({
      ...plainLine(150),
      customer: { payment_methods: [payu, plural, salary], default_pm_id: 5 },
    });
    await confirmOrder(user);

    const chooser = within(await screen.findByLabelText('Select Payment Method'));
    expect(chooser.getByRole('radio', { name: 'Salary Deduction', checked: true })).toBeTruthy();
    expect(chooser.getAllByRole('radio', { checked: false })).toHaveLength(2);
    await user.press(chooser.getByRole('button', { name: 'Pay' }));

    await waitFor(() => expect(placeOrderMock).toHaveBeenCalledTimes(1));
    expect(placedWith()).toMatchObject({ pm_id: 5, payment_vendor: 'payroll' });
  });

  it('hides the meal card where the counter has its own gateway and pays with the one left', async () => {
    http.onPost(`${API}customer-cart`).reply(200, { cart_id: 'C-5' });
    const { user } = await openCart({
      ...plainLine(150),
      restaurant: { ...plainLine(150).restaurant, rest_pg_id: 4 },
      customer: { payment_methods: [vantrel, payu] },
    });
    await confirmOrder(user);

    await waitFor(() => expect(payuMock).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(payuMock.mock.calls[0]![0]).toMatchObject({
      amount: 150,
      order_data: { rest_pg_id: 4, cart_id: 'C-5' },
    });
    expect(previousTotals()).toHaveLength(0);
    expect(screen.queryByLabelText('Select Payment Method')).not.toBeOnTheScreen();
  });

  it('charges the whole total through the chooser too where the counter has its own gateway', async () => {
    http.onPost(`${API}customer-cart`).reply(200, { cart_id: 'C-6' });
    // Balances of 100 + 50 would cover the order elsewhere; this counter does not take them.
    const { user } = await openCart({
      ...plainLine(200),
      restaurant: { ...plainLine(200).restaurant, rest_pg_id: 4 },
      customer: { payment_methods: [vantrel, payu, plural] },
    });
    await confirmOrder(user);

    const chooser = within(await screen.findByLabelText('Select Payment Method'));
    expect(chooser.queryByText('Vantrel Meal Card')).not.toBeOnTheScreen();
    await user.press(chooser.getByText('Plural Cards & Upi'));
    await user.press(chooser.getByRole('button', { name: 'Pay' }));

    await waitFor(() => expect(pluralMock).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(pluralMock.mock.calls[0]![0]).toMatchObject({ amount: 200 });
    expect(previousTotals()).toHaveLength(0);
  });

  it('places the order at once with a method that is not online', async () => {
    http.onGet(`${API}orders-total`).reply(200, { order_total: 30 });
    const { user } = await openCart({ ...plainLine(150), customer: { payment_methods: [salary] } });
    await confirmOrder(user);

    await waitFor(() => expect(placeOrderMock).toHaveBeenCalledTimes(1));
    expect(placedWith()).toMatchObject({ pm_id: 5, payment_method: 'payroll', online_amount: 0 });
    expect(customerCarts()).toHaveLength(0);
  });

  it('opens an empty chooser, where a preselected default unknown to the list is refused', async () => {
    http.onGet(`${API}orders-total`).reply(200, { order_total: 30 });
    const { user, store } = await openCart({
      ...plainLine(150),
      customer: { payment_methods: [], default_pm_id: 8 },
    });
    await confirmOrder(user);

    const chooser = within(await screen.findByLabelText('Select Payment Method'));
    expect(chooser.queryAllByRole('radio')).toHaveLength(0);
    await user.press(chooser.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(store.getState().info.toast_msg).toBe('Invalid payment method'));
    expect(customerCarts()).toHaveLength(0);
    expect(placeOrderMock).not.toHaveBeenCalled();
  });

  it('refuses an online method of an unknown vendor after storing the cart', async () => {
    http.onGet(`${API}orders-total`).reply(200, { order_total: 150 });
    http.onPost(`${API}customer-cart`).reply(200, { cart_id: 'C-1' });
    const odd = { ...payu, pm_id: 9, payment_vendor: 'razor' };
    const { user, store } = await openCart({
      ...plainLine(150),
      customer: { payment_methods: [odd] },
    });
    await confirmOrder(user);

    await waitFor(() => expect(store.getState().info.alert_msg).toBe('Invalid Payment Method'), {
      timeout: 3000,
    });
    expect(customerCarts()).toHaveLength(1);
    expect(store.getState().info.loader).toBe(false);
  });

  it.each([
    ['orders-total', () => http.onGet(`${API}orders-total`).reply(500, { msg: 'Totals are down' })],
    [
      'customer-cart',
      () => {
        http.onGet(`${API}orders-total`).reply(200, { order_total: 30 });
        http.onPost(`${API}customer-cart`).reply(422, { msg: 'Cart rejected' });
      },
    ],
  ])('reports a failing %s and stays, ready for another try', async (_path, arrange) => {
    arrange();
    const { user, store } = await openCart(plainLine(150));
    await confirmOrder(user);

    await waitFor(() => expect(store.getState().info.show_alert).toBe(true));
    expect(store.getState().info.alert_msg).toMatch(/Totals are down|Cart rejected/);
    expect(store.getState().info.loader).toBe(false);
    expect(payuMock).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /^Place Order: / })).toBeOnTheScreen();
  });
});

describe('one order per tap', () => {
  /** Confirms once more while the first confirmation's road is still under way. */
  async function confirmAgain(user: ReturnType<typeof renderWithProviders>['user']) {
    await animation();
    await confirmOrder(user);
    await animation();
  }

  it('ignores "Yes" while the order is being placed, and takes it again once that has ended', async () => {
    let finish = () => {};
    placeOrderMock.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    http.onGet(`${API}orders-total`).reply(200, { order_total: 0 });
    const { user } = await openCart(plainLine(100));

    await confirmOrder(user);
    await waitFor(() => expect(placeOrderMock).toHaveBeenCalledTimes(1));
    await confirmAgain(user);
    expect(placeOrderMock).toHaveBeenCalledTimes(1);
    expect(previousTotals()).toHaveLength(2);

    await act(async () => finish());
    await confirmOrder(user);
    await waitFor(() => expect(placeOrderMock).toHaveBeenCalledTimes(2));
  });

  it('sends one POST "orders" for two confirmations, with the real placement', async () => {
    const actual = jest.requireActual<typeof import('../../../payments/placeOrder')>(
      '../../../payments/placeOrder',
    );
    placeOrderMock.mockImplementation(actual.placeOrder);
    http.onGet(`${API}orders-total`).reply(200, { order_total: 0 });
    http
      .onPost(`${API}orders`)
      .reply(
        () =>
          new Promise((done) =>
            setTimeout(() => done([200, { msg: 'Order placed', order_id: 77 }]), 1500),
          ),
      );
    http.onGet(new RegExp(`^${API}restaurants`)).reply(200, { restaurants: [] });
    const { user, store } = await openCart(plainLine(100));

    await confirmOrder(user);
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    await confirmAgain(user);

    await waitFor(
      () =>
        expect(navigator.replace).toHaveBeenCalledWith('OrderDetails', {
          order_id: 77,
          is_new_order: true,
        }),
      { timeout: 3000 },
    );
    expect(http.history.post.filter((r) => r.url === `${API}orders`)).toHaveLength(1);
    expect(store.getState().cart.cart).toEqual([]);
  });

  it('ignores "Yes" during the second before the gateway starts: one POST "customer-cart"', async () => {
    http.onGet(`${API}orders-total`).reply(200, { order_total: 30 });
    http.onPost(`${API}customer-cart`).reply(200, { cart_id: 'C-2' });
    const { user } = await openCart({
      ...plainLine(150),
      customer: { payment_methods: [payu, plural] },
    });
    await confirmOrder(user);
    const chooser = within(await screen.findByLabelText('Select Payment Method'));
    await user.press(chooser.getByText('Payu Upi, Cards & Netbanking'));
    await user.press(chooser.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(customerCarts()).toHaveLength(1));
    await confirmAgain(user);

    await waitFor(() => expect(payuMock).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await animation();
    expect(previousTotals()).toHaveLength(2);
    expect(customerCarts()).toHaveLength(1);
    expect(payuMock).toHaveBeenCalledTimes(1);
  });
});

describe('back in the foreground', () => {
  const held = (cart_id: string | null) =>
    (CartService.orderData = { ...checkoutStateOrder(), cart_id });

  it('ends the cart when the backend has turned the stored cart into an order', async () => {
    http.onPost(`${API}orders/cart-order`).reply(200, {});
    const { store } = await openCart();
    held('C-9');

    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    expect(http.history.post).toHaveLength(0);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));

    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith('Home'));
    expect(JSON.parse(http.history.post[0]!.data as string)).toEqual({ cart_id: 'C-9' });
    expect(store.getState().cart.cart).toEqual([]);
    expect(store.getState().info.loader).toBe(false);
  });

  it('keeps the cart, silently, when the backend has no order for it', async () => {
    http.onPost(`${API}orders/cart-order`).reply(404, { msg: 'No order yet' });
    const { store } = await openCart();
    held('C-9');
    await act(async () => appStateListeners.forEach((listener) => listener('active')));

    await waitFor(() => expect(http.history.post).toHaveLength(1));
    await waitFor(() => expect(store.getState().info.loader).toBe(false));
    expect(store.getState().info.show_alert).toBe(false);
    expect(store.getState().cart.cart).toHaveLength(1);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it('leaves the customer where they are once the cart has been emptied by a placed order', async () => {
    const { store } = await openCart();
    held('C-9');
    act(() => {
      store.dispatch(resetCart());
    });
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(http.history.post).toHaveLength(0);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it('asks nothing without a stored cart, and stops listening when the screen closes', async () => {
    const { unmount } = await openCart();
    held(null);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(http.history.post).toHaveLength(0);

    CartService.cartId = 'C-4';
    unmount();
    expect(appStateListeners).toHaveLength(0);
    expect(CartService.cartId).toBeNull();
  });
});

/** An order data record as the checkout builds it, for what `CartService` holds. */
function checkoutStateOrder(): OrderData {
  return {
    order_note: '',
    takeaway: false,
    items: [dosa],
    online_amount: 0,
    payment_id: null,
    customer_mobile_no: null,
    customer_email: null,
    customer_name: null,
    rest_pg_id: null,
    cart_id: null,
    restaurant_id: 11,
    sub_total: 136.5,
    container_charges: 0,
    packing_charges: 0,
    gst: 0,
    cgst: 3.41,
    sgst: 3.41,
    igst: 0,
    cgst_percentage: 2.5,
    sgst_percentage: 2.5,
    igst_percentage: 0,
    total: 143.32,
  };
}
