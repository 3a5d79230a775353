import { act, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { paperThemeFor } from '../theme/paperTheme';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { type ColorSchemeName, themeFor } from '../theme/tokens';
import type { setupStore } from './store';

/**
 * A root drawn by react-dom and react-native-web, as in the browser build, so
 * that clicks, keys and focus are the document's own.
 */
export interface DomRoot {
  render(element: ReactNode): void;
  unmount(): void;
}

// react-dom ships no type declarations in this project.
const reactDom = jest.requireActual<{ createRoot(container: Element): DomRoot }>(
  'react-dom/client',
);

// The DOM of the tests has no layout, so nothing is ever resized.
class NoResizes {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** Lets `act` drive the roots' updates, and gives the page a resize observer that never reports. */
export function prepareDomRoots(): void {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true, ResizeObserver: NoResizes });
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Draws a view in a root of its own at the end of the page, inside the store,
 * the safe area, the theme and the UI toolkit, as the app does.
 */
export async function showInDom(
  ui: ReactElement,
  store: ReturnType<typeof setupStore>,
  scheme: ColorSchemeName = 'light',
): Promise<DomRoot> {
  const container = document.createElement('div');
  document.body.append(container);
  const root = reactDom.createRoot(container);
  await act(async () =>
    root.render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <AppThemeProvider scheme={scheme}>
            <PaperProvider theme={paperThemeFor(themeFor(scheme))}>{ui}</PaperProvider>
          </AppThemeProvider>
        </SafeAreaProvider>
      </Provider>,
    ),
  );
  return root;
}
