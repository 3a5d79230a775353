import type { AppDispatch } from '../../app/store';
import { doPut } from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { storeData } from '../../services/storage';
import { fetchCafe } from '../../store/cafe';
import { resetCart } from '../../store/cart';
import { fetchProfile } from '../../store/customer';
import { hideLoader, showLoader } from '../../store/info';
import { asRecordList } from '../../store/read';
import type { CafeteriaEntry, City } from '../../types/cafeteria';
import type { Id } from '../../types/common';

export interface ChosenCity {
  name: string;
  id: Id | null;
}

export interface ChosenCafe {
  name: string;
  cafe_id: Id | null;
}

/** What the change-of-cafeteria form offers and what has been picked. */
export interface CafeteriaChoice {
  cities: City[];
  /** The chosen city's cafeterias. */
  cafes: CafeteriaEntry[];
  city: ChosenCity;
  cafe: ChosenCafe;
}

export const NO_CITY: ChosenCity = { name: '', id: null };
export const NO_CAFE: ChosenCafe = { name: '', cafe_id: null };
export const INITIAL_CHOICE: CafeteriaChoice = {
  cities: [],
  cafes: [],
  city: NO_CITY,
  cafe: NO_CAFE,
};

export const NO_CAFETERIAS_FOUND = 'No cafeterias found';
export const PLEASE_SELECT_CAFETERIA = 'Please select cafeteria';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const hasId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));
const sameId = (a: unknown, b: unknown) => hasId(a) && hasId(b) && String(a) === String(b);

/** A city's cafeterias that can be sent to the backend (they carry an id). */
function cafesOf(city: City): CafeteriaEntry[] {
  return asRecordList<CafeteriaEntry>(city.cafes).filter((cafe) => hasId(cafe.cafe_id));
}

function cityChoice(city: City): ChosenCity {
  return { name: text(city.name), id: hasId(city.id) ? city.id : null };
}

/**
 * A new list of cities arrived. The customer's own city (its id compared as
 * text) is preselected with its cafeterias; the cafeteria is never preset.
 * A city the customer has already picked on this screen stays picked when it
 * is still offered, and so does a picked cafeteria that its city still has, so
 * a pull-to-refresh never leaves a cafeteria of one city under another city.
 */
export function takeCityList(
  choice: CafeteriaChoice,
  list: readonly City[],
  customerCity: unknown,
): CafeteriaChoice {
  if (list.length === 0) return choice;
  const cities = [...list];
  const picked =
    choice.city.id !== null ? cities.find((c) => sameId(c.id, choice.city.id)) : undefined;
  const city = picked ?? cities.find((c) => sameId(c.id, customerCity));
  if (!city) return { ...choice, cities };
  const cafes = cafesOf(city);
  const cafe = cafes.find((c) => sameId(c.cafe_id, choice.cafe.cafe_id));
  return {
    cities,
    cafes,
    city: cityChoice(city),
    cafe: cafe ? { name: text(cafe.name), cafe_id: choice.cafe.cafe_id } : NO_CAFE,
  };
}

/**
 * The customer picked a city by its name (the first city of that name). The
 * picked cafeteria is cleared; `noCafeterias` tells that the city has none.
 * Null when no city has that name.
 */
export function chooseCity(
  choice: CafeteriaChoice,
  name: string,
): { choice: CafeteriaChoice; noCafeterias: boolean } | null {
  const city = choice.cities.find((c) => text(c.name) === name);
  if (!city) return null;
  const cafes = cafesOf(city);
  return {
    choice: { ...choice, city: cityChoice(city), cafes, cafe: NO_CAFE },
    noCafeterias: cafes.length === 0,
  };
}

/** The customer picked a cafeteria by its id (as the radio list gives it, in text). */
export function chooseCafe(choice: CafeteriaChoice, value: string): CafeteriaChoice {
  const cafe = choice.cafes.find((c) => hasId(c.cafe_id) && String(c.cafe_id) === value);
  if (!cafe || !hasId(cafe.cafe_id)) return choice;
  return { ...choice, cafe: { name: text(cafe.name), cafe_id: cafe.cafe_id } };
}

/**
 * What "Submit" does: ask for a cafeteria, nothing (it is the customer's own),
 * or the change. On "ChangeLocation" (`entering`) the customer confirms a
 * cafeteria before entering the app, so the own one goes through too: a new
 * customer already belongs to the scanned cafeteria and would otherwise have
 * no way to reach Home with it.
 */
export function submitStep(
  cafe: ChosenCafe,
  customerCafeId: unknown,
  entering = false,
): 'select' | 'own' | 'change' {
  if (!hasId(cafe.cafe_id)) return 'select';
  if (!entering && sameId(customerCafeId, cafe.cafe_id)) return 'own';
  return 'change';
}

/**
 * Moves the customer to the cafeteria at the backend; then stores its id
 * (before the cafeteria fetch, which reads it), forgets the cart, reloads the
 * customer record and the new cafeteria's counters, and shows Home. A failure
 * keeps everything as it was.
 */
export async function changeCafeteria(
  cafe_id: Id,
  { dispatch, navigateHome }: { dispatch: AppDispatch; navigateHome: () => void },
): Promise<void> {
  dispatch(showLoader());
  try {
    await doPut('change-cafe', { cafe_id });
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
    return;
  }
  await storeData('cafe_id', cafe_id);
  dispatch(resetCart());
  void dispatch(fetchProfile());
  void dispatch(fetchCafe());
  dispatch(hideLoader());
  navigateHome();
}
