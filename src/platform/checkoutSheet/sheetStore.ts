/**
 * The sandbox checkout that is open now, if any. The kits' sandbox
 * checkouts open and update it; `CheckoutSheetHost` draws it (in the browser
 * and on phones). One checkout is open at a time.
 */

export type SheetChoice = 'paid' | 'failed' | 'cancelled';

export interface CheckoutSheetView {
  /** The dialog's name, "PayU Sandbox Checkout" or "Plural Sandbox Checkout". */
  title: string;
  /**
   * loading: the checkout is being prepared; ready: the three choices work;
   * sending: a choice is on its way; blocked: something is wrong, only
   * "Cancel payment" works.
   */
  phase: 'loading' | 'ready' | 'sending' | 'blocked';
  /** What is paid for and to whom. */
  lines: string[];
  /** "Amount: INR 30.00", once known. */
  amount: string | null;
  /** What is being done while the checkout is prepared. */
  progress: string | null;
  /** A problem the customer should read. */
  error: string | null;
  choose(choice: SheetChoice): void;
}

export interface SheetHandle {
  update(patch: Partial<Omit<CheckoutSheetView, 'choose' | 'title'>>): void;
  close(): void;
  isOpen(): boolean;
}

type Listener = () => void;

let current: CheckoutSheetView | null = null;
const listeners = new Set<Listener>();

function publish(next: CheckoutSheetView | null) {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function getSheet(): CheckoutSheetView | null {
  return current;
}

export function subscribeSheet(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function isSheetOpen(): boolean {
  return current !== null;
}

/** Shows a checkout; the handle changes or closes this one only, never a later one. */
export function openSheet(view: CheckoutSheetView): SheetHandle {
  publish(view);
  const mine = () => current !== null && current.choose === view.choose;
  return {
    update(patch) {
      if (current && mine()) publish({ ...current, ...patch });
    },
    close() {
      if (mine()) publish(null);
    },
    isOpen: mine,
  };
}
