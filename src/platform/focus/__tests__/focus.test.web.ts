/*
 * Drives the browser's focus layer on a small page, with real DOM focus and made-up Tab presses.
 * The layer keeps its open traps in a list shared by the whole module, so each test that opens
 * traps also releases them before it ends; one left open would pull the focus in the tests that
 * follow.
 */
import { focusLayer, tabStops } from '../index.web';

/** A page with a button outside and a dialog of three controls; answers them by name. */
function page() {
  document.body.innerHTML = `
    <button id="opener">Place Order</button>
    <div id="dialog">
      <input id="note" />
      <button id="close">Close</button>
      <button id="add">Add</button>
    </div>
    <button id="behind">Add Money</button>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, dialog: byId('dialog') };
}

/**
 * Presses Tab on the focused element and tells whether the trap took the key over. A made-up key
 * press moves no focus by itself, so false means the move was left to the browser. The event does
 * not bubble; the trap sees it because it listens on the document in the capture phase. Without
 * `cancelable`, `defaultPrevented` would stay false.
 */
function tab(shift = false) {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, cancelable: true });
  document.activeElement?.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('focus in the browser', () => {
  it('holds Tab inside a dialog, wraps at both ends and gives the focus back on release', () => {
    const { byId, dialog } = page();
    byId('opener').focus();
    const release = focusLayer.trapFocus(dialog);
    expect(document.activeElement).toBe(byId('note'));

    byId('add').focus();
    // "Add" is the last stop, so Tab wraps to the first, and Shift+Tab from there wraps back.
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(byId('note'));
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(byId('add'));
    // Between the ends the browser moves the focus itself.
    byId('close').focus();
    expect(tab()).toBe(false);

    // No key is involved here: the `focusin` listener brings the focus back to the dialog's first
    // stop.
    byId('behind').focus();
    expect(document.activeElement).toBe(byId('note'));

    release();
    expect(document.activeElement).toBe(byId('opener'));
    byId('behind').focus();
    expect(document.activeElement).toBe(byId('behind'));
  });

  it('lets the newest of two layers hold the keyboard, and the older one take it back', () => {
    const { byId, dialog } = page();
    byId('opener').focus();
    const releaseOuter = focusLayer.trapFocus(document.body);
    byId('close').focus();
    const releaseInner = focusLayer.trapFocus(dialog);
    // "behind" lies inside the outer trap, the body, but outside the dialog, so being pulled back
    // to "note" shows that only the newest trap decides.
    byId('behind').focus();
    expect(document.activeElement).toBe(byId('note'));

    // Each release returns to what was focused when its own trap opened: "close" for the inner
    // one, "opener" for the outer.
    releaseInner();
    expect(document.activeElement).toBe(byId('close'));
    releaseOuter();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('moves the focus to a control, or to the first control in a box', () => {
    const { byId, dialog } = page();
    focusLayer.moveFocus(byId('close'));
    expect(document.activeElement).toBe(byId('close'));
    // The dialog is no Tab stop itself, so its first one is taken.
    focusLayer.moveFocus(dialog);
    expect(document.activeElement).toBe(byId('note'));
    focusLayer.moveFocus(null);
    expect(document.activeElement).toBe(byId('note'));
  });

  it('takes an inert box out of the Tab order and lets go of a focus inside it', () => {
    const { byId, dialog } = page();
    byId('add').focus();
    focusLayer.setInert(dialog, true);
    // The dialog's three controls drop out of the five stops, and "add" loses the focus to the
    // body.
    expect(tabStops(document.body).map((element) => element.id)).toEqual(['opener', 'behind']);
    expect(document.activeElement).toBe(document.body);
    focusLayer.setInert(dialog, false);
    expect(tabStops(document.body)).toHaveLength(5);
  });
});
