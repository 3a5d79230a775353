import { STORAGE_PREFIX } from '../../services/storageKeys';

/** How the browser build starts: with the light login screen, or with the app proper at once. */
export type StartRoad = 'shell' | 'app';

/** Addresses at which a customer without a token sees the login form and nothing more. */
const PLAIN_STARTS: ReadonlySet<string> = new Set(['', '/login', '/start']);

/**
 * The light login screen serves a start that can only end on the login form:
 * no stored token, and an address that asks for nothing else (a sign-up link
 * with its code, a menu, an order go to the app proper, which follows them).
 */
export function startRoadFor(
  address: { pathname: string; search: string },
  token: string | null,
): StartRoad {
  if (token) return 'app';
  const path = address.pathname.replace(/\/+$/, '');
  return PLAIN_STARTS.has(path) && address.search === '' ? 'shell' : 'app';
}

/** The road of this page's start; anything that cannot be read goes to the app proper. */
export function readStartRoad(): StartRoad {
  try {
    return startRoadFor(window.location, window.localStorage.getItem(`${STORAGE_PREFIX}token`));
  } catch {
    return 'app';
  }
}
