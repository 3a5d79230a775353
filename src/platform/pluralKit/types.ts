/** The part of the Plural checkout kit that the app uses. */

/** The kit's options: the backend's payment data plus the signature and its kind. */
export type PluralOptions = Record<string, unknown> & {
  diaSecret: unknown;
  diaSecretType: unknown;
};

export interface PluralCheckout {
  /**
   * Opens the checkout. The kit calls `onResponse` once when the customer has
   * finished, whatever the outcome; it throws when it cannot start.
   */
  startPayment(options: PluralOptions, onResponse: (result: unknown) => void): void;
}

export interface PluralKit extends PluralCheckout {
  /**
   * Why the checkout cannot open on this device, or null when it can. Asked
   * before any cart is stored or payment started, so a missing kit costs nothing.
   */
  unavailableReason(): string | null;
}

export const PLURAL_KIT_MISSING =
  'Plural checkout is not available on this device: this build of the app has no Plural kit.';
export const PLURAL_NOT_IN_BROWSER =
  'Plural checkout is not available in the browser: this build of the app pays through the Plural kit.';
