/** The part of the Plural checkout kit that the app uses. */

/** The kit's options: the backend's payment data plus the signature and its kind. */
export type PluralOptions = Record<string, unknown> & {
  diaSecret: unknown;
  diaSecretType: unknown;
};

export interface PluralKit {
  /**
   * Opens the checkout. The kit calls `onResponse` once when the customer has
   * finished, whatever the outcome; it throws when it cannot start.
   */
  startPayment(options: PluralOptions, onResponse: (result: unknown) => void): void;
}
