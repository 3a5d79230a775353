import type { Integrity } from './types';

/** A device whose integrity answer the test sets. */
export const integrityControl = { compromised: false };

export const integrity = {
  async isCompromised() {
    return integrityControl.compromised;
  },
} satisfies Integrity;
