/*
 * Checks the rules behind the cafeteria form without rendering it. The first groups pass a choice
 * through the pure steps, which take in a new list, pick a city or cafeteria, and decide what
 * Submit does, and compare the results. The last group runs the change itself against a real store
 * and a mocked backend, recording dispatches, storage writes and navigation in one list so that
 * their order can be checked.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as storage from '../../../services/storage';
import { updateCart } from '../../../store/cart';
import { API, mockApi } from '../../../test/http';
import { setupStore } from '../../../test/store';
import type { City } from '../../../types/cafeteria';
import {
  changeCafeteria,
  chooseCafe,
  chooseCity,
  INITIAL_CHOICE,
  NO_CAFE,
  submitStep,
  takeCityList,
  type CafeteriaChoice,
} from '../cafeteriaChoice';

const cities: City[] = [
  {
    id: 1,
    name: 'Bengaluru',
    cafes: [
      { cafe_id: 1, name: 'Central Food Court, Orion Tech Park' },
      { cafe_id: 2, name: 'Tower B Cafeteria, Orion Tech Park' },
    ],
  },
  { id: 2, name: 'Pune', cafes: [{ cafe_id: 3, name: 'Annapurna Cafeteria, Riverside Campus' }] },
  { id: 3, name: 'Hyderabad', cafes: [] },
];
/**
 * Taken from the same fixture by position, so reordering the cities would change what these two
 * names hold.
 */
const bengaluru = cities[0]!.cafes ?? [];
const pune = cities[1]!.cafes ?? [];

/** The form after the customer picked Pune and its cafeteria. */
const pickedInPune: CafeteriaChoice = {
  cities,
  cafes: pune,
  city: { name: 'Pune', id: 2 },
  cafe: { name: 'Annapurna Cafeteria, Riverside Campus', cafe_id: 3 },
};

describe('a new list of cities', () => {
  // Each row gives the form before, the new list, the customer's city id and the fields expected
  // afterwards. In the rows that start from pickedInPune the customer's city is 1, so a result
  // that still shows Pune proves that a pick outranks the preset.
  it.each<[string, CafeteriaChoice, City[], unknown, Partial<CafeteriaChoice>]>([
    [
      "presets the customer's city, given as text, with its cafeterias",
      INITIAL_CHOICE,
      cities,
      '1',
      { city: { name: 'Bengaluru', id: 1 }, cafes: bengaluru, cafe: NO_CAFE },
    ],
    [
      "presets the customer's city, given as a number",
      INITIAL_CHOICE,
      cities,
      2,
      { city: { name: 'Pune', id: 2 }, cafes: pune, cafe: NO_CAFE },
    ],
    [
      'presets nothing for a customer without a city',
      INITIAL_CHOICE,
      cities,
      null,
      { cities, city: { name: '', id: null }, cafes: [], cafe: NO_CAFE },
    ],
    [
      'presets nothing for a city that is not offered',
      INITIAL_CHOICE,
      cities,
      9,
      { cities, city: { name: '', id: null }, cafes: [] },
    ],
    ['changes nothing when the list is empty', pickedInPune, [], 1, pickedInPune],
    [
      'keeps what the customer picked when it is still offered',
      pickedInPune,
      cities,
      1,
      pickedInPune,
    ],
    [
      'drops a picked cafeteria that its city no longer offers',
      pickedInPune,
      [cities[0]!, { id: 2, name: 'Pune', cafes: [{ cafe_id: 4, name: 'New Block' }] }],
      1,
      { city: { name: 'Pune', id: 2 }, cafes: [{ cafe_id: 4, name: 'New Block' }], cafe: NO_CAFE },
    ],
  ])('%s', (_, before, list, customerCity, expected) => {
    // Only the fields named in the row are compared, but an array among them has to match in full,
    // so cafes: [] means truly empty.
    expect(takeCityList(before, list, customerCity)).toMatchObject(expected);
  });

  it('offers only the cafeterias that carry an id', () => {
    const list: City[] = [
      { id: 5, name: 'Chennai', cafes: [{ name: 'No id' }, { cafe_id: 7, name: 'Marina' }] },
    ];
    // The entry without an id is left out and the other one kept, so one incomplete entry does not
    // cost the city its list.
    expect(takeCityList(INITIAL_CHOICE, list, 5).cafes).toEqual([{ cafe_id: 7, name: 'Marina' }]);
  });
});

describe('picking a city', () => {
  // Bengaluru with its two cafeterias and none picked; the tests below share it as their starting
  // point.
  const preset = takeCityList(INITIAL_CHOICE, cities, 1);

  it('takes its cafeterias and clears the picked cafeteria', () => {
    const withCafe = chooseCafe(preset, '2');
    expect(withCafe.cafe).toEqual({ name: 'Tower B Cafeteria, Orion Tech Park', cafe_id: 2 });
    expect(chooseCity(withCafe, 'Pune')).toEqual({
      choice: { ...withCafe, city: { name: 'Pune', id: 2 }, cafes: pune, cafe: NO_CAFE },
      noCafeterias: false,
    });
    // Picking the same city again also starts the cafeteria afresh.
    expect(chooseCity(withCafe, 'Bengaluru')?.choice.cafe).toEqual(NO_CAFE);
  });

  it('tells that a city has no cafeterias and leaves the picker empty', () => {
    // Cafeteria 1 is picked beforehand, so NO_CAFE in the result shows that it was cleared.
    expect(chooseCity(chooseCafe(preset, '1'), 'Hyderabad')).toEqual({
      choice: { ...preset, city: { name: 'Hyderabad', id: 3 }, cafes: [], cafe: NO_CAFE },
      noCafeterias: true,
    });
  });

  it('ignores a name that no city has', () => {
    expect(chooseCity(preset, 'Atlantis')).toBeNull();
  });

  it('ignores a cafeteria that the city does not have', () => {
    // Cafeteria 3 belongs to Pune, not Bengaluru. toBe asks for the very same object, so an
    // ignored pick yields no new choice.
    expect(chooseCafe(preset, '3')).toBe(preset);
  });
});

