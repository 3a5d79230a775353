/*
 * Sends single changes through the reducer and compares the list of counters that comes out. The
 * cases all start from one prepared state of two counters, so none depends on another. A
 * well-formed change swaps one entry, while a position or counter of the wrong shape must leave
 * the list equal to what it was.
 */
import type { Restaurant } from '../../types/restaurant';
import reducer, {
  type CafeRestaurantChange,
  initialCafeState,
  setRestaurants,
  updateCafeRestaurant,
} from '../cafe';

const list: Restaurant[] = [
  { restaurant_id: 1, restaurant_name: 'South Spice' },
  { restaurant_id: 2, restaurant_name: 'Tandoor Junction' },
];
const held = reducer(initialCafeState, setRestaurants(list));
const renamed: Restaurant = { restaurant_id: 2, restaurant_name: 'Tandoor Express' };

/** The list after one change whose payload may not have the promised shape. */
const after = (index: unknown, restaurant: unknown) =>
  reducer(held, updateCafeRestaurant({ index, restaurant } as unknown as CafeRestaurantChange))
    .restaurants;

describe('updateCafeRestaurant', () => {
  it('replaces the counter at an existing position', () => {
    expect(after(1, renamed)).toEqual([list[0], renamed]);
  });

  it.each([
    ['past the end', 2],
    ['far past the end', 40],
    ['before the start', -1],
    ['not whole', 0.5],
    ['not a number', NaN],
    ['given as text', '1'],
    ['missing', undefined],
  ])('leaves the list alone for a position %s', (_, index) => {
    // The text '1' matters because plain indexing would accept it: list['1'] is the second
    // counter.
    expect(after(index, renamed)).toEqual(list);
  });

  it.each([null, undefined, 'Tandoor Express', 7, [renamed]])(
    'leaves the list alone for a counter of %p',
    (restaurant) => {
      expect(after(1, restaurant)).toEqual(list);
    },
  );
});
