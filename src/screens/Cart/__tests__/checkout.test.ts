/*
 * Exercises the checkout module mostly as plain data in, plain data out: the order body, the list
 * of methods on offer, and the split of a total between subsidy, wallet and a payment method. A
 * small builder per topic supplies a working default, and each case overrides just the fields it
 * is about. Only the "Pay" handler runs against a context of mocks, where the dispatched actions
 * are the result. The closing case ties two computations together, because the chooser works out
 * its amount separately from the split.
 */
import { getCartInfo } from '../../../store/cartTotals';
import { showToast } from '../../../store/info';
import { asha, dosa, payu, southSpice, vantrel } from '../__fixtures__/checkout';
import {
  amountLeft,
  getOrderData,
  paymentMethodHandler,
  paymentMethodList,
  paymentSplit,
  type CheckoutContext,
  type PaymentSplit,
  type PaymentSplitInput,
  type OrderSource,
} from '../checkout';

function source(fields: Partial<OrderSource> = {}): OrderSource {
  // The merged restaurant feeds the cart totals, but `fields` is spread last below, so a
  // restaurant passed in also replaces it in the result. Pass a complete one, as the callers here
  // do with `southSpice`.
  const restaurant = { ...southSpice, ...fields.restaurant };
  return {
    note: '',
    takeaway: true,
    items: [dosa],
    restaurant,
    cartInfo: getCartInfo([dosa], true, restaurant),
    selectedDate: null,
    cartId: null,
    ...fields,
  };
}

describe('getOrderData', () => {
  it('builds the order body key by key, with the pre-order day only when there is one', () => {
    // Comparing the key arrays also checks their order, so adding, dropping or moving a key in
    // `getOrderData` fails here.
    const plain = getOrderData(source({ note: 'No onion' }));
    expect(Object.keys(plain)).toEqual([
      'order_note',
      'takeaway',
      'items',
      'online_amount',
      'payment_id',
      'customer_mobile_no',
      'customer_email',
      'customer_name',
      'rest_pg_id',
      'cart_id',
      'restaurant_id',
      'sub_total',
      'container_charges',
      'packing_charges',
      'gst',
      'cgst',
      'sgst',
      'igst',
      'cgst_percentage',
      'sgst_percentage',
      'igst_percentage',
      'total',
    ]);
    // The amounts add up: 136.5 + 15 + 3.41 + 3.41 = 158.32.
    expect(plain).toMatchObject({
      order_note: 'No onion',
      takeaway: true,
      items: [dosa],
      online_amount: 0,
      payment_id: null,
      rest_pg_id: null,
      cart_id: null,
      restaurant_id: 11,
      sub_total: 136.5,
      container_charges: 15,
      cgst: 3.41,
      sgst: 3.41,
      igst_percentage: 0,
      total: 158.32,
    });

    // The date text carries no zone, so dayjs reads and formats it in local time and the day stays
    // the 24th wherever the test runs.
    const preOrder = getOrderData(source({ selectedDate: '2026-12-24T00:00:00', cartId: 'C-7' }));
    const keys = Object.keys(preOrder);
    expect(keys.slice(keys.indexOf('cart_id'), keys.indexOf('cart_id') + 3)).toEqual([
      'cart_id',
      'selected_date',
      'restaurant_id',
    ]);
    expect(preOrder).toMatchObject({ cart_id: 'C-7', selected_date: '2026-12-24' });
  });

  it('merges the payment method last, its keys winning over the order’s own', () => {
    // The restaurant says 4 and the method says 9 for the same key, so the result shows which one
    // won.
    const data = getOrderData(source({ restaurant: { ...southSpice, rest_pg_id: 4 } }), {
      ...payu,
      enable_webhook: 1,
      webhook_timeout: 15,
      rest_pg_id: 9,
    });
    expect(data).toMatchObject({
      pm_id: 1,
      payment_method: 'online',
      payment_vendor: 'payu',
      webhook_timeout: 15,
      rest_pg_id: 9,
    });
    // `rest_pg_id` is missing from the tail because overwriting an existing key by spread keeps
    // its original position; only new keys are appended.
    expect(Object.keys(data).slice(-6)).toEqual([
      'pm_id',
      'payment_name',
      'payment_method',
      'payment_vendor',
      'enable_webhook',
      'webhook_timeout',
    ]);
  });
});

describe('payment choices', () => {
  it.each([
    ['a restaurant with its own gateway drops the meal card', { rest_pg_id: 4 }, [payu]],
    ['any other restaurant offers every method', { rest_pg_id: null }, [payu, vantrel]],
  ])('%s', (_case, restaurant, expected) => {
    const customer = { ...asha, payment_methods: [payu, vantrel] };
    expect(paymentMethodList(customer, { ...southSpice, ...restaurant })).toEqual(expected);
  });

  it('reads no list where the customer has none', () => {
    expect(paymentMethodList({ ...asha, payment_methods: undefined }, southSpice)).toEqual([]);
    expect(paymentMethodList(null, southSpice)).toEqual([]);
  });

  // Balances that reach the total leave the whole total, not 0: 100 against 120 gives 100. `toBe`
  // is exact, so the 38.32 row also depends on rounding to cents.
  it.each([
    [150, 120, 30],
    [158.32, 120, 38.32],
    [100, 120, 100],
    [100, 0, 100],
  ])('leaves %p − %p to pay as %p', (total, available, left) => {
    expect(amountLeft(total, available)).toBe(left);
  });
});

