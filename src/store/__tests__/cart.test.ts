/*
 * Drives the cart reducer through short sequences of actions and checks the lines, the restaurant,
 * the takeaway flag, the day and the totals. The helper `run` folds its arguments over the initial
 * state, so their order is the order of dispatch. Some cases keep that result and apply one more
 * action to it, to compare the states before and after. Changing lines or takeaway recomputes the
 * totals, while setting the restaurant alone does not.
 */
import type { MenuItem, Restaurant } from '../../types/restaurant';
import cart, {
  resetCart,
  setCartRestaurant,
  setSelectedDate,
  setTakeaway,
  updateCart,
  type CartState,
} from '../cart';
import { initialCartInfo } from '../cartTotals';

type Action = Parameters<typeof cart>[1];
/**
 * The undefined state with an action of no known type makes the reducer yield its initial state,
 * which seeds the fold.
 */
const run = (...actions: Action[]) => actions.reduce(cart, cart(undefined, { type: '@init' }));

const dosa: MenuItem = { item_id: 1, item_name: 'Dosa', dis_item_price: 40, status: 1 };
const idli: MenuItem = { item_id: 2, item_name: 'Idli', dis_item_price: 25, status: 1 };
const inc = (item: MenuItem) => updateCart({ item, type: 'inc' });
const dec = (item: MenuItem) => updateCart({ item, type: 'dec' });

const counter: Restaurant = {
  restaurant_id: 9,
  restaurant_name: 'South Counter',
  cgst: 2.5,
  sgst: 2.5,
  container_charges: 5,
  menu: [dosa, idli],
  categories: [{ category_id: 3, category_name: 'Breakfast' }],
};

const quantities = (state: CartState) => state.cart.map((l) => [l.item_id, l.item_qty]);

describe('updateCart', () => {
  // A "dec" for an item not yet in the cart also adds one unit; it is neither ignored nor taken
  // below zero.
  it.each(['inc', 'dec'] as const)('starts a new line at one unit on "%s"', (type) => {
    const state = run(updateCart({ item: dosa, type }));
    expect(state.cart).toEqual([{ ...dosa, item_qty: 1 }]);
    expect(state.cartInfo).toMatchObject({ cart_len: 1, sub_total: 40, total: 40 });
  });

  it('adds and takes away units of a line, keeping lines in the order first added', () => {
    const state = run(inc(dosa), inc(idli), inc(dosa), inc(dosa), dec(dosa));
    // Dosa goes 1, 2, 3 and back to 2, so the sub-total is 2 × 40 + 25 = 105. `cart_len` is 2
    // because it counts lines, not the three units.
    expect(quantities(state)).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(state.cartInfo).toMatchObject({ cart_len: 2, sub_total: 105, total: 105 });
  });

  it('removes a line whose last unit is taken away, keeping the restaurant', () => {
    const state = run(setCartRestaurant(counter), inc(dosa), setTakeaway(true), dec(dosa));
    // The rates stay because the restaurant does, but the container charge returns to zero
    // although takeaway is still on, since no units are left.
    expect(state.cart).toEqual([]);
    expect(state.cartInfo).toEqual({
      ...initialCartInfo,
      cgst_percentage: 2.5,
      sgst_percentage: 2.5,
    });
    expect(state.restaurant?.restaurant_id).toBe(9);
  });

  it('keeps the prices a line had when it was created', () => {
    const repriced = { ...dosa, dis_item_price: 55, item_name: 'Masala Dosa' };
    // The second "inc" matches by item_id and only raises the quantity: 2 × 40 = 80, not 40 + 55 =
    // 95.
    const state = run(inc(dosa), inc(repriced));
    expect(state.cart).toEqual([{ ...dosa, item_qty: 2 }]);
    expect(state.cartInfo.sub_total).toBe(80);
  });

  it.each([0, false, null, '', undefined])(
    'ignores an out-of-stock item (status %p), new or already in the cart',
    (status) => {
      const before = run(inc(dosa));
      const soldOut = { ...dosa, status };
      // `toBe` asks for the very same state object, not an equal copy. A sold-out item already in
      // the cart cannot be reduced by "dec" either.
      expect(cart(before, inc(soldOut))).toBe(before);
      expect(cart(before, dec(soldOut))).toBe(before);
      expect(cart(before, inc({ ...idli, status }))).toBe(before);
    },
  );

  // NaN never equals itself, so a lookup by id could not find such a line again.
  it.each([undefined, null, Number.NaN, { id: 1 }])('ignores an item whose item_id is %p', (id) => {
    const before = run(inc(dosa));
    expect(cart(before, inc({ ...idli, item_id: id } as unknown as MenuItem))).toBe(before);
  });

  it('recomputes the totals with the cart restaurant in the same action', () => {
    const state = run(setCartRestaurant(counter), setTakeaway(true), inc(dosa), inc(dosa));
    // Two units give 80 plus 2 × 5 for containers. Tax is 2.5 % of the 80 alone, 2 for each half,
    // which makes 94.
    expect(state.cartInfo).toMatchObject({
      sub_total: 80,
      container_charges: 10,
      cgst: 2,
      sgst: 2,
      total: 94,
    });
  });
});

describe('setTakeaway', () => {
  it('recomputes the container charges both ways', () => {
    const on = run(setCartRestaurant(counter), inc(dosa), setTakeaway(true));
    expect(on.cartInfo).toMatchObject({ container_charges: 5, total: 47 });
    const off = cart(on, setTakeaway(false));
    expect(off.takeaway).toBe(false);
    expect(off.cartInfo).toMatchObject({ container_charges: 0, total: 42 });
  });
});

describe('setCartRestaurant', () => {
  it('holds the restaurant without its menu and categories', () => {
    const state = run(setCartRestaurant(counter));
    expect(state.restaurant).toEqual({ ...counter, menu: [], categories: [] });
    expect(counter.menu).toHaveLength(2);
  });

  it('leaves lines, takeaway, day and totals as they were until the next change', () => {
    const before = run(inc(dosa), setTakeaway(true), setSelectedDate('2025-03-14'));
    const state = cart(before, setCartRestaurant({ ...counter, cgst: 10, sgst: 10 }));
    expect(state.cart).toBe(before.cart);
    expect(state.cartInfo).toBe(before.cartInfo);
    expect(state.takeaway).toBe(true);
    expect(state.selected_date).toBe('2025-03-14');
    // Takeaway was already true, yet dispatching it again recomputes the totals with the new
    // restaurant: 10 % of 40 is 4 for each half.
    expect(cart(state, setTakeaway(true)).cartInfo).toMatchObject({ cgst: 4, sgst: 4 });
  });
});

describe('resetCart', () => {
  it('empties the cart after a pre-order with takeaway', () => {
    // The actions before the reset give the fields values other than their initial ones, so a
    // field the reset forgot would show in the comparison.
    const state = run(
      setCartRestaurant(counter),
      setSelectedDate('2025-03-14'),
      inc(dosa),
      setTakeaway(true),
      resetCart(),
    );
    expect(state).toEqual({
      restaurant: null,
      takeaway: false,
      selected_date: null,
      cart: [],
      cartInfo: initialCartInfo,
    });
  });
});
