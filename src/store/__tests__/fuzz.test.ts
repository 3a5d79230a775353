/*
 * Throws generated data at the reducers and the cart totals to show that no answer or payload
 * breaks the shape of the state. Fulfilled actions are built by hand and dispatched straight to a
 * store, so no HTTP is involved. The generators mix nearly right records with arbitrary values,
 * because pure noise would seldom get past the first shape check. Small predicates then state what
 * must hold: lists contain records alone, balances are finite, and cart totals are whole cents.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import type { RootState } from '../../app/store';
import type { CartInfo, CartLine } from '../../types/cart';
import type { Restaurant } from '../../types/restaurant';
import { setupStore } from '../../test/store';
import { fetchCafe } from '../cafe';
import { setCartRestaurant, setTakeaway, updateCart } from '../cart';
import { getCartInfo } from '../cartTotals';
import { fetchActiveCafes } from '../changeCafeteria';
import { fetchOrderDetails } from '../orderDetails';
import { fetchOrders, initialOrdersState } from '../orders';
import { fetchRecentOrder } from '../recentOrder';
import { fetchRestaurant } from '../restaurant';
import { fetchSubsidy } from '../subsidy';
import { fetchSubsidyTransactions } from '../subsidyTransactions';
import { fetchWallet } from '../wallet';
import { fetchWalletTransactions } from '../walletTransactions';

/**
 * Shared by all properties here. Raising it widens the search but lengthens the run, as the
 * properties build a store for each generated case.
 */
const RUNS = { numRuns: 80 };

/**
 * typeof gives 'object' for null and for arrays too, so both have to be ruled out by hand.
 */
const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An empty list passes, which is what a slice holds after an unusable answer.
 */
const isRecordList = (value: unknown) => Array.isArray(value) && value.every(isRecord);
const isRecordOrNull = (value: unknown) => value === null || isRecord(value);
/** A finite number with at most two decimals. */
const isCents = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && Number(value.toFixed(2)) === value;

const junk = fc.anything();
/** Values a backend may send where a number belongs. */
const cents = fc.integer({ min: 0, max: 100_000 }).map((count) => count / 100);
/**
 * Mixes real amounts with values that trip conversion: Number('1e400') is Infinity, Number('  ')
 * is 0 and Number('0x1f') is 31. fc.double also yields NaN and the infinities.
 */
const oddNumber = fc.oneof(
  cents,
  cents.map(String),
  fc.double(),
  fc.integer(),
  fc.constantFrom('250.5', 'abc', '', '  ', '2.5', '-5', '1e400', 'NaN', 'Infinity', '0x1f'),
  fc.string({ maxLength: 4 }),
  fc.constantFrom(null, undefined, true, false),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.object({ maxDepth: 1 }),
);
/** A list of mostly right entries, or anything at all in its place. */
const listOf = (entry: fc.Arbitrary<unknown>) =>
  fc.oneof(fc.array(fc.oneof(entry, junk), { maxLength: 5 }), junk);
/**
 * With no required keys any field may be absent, which is a different case from a field present as
 * undefined.
 */
const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  fc.record(fields, { requiredKeys: [] });

/**
 * Ids come mostly from 1 to 4 and the texts '1' and '2', so a sequence of changes often hits the
 * same item again. Widely spread ids would hardly ever exercise a line that already exists.
 */
const menuItem = partial({
  item_id: fc.oneof(fc.integer({ min: 1, max: 4 }), fc.constantFrom('1', '2'), junk),
  status: fc.oneof(fc.constant(1), junk),
  dis_item_price: oddNumber,
  item_qty: oddNumber,
});
const restaurant = partial({
  restaurant_id: junk,
  container_charges: oddNumber,
  cgst: oddNumber,
  sgst: oddNumber,
  igst: oddNumber,
  menu: listOf(menuItem),
  categories: listOf(junk),
});
const order = partial({ order_id: junk, rating: oddNumber, items: listOf(junk) });

