import type {
  PayUBizSdkModule,
  PayUCheckoutRequest,
  PayUEventEmitter,
  PayUEventName,
  PayUEventPayloads,
  PayUSubscription,
} from './types';

type Listener = (payload: unknown) => void;

const listeners = new Map<PayUEventName, Set<Listener>>();

/** A PayU kit the tests drive: what it was asked, and a way to send its events. */
export const payuControl = {
  /** Every `openCheckoutScreen` request, in order. */
  opened: [] as PayUCheckoutRequest[],
  /** Every `hashGenerated` answer, in order. */
  hashes: [] as Record<string, string>[],
  /** When set, `openCheckoutScreen` throws it, as a kit that cannot start would. */
  openError: null as Error | null,
  /** When set, the kit reports itself missing with this text. */
  unavailable: null as string | null,
  listenerCount(event?: PayUEventName): number {
    if (event) return listeners.get(event)?.size ?? 0;
    let count = 0;
    for (const set of listeners.values()) count += set.size;
    return count;
  },
  /** Sends an event to the current listeners, as the kit would. */
  emit<E extends PayUEventName>(event: E, payload: PayUEventPayloads[E]) {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  },
  reset() {
    listeners.clear();
    this.opened = [];
    this.hashes = [];
    this.openError = null;
    this.unavailable = null;
  },
};

export const PayUBizSdk: PayUBizSdkModule = {
  openCheckoutScreen(request) {
    if (payuControl.openError) throw payuControl.openError;
    payuControl.opened.push(request);
  },
  hashGenerated(hashes) {
    payuControl.hashes.push(hashes);
  },
};

export const payUEvents: PayUEventEmitter = {
  addListener(event, listener): PayUSubscription {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    const entry = listener as Listener;
    set.add(entry);
    return { remove: () => set.delete(entry) };
  },
};

export const unavailableReason = (): string | null => payuControl.unavailable;
