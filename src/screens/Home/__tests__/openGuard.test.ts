/*
 * Runs openGuard as a table of restaurant, stage and cart against the expected step, then checks
 * the comparison of access codes. The restaurants are built from one open counter by spreading, so
 * each differs from it only in the fields its guard reads. The cart contexts do the same from an
 * empty cart.
 */
import type { Restaurant } from '../../../types/restaurant';
import { accessCodeMatches, openGuard, type OpenContext, type OpenStage } from '../openGuard';

/**
 * Its id 1 is the one that cartOf(1) and cartOf('1') match, while cartOf(7) stands for another
 * counter.
 */
const open: Restaurant = { restaurant_id: 1, restaurant_name: 'South Spice', rest_status: 1 };
const closed: Restaurant = { ...open, rest_status: 0 };
/**
 * The id differs from that of the open counter, so cartOf(1) is another counter's cart here.
 */
const coded: Restaurant = { ...open, restaurant_id: 2, access_code: 'TJ42' };
const oneDay: Restaurant = {
  ...open,
  restaurant_id: 3,
  show_pre_order_calender: 1,
  pre_order_booking_days: 1,
};
/**
 * Its id is 4, which makes cartOf(4) its own cart: the clear-cart guard lets it through to the
 * calendar.
 */
const threeDays: Restaurant = { ...oneDay, restaurant_id: 4, pre_order_booking_days: 3 };

const emptyCart: OpenContext = {
  cartRestaurantId: null,
  cartLength: 0,
  preOrderStartDate: '2026-12-24',
};
/**
 * Two lines unless told otherwise; cartOf(7, 0) keeps a foreign id with no lines, which must not
 * raise the question.
 */
const cartOf = (id: number | string, lines = 2): OpenContext => ({
  ...emptyCart,
  cartRestaurantId: id,
  cartLength: lines,
});

describe('the guards of opening a food counter', () => {
  // Several rows set two guards against each other to fix their order. A closed counter with a
  // code gives nothing rather than the code question, and a verified code still leads to
  // confirmClearCart when the cart is foreign. After cartCleared the same foreign cart is passed
  // again and must be ignored.
  it.each<[string, Restaurant, OpenStage, OpenContext, ReturnType<typeof openGuard>]>([
    ['a closed counter does nothing', closed, 'tap', emptyCart, { kind: 'nothing' }],
    [
      'a closed counter with a code does nothing',
      { ...coded, rest_status: false },
      'tap',
      emptyCart,
      { kind: 'nothing' },
    ],
    [
      'a closed counter stays shut after its code',
      closed,
      'accessCodeVerified',
      emptyCart,
      {
        kind: 'nothing',
      },
    ],
    ['an access code is asked for', coded, 'tap', emptyCart, { kind: 'askAccessCode' }],
    ['the right code opens the counter', coded, 'accessCodeVerified', emptyCart, { kind: 'open' }],
    [
      'the right code still meets the other cart',
      coded,
      'accessCodeVerified',
      cartOf(1),
      { kind: 'confirmClearCart' },
    ],
    ['a cart of another counter asks first', open, 'tap', cartOf(7), { kind: 'confirmClearCart' }],
    ['a cart of the same counter opens', open, 'tap', cartOf(1), { kind: 'open' }],
    ['the same counter sent as digit text opens', open, 'tap', cartOf('1'), { kind: 'open' }],
    ['an empty cart of another counter opens', open, 'tap', cartOf(7, 0), { kind: 'open' }],
    [
      'a cleared cart opens without asking again',
      open,
      'cartCleared',
      cartOf(7),
      {
        kind: 'open',
      },
    ],
    [
      'a booking window over one day shows the calendar',
      threeDays,
      'tap',
      emptyCart,
      {
        kind: 'chooseDay',
      },
    ],
    [
      'a one-day window opens on the first day',
      oneDay,
      'tap',
      emptyCart,
      {
        kind: 'open',
        pre_order_selected_date: '2026-12-24',
      },
    ],
    [
      'a one-day window without a first day does nothing',
      oneDay,
      'tap',
      { ...emptyCart, preOrderStartDate: undefined },
      { kind: 'nothing' },
    ],
    [
      'a booking window given as text is read as a number',
      { ...threeDays, pre_order_booking_days: '3' as unknown as number },
      'tap',
      emptyCart,
      { kind: 'chooseDay' },
    ],
    [
      'booking days without the pre-order flag open at once',
      { ...threeDays, show_pre_order_calender: 0 },
      'tap',
      emptyCart,
      { kind: 'open' },
    ],
    [
      'a pre-order counter of the cart asks for its day without a question',
      threeDays,
      'tap',
      cartOf(4),
      { kind: 'chooseDay' },
    ],
  ])('%s', (_, restaurant, stage, context, expected) => {
    // The whole step is compared, so a date missing from the one-day row, or an unexpected one
    // elsewhere, fails the test.
    expect(openGuard(restaurant, stage, context)).toEqual(expected);
  });
});

describe('the access code', () => {
  // The %j in the title prints the typed text in quotes, which keeps the blanks of 'TJ42 ' and '
  // TJ42' visible in the test's name.
  it.each([
    ['TJ42', true],
    ['tj42', false],
    ['TJ42 ', false],
    [' TJ42', false],
    ['', false],
  ])('%j matches: %s', (typed, expected) => {
    expect(accessCodeMatches(coded, typed)).toBe(expected);
  });

  it('reads a numeric code as its digits', () => {
    // The cast passes a number where the type says text; String(4242) gives '4242', which equals
    // the typed digits.
    expect(accessCodeMatches({ ...open, access_code: 4242 as unknown as string }, '4242')).toBe(
      true,
    );
  });

  it('never matches a counter without a code', () => {
    // A missing code is refused before anything is compared, so an empty answer cannot count as a
    // match.
    expect(accessCodeMatches(open, '')).toBe(false);
  });
});
