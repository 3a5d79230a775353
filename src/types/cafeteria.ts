import type { Id } from './common';

export interface CafeteriaEntry {
  name?: string;
  cafe_id?: Id;
}

export interface City {
  id?: Id;
  name?: string;
  cafes?: CafeteriaEntry[];
}

/** The cafeteria a sign-up QR code resolved to. */
export interface SignupCafe {
  name?: string;
  cafe_name?: string;
  cafe_id?: Id;
  pg_id?: Id | null;
  [key: string]: unknown;
}
