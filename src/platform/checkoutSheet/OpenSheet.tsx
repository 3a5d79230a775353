import { useEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { SheetBody, SheetModal } from './SheetBody';
import type { CheckoutSheetView } from './sheetStore';

/**
 * The browser's gateway checkout: the sandbox sheet of the open PayU or
 * Plural checkout, above every screen, the alert and the loader. A tap on the
 * backdrop and the Escape key count as "Cancel payment" whenever that button
 * works. While it is open the keyboard focus stays inside it; when it closes,
 * focus goes back to where it was before.
 */
export function OpenSheet({ sheet }: { sheet: CheckoutSheetView }) {
  return (
    <SheetModal
      sheet={sheet}
      dialog={(onCancel) => <SheetDialog sheet={sheet} onCancel={onCancel} />}
    />
  );
}

/**
 * The dialog itself. The portal draws it in a later pass than the sheet, so
 * it is its own component: its effects then run once its buttons are on the
 * page as they are now.
 */
function SheetDialog({
  sheet,
  onCancel,
}: {
  sheet: CheckoutSheetView;
  /** "Cancel payment", or null while that button does not work. */
  onCancel: (() => void) | null;
}) {
  const dialogRef = useRef<View>(null);
  useDialogFocus(dialogRef, sheet.phase, onCancel);

  return (
    <View ref={dialogRef} role="dialog" aria-modal aria-label={sheet.title} tabIndex={-1}>
      <SheetBody sheet={sheet} onCancel={onCancel} />
    </View>
  );
}

/** react-native-web hands out the rendered element itself as a View's instance. */
function elementOf(view: View | null): HTMLElement | null {
  const node: unknown = view;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** The elements inside `root` that Tab may reach, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  const candidates = root.querySelectorAll<HTMLElement>(
    '[tabindex], a[href], button, input, select, textarea',
  );
  return Array.from(candidates).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.getAttribute('aria-disabled') !== 'true',
  );
}

function follows(reference: Node, other: Node): boolean {
  return (reference.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

function precedes(reference: Node, other: Node): boolean {
  return (reference.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
}

/**
 * Keyboard behaviour of a modal dialog: focus moves in when it opens, onto its
 * first working button when there is one, Tab and Shift+Tab cycle through
 * its working buttons only, Escape calls `onEscape` (nothing when null), and
 * on close focus returns to the element that had it, if that is still on the
 * page and the focus has not been put somewhere else meanwhile.
 */
function useDialogFocus(ref: RefObject<View | null>, phase: string, onEscape: (() => void) | null) {
  useEffect(() => {
    const dialog = elementOf(ref.current);
    if (!dialog) return undefined;
    const before = document.activeElement;
    return () => {
      const now = document.activeElement;
      const leftWithDialog = now === null || now === document.body || dialog.contains(now);
      if (leftWithDialog && before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [ref]);

  // A phase change enables or disables buttons; a disabled button loses the
  // focus, so it goes to the first working one, or to the dialog itself.
  useEffect(() => {
    const dialog = elementOf(ref.current);
    if (!dialog) return;
    const stops = tabStops(dialog);
    const active = document.activeElement;
    if (stops.some((stop) => stop === active)) return;
    (stops[0] ?? dialog).focus();
  }, [ref, phase]);

  useEffect(() => {
    const dialog = elementOf(ref.current);
    if (!dialog) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The sheet is on top of everything: the key is its own even when it
        // cannot be cancelled now, so nothing underneath reacts either.
        event.preventDefault();
        event.stopPropagation();
        onEscape?.();
        return;
      }
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const stops = tabStops(dialog);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        dialog.focus();
        return;
      }
      const active = document.activeElement;
      const inside = active !== null && active !== dialog && dialog.contains(active);
      let next: HTMLElement;
      if (event.shiftKey) {
        next = (inside && [...stops].reverse().find((stop) => precedes(active, stop))) || last;
      } else {
        next = (inside && stops.find((stop) => follows(active, stop))) || first;
      }
      next.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [ref, onEscape]);
}
