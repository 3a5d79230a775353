import type { SecureStore } from './types';

/** Browsers have no secure store; the key-value store serves every key there. */
export const secureStore: SecureStore | null = null;
