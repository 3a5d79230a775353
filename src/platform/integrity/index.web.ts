import type { Integrity } from './types';

/** A browser has no root or jail-break to detect; its own sandbox is the boundary. */
export const integrity = {
  async isCompromised() {
    return false;
  },
} satisfies Integrity;