interface FetchFuzz {
  /**
   * The test reads status from the named slice, so a slice listed here must have that field.
   */
  slice: Exclude<keyof RootState, 'info' | 'cart'>;
  /**
   * Builds the fulfilled action around a body. The 'r' in the rows is a dummy request id, which
   * the action creator requires.
   */
  answer: (body: unknown) => UnknownAction;
  body: fc.Arbitrary<unknown>;
  /**
   * The rule the slice has to keep after any answer, whatever was received.
   */
  holds: (state: RootState) => boolean;
}

const FETCHES: FetchFuzz[] = [
  {
    slice: 'cafe',
    answer: (body) => fetchCafe.fulfilled(body, 'r'),
    body: partial({ ads: listOf(partial({ ad_image: junk })), restaurants: listOf(restaurant) }),
    holds: (s) => isRecordList(s.cafe.ads) && isRecordList(s.cafe.restaurants),
  },
  {
    slice: 'restaurant',
    answer: (body) => fetchRestaurant.fulfilled(body, 'r', { restaurant_id: 1 }),
    body: restaurant,
    holds: (s) => isRecordOrNull(s.restaurant.restaurant),
  },
  {
    slice: 'changeCafeteria',
    answer: (body) => fetchActiveCafes.fulfilled(body, 'r'),
    body: listOf(partial({ id: junk, name: junk, cafes: listOf(junk) })),
    holds: (s) => isRecordList(s.changeCafeteria.all_active_cafes),
  },
  {
    slice: 'wallet',
    answer: (body) => fetchWallet.fulfilled(body, 'r'),
    body: partial({ Balance: oddNumber }),
    // Number.isFinite does not convert, so a balance left as the text '250.5' fails here just as
    // NaN would.
    holds: (s) => isRecordOrNull(s.wallet.wallet) && Number.isFinite(s.wallet.wallet_balance),
  },
  {
    slice: 'subsidy',
    answer: (body) => fetchSubsidy.fulfilled(body, 'r'),
    body: partial({ CardsResponse: listOf(partial({ OutstandingBalance: oddNumber })) }),
    holds: (s) => isRecordOrNull(s.subsidy.subsidy) && Number.isFinite(s.subsidy.subsidy_balance),
  },
  {
    slice: 'walletTransactions',
    answer: (body) => fetchWalletTransactions.fulfilled(body, 'r'),
    body: listOf(partial({ Amount: oddNumber })),
    holds: (s) => isRecordList(s.walletTransactions.data),
  },
  {
    slice: 'subsidyTransactions',
    answer: (body) => fetchSubsidyTransactions.fulfilled(body, 'r'),
    body: listOf(partial({ TransactionAmount: oddNumber })),
    holds: (s) => isRecordList(s.subsidyTransactions.data),
  },
  {
    slice: 'orders',
    answer: (body) => fetchOrders.fulfilled(body, 'r', { page: 1, sort: 'order_id', order: 'asc' }),
    body: partial({ items: listOf(order) }),
    holds: (s) => isRecordList(s.orders.orders) && typeof s.orders.loadingMore === 'boolean',
  },
  {
    slice: 'orderDetails',
    answer: (body) => fetchOrderDetails.fulfilled(body, 'r', { order_id: 1 }),
    body: order,
    holds: (s) => isRecordOrNull(s.orderDetails.order),
  },
  {
    slice: 'recentOrder',
    answer: (body) => fetchRecentOrder.fulfilled(body, 'r'),
    body: order,
    holds: (s) => isRecordOrNull(s.recentOrder.recent_order),
  },
];

describe.each(FETCHES)('$slice', ({ slice, answer, body, holds }) => {
  it('stores any answer without throwing and keeps its fields in shape', () => {
    fc.assert(
      fc.property(fc.oneof(junk, body), fc.boolean(), (received, refreshing) => {
        // A held page and a refresh under way exercise both roads of the orders list.
        const store = setupStore({ orders: { ...initialOrdersState, orders: [{}], refreshing } });
        // An exception in a reducer surfaces here and fails the property; fast-check then reduces
        // the body to a small example.
        store.dispatch(answer(received));
        const state = store.getState();
        // Even an unusable body ends as 'succeeded', since the status follows the request and not
        // the content.
        expect(state[slice].status).toBe('succeeded');
        expect(holds(state)).toBe(true);
      }),
      RUNS,
    );
  });
});

