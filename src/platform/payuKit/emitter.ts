import { log } from '../../lib/log';
import type { PayUEventEmitter, PayUEventName, PayUEventPayloads, PayUSubscription } from './types';

type Listener = (payload: unknown) => void;

/** An event emitter of the kit's five events, for the kits that are not the native module. */
export interface LocalPayUEvents {
  events: PayUEventEmitter;
  emit<E extends PayUEventName>(event: E, payload: PayUEventPayloads[E]): void;
}

export function createPayUEvents(): LocalPayUEvents {
  const listeners = new Map<PayUEventName, Set<Listener>>();
  return {
    events: {
      addListener(event, listener): PayUSubscription {
        const set = listeners.get(event) ?? new Set<Listener>();
        listeners.set(event, set);
        // A listener added twice is two subscriptions, each removed on its own.
        const entry: Listener = (payload) => listener(payload as never);
        set.add(entry);
        return { remove: () => void set.delete(entry) };
      },
    },
    emit(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) {
        try {
          listener(payload);
        } catch (error) {
          log.warn(`PayU ${event} listener failed`, error);
        }
      }
    },
  };
}
