/** The device-integrity check. */
export interface Integrity {
  /** True on a rooted or jail-broken device. */
  isCompromised(): Promise<boolean>;
}