/** A rate as the restaurant gives it: a finite number, or text that reads wholly as one. */
const isRate = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/**
 * Checks all fields of the totals by name: those ending in _percentage may be numbers or numeric
 * text, and the rest must be numbers in cents. cart_len passes as a whole number. A new field that
 * is not an amount needs its own rule here.
 */
function expectSoundTotals(info: CartInfo) {
  for (const [name, value] of Object.entries(info)) {
    const sound = name.endsWith('_percentage') ? isRate(value) : isCents(value);
    // The name and value are compared with themselves just to appear in the failure output; sound
    // is the real check.
    expect([name, value, sound]).toEqual([name, value, true]);
  }
}

describe('cart', () => {
  /** An action of the cart carrying whatever payload was generated. */
  const withPayload =
    (creator: { type: string }) =>
    (payload: unknown): UnknownAction => ({ type: creator.type, payload });

  // The weights add up to 9: six parts change a line, five of them with a payload of roughly the
  // right form, two set the restaurant and one sets takeaway. Changes to lines dominate so that
  // carts do fill up.
  const cartAction = fc.oneof(
    {
      weight: 5,
      arbitrary: partial({
        item: fc.oneof(menuItem, junk),
        type: fc.oneof(fc.constantFrom('inc', 'dec'), junk),
      }).map(withPayload(updateCart)),
    },
    { weight: 1, arbitrary: junk.map(withPayload(updateCart)) },
    { weight: 1, arbitrary: junk.map(withPayload(setTakeaway)) },
    { weight: 2, arbitrary: fc.oneof(restaurant, junk).map(withPayload(setCartRestaurant)) },
  );

  it('keeps sound lines and totals through any sequence of changes', () => {
    fc.assert(
      fc.property(fc.array(cartAction, { maxLength: 15 }), (actions) => {
        const store = setupStore();
        // The rules are checked after each action, not once at the end, so a later action cannot
        // hide a bad state in between.
        for (const action of actions) {
          store.dispatch(action);
          const { cart, cartInfo, restaurant: held, takeaway } = store.getState().cart;
          expectSoundTotals(cartInfo);
          expect(typeof takeaway).toBe('boolean');
          expect(isRecordList(cart)).toBe(true);
          // Counts lines, not pieces: two lines with quantities 3 and 1 give 2.
          expect(cartInfo.cart_len).toBe(cart.length);
          // An item may have one line at most; a repeated change must alter its quantity. A Set
          // tells the number 1 from the text '1'.
          expect(new Set(cart.map((line) => line.item_id)).size).toBe(cart.length);
          // A line that drops to zero has to leave the cart, and fractions, text and negative
          // quantities may never enter it.
          expect(cart.every((line) => Number.isInteger(line.item_qty) && line.item_qty > 0)).toBe(
            true,
          );
          // The cart holds the restaurant with both lists emptied, whatever lists the payload
          // carried.
          if (held) expect([held.menu, held.categories]).toEqual([[], []]);
        }
      }),
      RUNS,
    );
  });

  it('computes finite totals in cents from any lines and restaurant', () => {
    fc.assert(
      fc.property(
        fc.array(menuItem, { maxLength: 6 }),
        fc.boolean(),
        fc.oneof(restaurant, fc.constant(null)),
        (lines, takeaway, at) => {
          // Calls the calculation directly, so lines reach it that the reducer did not filter
          // first, with missing ids or odd quantities. The casts merely satisfy the signature.
          expectSoundTotals(getCartInfo(lines as CartLine[], takeaway, at as Restaurant | null));
        },
      ),
      RUNS,
    );
  });
});