describe('what Submit does', () => {
  // 'select' asks for a cafeteria, 'own' means nothing changes and 'change' goes ahead. The ids
  // are compared across types, so 3 and '3' are the same cafeteria, while 0 or an absent id
  // matches none.
  it.each<[string, { cafe_id: number | string | null }, unknown, string]>([
    ['without a cafeteria', { cafe_id: null }, 1, 'select'],
    ["with the customer's own cafeteria", { cafe_id: 3 }, 3, 'own'],
    ['with the own cafeteria whose id the record holds as text', { cafe_id: 3 }, '3', 'own'],
    ['with another cafeteria', { cafe_id: 2 }, 3, 'change'],
    ['for a customer without a cafeteria (0)', { cafe_id: 2 }, 0, 'change'],
    ['for a customer without a cafeteria (absent)', { cafe_id: 2 }, undefined, 'change'],
  ])('%s', (_, cafe, customerCafeId, step) => {
    expect(submitStep({ name: 'x', ...cafe }, customerCafeId)).toBe(step);
  });

  it.each<[string, { cafe_id: number | null }, unknown, string]>([
    ["the customer's own cafeteria, to enter the app with it", { cafe_id: 3 }, 3, 'change'],
    ['no cafeteria', { cafe_id: null }, 3, 'select'],
  ])('on the location choice, with %s', (_, cafe, customerCafeId, step) => {
    // The third argument marks the location choice. There the customer's own cafeteria gives
    // 'change' instead of 'own', but a missing one still gives 'select'.
    expect(submitStep({ name: 'x', ...cafe }, customerCafeId, true)).toBe(step);
  });
});

describe('changing the cafeteria', () => {
  const http = mockApi();
  afterEach(() => {
    http.reset();
    // Without this, the next run would take the spy for the real write, and its new implementation
    // would end up calling itself.
    jest.restoreAllMocks();
  });
  // A zero timer fires after the promise callbacks already queued, which lets work that was
  // started but not awaited move on.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function run() {
    // Written before the spy is in place, so this starting value does not appear among the events.
    await storage.storeData('cafe_id', '1');
    const store = setupStore();
    store.dispatch(
      updateCart({ item: { item_id: 9, status: 1, dis_item_price: 40 }, type: 'inc' }),
    );
    const events: string[] = [];
    // The real function is kept and still called by the spy, so the tests can read the id back
    // from storage.
    const write = storage.storeData;
    jest.spyOn(storage, 'storeData').mockImplementation(async (key, value) => {
      events.push(`store ${key}=${value}`);
      await write(key, value);
    });
    // Records what changeCafeteria itself dispatches: plain actions by type, functions as 'thunk'.
    // Actions sent from inside a thunk go through the store's own dispatch and are not listed.
    const dispatch = ((action: UnknownAction | ((...args: never[]) => unknown)) => {
      events.push(typeof action === 'object' ? action.type : 'thunk');
      return store.dispatch(action as UnknownAction);
    }) as typeof store.dispatch;
    const navigateHome = jest.fn(() => events.push('navigate Home'));
    await changeCafeteria(3, { dispatch, navigateHome });
    await flush();
    return { store, events, navigateHome };
  }

  it('stores the id before reloading, empties the cart and shows Home', async () => {
    http.onPut(`${API}change-cafe`).reply(200, { msg: 'Your cafeteria has been changed' });
    http.onGet(API).reply(200, { cafe_id: 3, cafe_name: 'Annapurna Cafeteria' });
    http.onGet(`${API}restaurants`).reply(200, { restaurants: [] });

    const { store, events } = await run();

    // The id has to be stored before the two thunks start: the restaurants request below is
    // expected to carry cafe_id=3, not the old 1. The loader is hidden before Home is shown.
    expect(events).toEqual([
      'info/showLoader',
      'store cafe_id=3',
      'cart/resetCart',
      'thunk',
      'thunk',
      'info/hideLoader',
      'navigate Home',
    ]);
    expect(JSON.parse(String(http.history.put[0]!.data))).toEqual({ cafe_id: 3 });
    const cafeFetch = http.history.get.find((request) => request.url?.includes('restaurants'));
    expect(cafeFetch?.url).toContain('cafe_id=3');
    expect(store.getState().cart.cart).toEqual([]);
    expect(store.getState().customer.customer).toMatchObject({ cafe_id: 3 });
    expect(await storage.getData('cafe_id')).toBe('3');
  });

  it('keeps everything when the backend refuses', async () => {
    http.onPut(`${API}change-cafe`).reply(404, { msg: 'This cafeteria is not available' });

    const { store, events, navigateHome } = await run();

    expect(store.getState().info).toMatchObject({
      loader: false,
      show_alert: true,
      alert_msg: 'This cafeteria is not available',
    });
    // The refusal must come before any write; together with the cart's one item and the stored
    // '1', this shows that nothing was half changed.
    expect(events.some((event) => event.startsWith('store'))).toBe(false);
    expect(store.getState().cart.cart).toHaveLength(1);
    expect(navigateHome).not.toHaveBeenCalled();
    expect(await storage.getData('cafe_id')).toBe('1');
  });
});
