import type { FocusLayer } from './types';

/** What the keyboard can reach: controls, links and anything given a place in the Tab order. */
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function asElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

/** The node's Tab stops in document order, leaving out what is not drawn or is made inert. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && isDrawn(element),
  );
}

function isDrawn(element: HTMLElement): boolean {
  // jsdom lays nothing out, so there every element counts as drawn.
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return true;
}

function focus(element: HTMLElement) {
  element.focus({ preventScroll: true });
}

/** Open traps, the newest last: only the newest one holds the keyboard. */
const traps: HTMLElement[] = [];

function onKeyDown(event: KeyboardEvent) {
  const container = traps[traps.length - 1];
  if (!container || event.key !== 'Tab') return;
  const stops = tabStops(container);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active);
  if (!first || !last) {
    event.preventDefault();
    focus(container);
  } else if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault();
    focus(last);
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    focus(first);
  }
}

function onFocusIn(event: FocusEvent) {
  const container = traps[traps.length - 1];
  if (!container || !(event.target instanceof Node) || container.contains(event.target)) return;
  focus(tabStops(container)[0] ?? container);
}

/** Focus and Tab order in the browser, on the DOM elements that react-native-web draws. */
export const focusLayer = {
  moveFocus(node: unknown) {
    const element = asElement(node);
    if (!element?.isConnected) return;
    // A toolkit control's ref may hold the box around the element that takes the focus.
    const target = element.matches(TABBABLE) ? element : tabStops(element)[0];
    if (target) focus(target);
  },

  trapFocus(node: unknown) {
    const container = asElement(node);
    if (!container) return () => undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    if (traps.length === 0) {
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn, true);
    }
    traps.push(container);
    if (!container.contains(document.activeElement)) focus(tabStops(container)[0] ?? container);

    let released = false;
    return () => {
      if (released) return;
      released = true;
      const index = traps.lastIndexOf(container);
      if (index >= 0) traps.splice(index, 1);
      if (traps.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn, true);
      }
      const holder = traps[traps.length - 1];
      if (opener?.isConnected && (!holder || holder.contains(opener))) focus(opener);
    };
  },

  setInert(node: unknown, inert: boolean) {
    const element = asElement(node);
    if (!element) return;
    element.toggleAttribute('inert', inert);
    if (inert && element.contains(document.activeElement)) {
      (document.activeElement as HTMLElement | null)?.blur();
    }
  },
} satisfies FocusLayer;
