import type { PluralKit, PluralOptions } from './types';

/** A Plural kit the tests drive: what it was started with, and a way to end the checkout. */
export const pluralControl = {
  /** The options of every `startPayment`, in order. */
  started: [] as PluralOptions[],
  /** When set, `startPayment` throws it, as a kit that cannot start would. */
  startError: null as Error | null,
  /** When set, the kit reports itself missing with this text. */
  unavailable: null as string | null,
  pending: null as ((result: unknown) => void) | null,
  /** Ends the open checkout: the kit calls the app back with `result`. */
  respond(result: unknown = { status: 'done' }) {
    const callback = this.pending;
    this.pending = null;
    callback?.(result);
  },
  reset() {
    this.started = [];
    this.startError = null;
    this.unavailable = null;
    this.pending = null;
  },
};

export const pluralKit: PluralKit = {
  startPayment(options, onResponse) {
    if (pluralControl.startError) throw pluralControl.startError;
    pluralControl.started.push(options);
    pluralControl.pending = onResponse;
  },
  unavailableReason: () => pluralControl.unavailable,
};
