/*
 * Hands each read, write and delete to expo-secure-store and returns its promise, so a rejection
 * is the caller's to handle.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

/** Keychain on iOS, Keystore-backed storage on Android. */
export const secureStore: SecureStore | null = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
