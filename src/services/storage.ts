import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { nextSessionGeneration } from './sessionGeneration';
import { STORAGE_PREFIX } from './storageKeys';

/**
 * The app's persistent key-value store. Every key is kept under the
 * "@Tiffix:" prefix, values are texts, and no operation ever fails to its
 * caller: a failed write has no effect and a failed read yields null.
 *
 * On phones the session token lives in the platform's secure store instead
 * of plain AsyncStorage; the operations behave the same for every key.
 */
export { STORAGE_PREFIX };

/** Keys whose values are secrets and go to the secure store where there is one. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);

export type StorageKey = 'token' | 'cafe_id' | 'push_token' | (string & {});
export type StorableValue = string | number | boolean | null | undefined;

const prefixed = (key: string) => `${STORAGE_PREFIX}${key}`;

/**
 * Storing or removing the token starts or ends a session. The count moves
 * before the store does, so a request prepared from now on carries the new
 * session, whichever token its read returns.
 */
function touchSession(key: string): void {
  if (key === 'token') nextSessionGeneration();
}
/** Secure-store keys allow only letters, digits, ".", "-" and "_". */
const secureName = (key: string) => `Tiffix.${key.replace(/[^\w.-]/g, '_')}`;
/** The secure store that keeps this key, or null when plain storage keeps it. */
const secureStoreFor = (key: string) => (SECRET_KEYS.has(key) ? secureStore : null);

function toText(value: StorableValue): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

/** Written on the first start of an install; the key-value store loses it on uninstall. */
export const INSTALL_MARKER = 'installed';

let installChecked: Promise<void> | null = null;

/**
 * The Keychain outlives an uninstall, the key-value store does not: a token
 * found there on the first start of a new install belongs to the old one and
 * would pair a signed-in session with a lost cafeteria id. So the first
 * access to the secure store of each run checks for the install marker and,
 * on a fresh install, clears the secure store first. A key-value store that
 * already holds entries of ours comes from an update of a version that wrote
 * no marker; its token stays.
 */
function checkInstall(secure: SecureStore): Promise<void> {
  installChecked ??= (async () => {
    try {
      const keys = await AsyncStorage.getAllKeys();
      if (!keys.some((key) => key.startsWith(STORAGE_PREFIX))) {
        for (const key of SECRET_KEYS) await secure.deleteItem(secureName(key));
      }
      await AsyncStorage.setItem(prefixed(INSTALL_MARKER), '1');
    } catch {
      // Asked again on the next start.
    }
  })();
  return installChecked;
}

/** The secure store that keeps this key, once the install check has run; null when plain storage keeps it. */
async function secureStoreReady(key: string): Promise<SecureStore | null> {
  const secure = secureStoreFor(key);
  if (secure) await checkInstall(secure);
  return secure;
}

async function writeText(key: string, text: string): Promise<void> {
  const secure = await secureStoreReady(key);
  if (secure) {
    await secure.setItem(secureName(key), text);
    // An older install may have left the value in plain storage.
    await AsyncStorage.removeItem(prefixed(key));
    return;
  }
  await AsyncStorage.setItem(prefixed(key), text);
}

async function readText(key: string): Promise<string | null> {
  const secure = await secureStoreReady(key);
  if (!secure) return AsyncStorage.getItem(prefixed(key));
  const secured = await secure.getItem(secureName(key));
  if (secured !== null) return secured;
  // Move a value that an older install kept in plain storage. The move is
  // best-effort: when it fails the value is still returned, and the next read
  // tries again.
  const legacy = await AsyncStorage.getItem(prefixed(key));
  if (legacy !== null) {
    try {
      await secure.setItem(secureName(key), legacy);
      await AsyncStorage.removeItem(prefixed(key));
    } catch {
      // Kept in plain storage until a later read or write succeeds.
    }
  }
  return legacy;
}

async function swallow<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await operation();
  } catch {
    return fallback;
  }
}

export function storeData(key: StorageKey, value: StorableValue): Promise<void> {
  const text = toText(value);
  if (text === null) return Promise.resolve();
  touchSession(key);
  return swallow(() => writeText(key, text), undefined);
}

export function storeJsonData(key: StorageKey, value: unknown): Promise<void> {
  touchSession(key);
  return swallow(async () => {
    const text = JSON.stringify(value);
    if (text !== undefined) await writeText(key, text);
  }, undefined);
}

export function getData(key: StorageKey): Promise<string | null> {
  return swallow(() => readText(key), null);
}

export function getJsonData<T = unknown>(key: StorageKey): Promise<T | null> {
  return swallow(async () => {
    const text = await readText(key);
    return text === null ? null : (JSON.parse(text) as T);
  }, null);
}

export function deleteData(key: StorageKey): Promise<void> {
  touchSession(key);
  return swallow(async () => {
    await (await secureStoreReady(key))?.deleteItem(secureName(key));
    await AsyncStorage.removeItem(prefixed(key));
  }, undefined);
}

export function clearAll(): Promise<void> {
  touchSession('token');
  return swallow(async () => {
    await AsyncStorage.clear();
    if (secureStore) {
      for (const key of SECRET_KEYS) await secureStore.deleteItem(secureName(key));
    }
  }, undefined);
}