describe('"Pay" without a selection', () => {
  it('only asks for a method', async () => {
    const dispatch = jest.fn();
    const select = jest.fn();
    // With nothing selected the handler returns before it reads the state, so a `getState` that
    // yields undefined is enough.
    await paymentMethodHandler(
      {
        dispatch: dispatch as unknown as CheckoutContext['dispatch'],
        getState: jest.fn(),
        orderSource: jest.fn(),
        methods: () => [payu],
        available: { current: 0 },
        balancesFetched: () => Promise.resolve(),
        select,
        openChooser: jest.fn(),
      },
      null,
    );
    // Comparing the full call list also proves that no loader or second message was dispatched.
    expect(dispatch.mock.calls).toEqual([[showToast('Please select payment method')]]);
  });
});

describe('how an order is paid', () => {
  const counter = { is_free_order: 0, rest_pg_id: null };
  // By default 100 + 50 - 0 = 150 is available for a total of 100, so the balances cover the order
  // unless a case changes that.
  const input = (fields: Partial<PaymentSplitInput>): PaymentSplitInput => ({
    total: 100,
    wallet: 100,
    subsidy: 50,
    held: 0,
    restaurant: counter,
    disableWallet: false,
    ...fields,
  });
  type Paid = Pick<PaymentSplit, 'road' | 'wallet' | 'subsidy' | 'online'>;

  // Held money comes off the subsidy first. With 30 held, 120 is available and 50 - 30 = 20 of it
  // is subsidy; a total of 100 then takes 80 from the wallet, while 150 takes all 100 and leaves
  // 30 online.
  it.each<[string, Partial<PaymentSplitInput>, Paid]>([
    [
      'balances that cover it, the subsidy first',
      { held: 30 },
      { road: 'balances', subsidy: 20, wallet: 80, online: 0 },
    ],
    [
      'balances that fall short: the rest goes to a method',
      { total: 150, held: 30 },
      { road: 'method', subsidy: 20, wallet: 100, online: 30 },
    ],
    [
      'earlier orders holding more than the balances: the whole total to a method',
      { total: 150, held: 200 },
      { road: 'method', subsidy: 0, wallet: 0, online: 150 },
    ],
    [
      'the wallet switched off, the subsidy alone covering it: the whole total to a method',
      { disableWallet: true, total: 40 },
      { road: 'method', subsidy: 0, wallet: 0, online: 40 },
    ],
    [
      'the wallet switched off and the subsidy short: the total less the subsidy alone',
      { disableWallet: true, total: 200 },
      { road: 'method', subsidy: 50, wallet: 0, online: 150 },
    ],
    [
      'a counter with its own gateway: the whole total through it',
      { restaurant: { is_free_order: 0, rest_pg_id: 4 } },
      { road: 'method', subsidy: 0, wallet: 0, online: 100 },
    ],
    [
      'a free order: nothing paid, whatever the balances',
      { restaurant: { is_free_order: 1, rest_pg_id: 4 }, wallet: 0, subsidy: 0 },
      { road: 'free', subsidy: 0, wallet: 0, online: 0 },
    ],
    [
      'a pending order holding part of the subsidy, to the cent',
      { total: 3465, wallet: 2500, subsidy: 497.06, held: 199.5 },
      { road: 'method', subsidy: 297.56, wallet: 2500, online: 667.44 },
    ],
    [
      'amounts that do not add up in binary, to the cent',
      { total: 0.3, wallet: 0.1, subsidy: 0.1, held: 0 },
      { road: 'method', subsidy: 0.1, wallet: 0.1, online: 0.1 },
    ],
  ])('%s', (_case, fields, paid) => {
    const split = paymentSplit(input(fields));
    expect(split).toMatchObject(paid);
    // Every road pays the total exactly, once.
    const total = fields.restaurant?.is_free_order ? 0 : input(fields).total;
    // Compared in whole cents, since 0.1 + 0.1 + 0.1 is not exactly 0.3 in binary.
    expect(Math.round((split.wallet + split.subsidy + split.online) * 100)).toBe(
      Math.round(total * 100),
    );
  });

  // A single method is charged `split.online`, while the chooser subtracts `available` from the
  // total; both must give 150 - 120 = 30, or the charge would depend on how many methods there
  // are.
  it('leaves to "Pay" what the balances leave, as checkout weighs them', () => {
    const split = paymentSplit(input({ total: 150, held: 30 }));
    expect(split.available).toBe(120);
    expect(amountLeft(150, split.available)).toBe(split.online);
  });
});
