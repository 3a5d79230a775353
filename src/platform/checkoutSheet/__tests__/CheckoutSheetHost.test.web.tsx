import { act, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperThemeFor } from '../../../theme/paperTheme';
import { lightTheme } from '../../../theme/tokens';
import { CheckoutSheetHost } from '..';
import { openSheet, type CheckoutSheetView, type SheetHandle } from '../sheetStore';

// Drawn by react-dom and react-native-web, as in the browser build, so that
// focus and key presses are the document's own.
interface Root {
  render(element: ReactNode): void;
  unmount(): void;
}
// react-dom ships no type declarations in this project.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const TITLE = 'PayU Sandbox Checkout';
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let root: Root | null = null;
let sheet: SheetHandle | null = null;

function showHost() {
  const container = document.createElement('div');
  document.body.append(container);
  const created = createRoot(container);
  root = created;
  act(() =>
    created.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={paperThemeFor(lightTheme)}>
          <CheckoutSheetHost />
        </PaperProvider>
      </SafeAreaProvider>,
    ),
  );
}

function open(phase: CheckoutSheetView['phase']) {
  const choose = jest.fn();
  act(() => {
    sheet = openSheet({
      title: TITLE,
      phase,
      lines: ['For: load amount'],
      amount: 'Amount: INR 30.00',
      progress: null,
      error: null,
      choose,
    });
  });
  return choose;
}

function setPhase(phase: CheckoutSheetView['phase']) {
  act(() => sheet?.update({ phase }));
}

/** The element with this role and accessible name; fails when there is none. */
function control(role: 'button' | 'dialog', name: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role="${role}"][aria-label="${name}"]`);
  if (!found) throw new Error(`No ${role} named "${name}"`);
  return found;
}

/** A key press where the focus is, as the browser delivers it. */
function press(key: 'Tab' | 'Escape', { shiftKey = false } = {}) {
  const target = document.activeElement ?? document.body;
  act(() => {
    target.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });
}

function outsideButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = 'Place Order';
  document.body.append(button);
  return button;
}

// The sheet's view is fetched the first time a checkout opens; these tests
// follow the focus within one render, so the first opening happens here.
beforeAll(async () => {
  showHost();
  await act(async () => {
    open('loading');
  });
  act(() => sheet?.close());
  act(() => root?.unmount());
  document.body.replaceChildren();
});

beforeEach(showHost);

afterEach(() => {
  act(() => sheet?.close());
  act(() => root?.unmount());
  root = null;
  sheet = null;
  document.body.replaceChildren();
});

describe('CheckoutSheetHost with a keyboard in the browser', () => {
  it.each([
    ['goes back to the button that had it', true],
    ['stays on the page when that button is gone', false],
  ])('takes the focus in, onto "Pay now" once it works; on close the focus %s', (_, kept) => {
    const before = outsideButton();
    act(() => before.focus());

    const choose = open('loading');
    expect(document.activeElement).toBe(control('dialog', TITLE));
    setPhase('ready');
    expect(document.activeElement).toBe(control('button', 'Pay now'));
    // "Pay now" is disabled while the choice is sent: the dialog keeps the focus.
    setPhase('sending');
    expect(document.activeElement).toBe(control('dialog', TITLE));

    if (!kept) before.remove();
    act(() => sheet?.close());
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(kept ? before : document.body);

    // Its key listener went with it.
    press('Escape');
    expect(choose).not.toHaveBeenCalled();
  });

  it('keeps Tab and Shift+Tab among its working buttons, never the backdrop or the page', () => {
    const page = outsideButton();
    open('ready');
    const pay = control('button', 'Pay now');
    const fail = control('button', 'Fail payment');
    const cancel = control('button', 'Cancel payment');
    expect(document.activeElement).toBe(pay);

    const forward = [fail, cancel, pay];
    for (const expected of forward) {
      press('Tab');
      expect(document.activeElement).toBe(expected);
    }
    press('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(cancel);

    // Focus that got out, by a click on the page for instance, comes back in with Tab.
    act(() => page.focus());
    press('Tab');
    expect(document.activeElement).toBe(pay);
    act(() => page.focus());
    press('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(cancel);

    // A blocked checkout has one working button; with none, the dialog holds the focus.
    setPhase('blocked');
    expect(document.activeElement).toBe(cancel);
    press('Tab');
    expect(document.activeElement).toBe(cancel);
    press('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(cancel);
    setPhase('sending');
    press('Tab');
    expect(document.activeElement).toBe(control('dialog', TITLE));
  });

  it.each([
    ['ready', true],
    ['blocked', true],
    ['loading', false],
    ['sending', false],
  ] as const)('Escape on a %s checkout cancels it: %s', (phase, cancels) => {
    const beneath = jest.fn();
    window.addEventListener('keydown', beneath);
    const choose = open(phase);

    press('Escape');
    window.removeEventListener('keydown', beneath);

    expect(choose.mock.calls).toEqual(cancels ? [['cancelled']] : []);
    // The key is the sheet's either way: the screen underneath never sees it.
    expect(beneath).not.toHaveBeenCalled();
  });
});
