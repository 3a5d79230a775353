/*
 * Renders a component for native tests inside the providers it expects, and returns the store and
 * a simulated user along with the usual queries. A test can thus dispatch to the store, act as the
 * user and inspect the result from one call.
 */
import { render, type RenderOptions, userEvent } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootState } from '../app/store';
import { paperSettings } from '../components/PaperIcon';
import { paperThemeFor } from '../theme/paperTheme';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { type ColorSchemeName, themeFor } from '../theme/tokens';
import { setupStore } from './store';

/**
 * Fixed measurements let the safe-area provider draw its children at once; without them it waits
 * for a native layout event.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  /**
   * A store given here wins: `preloadedState` is read only by the default that builds one, so
   * passing both ignores the state.
   */
  store?: ReturnType<typeof setupStore>;
  /** The colour scheme to draw in; light unless a test asks for dark. */
  scheme?: ColorSchemeName;
}

/** Renders a view inside the store, the theme and the safe-area provider, as the app does. */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    store = setupStore(preloadedState),
    scheme = 'light',
    ...options
  }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <AppThemeProvider scheme={scheme}>
            <PaperProvider theme={paperThemeFor(themeFor(scheme))} settings={paperSettings}>
              {children}
            </PaperProvider>
          </AppThemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  // `options` is spread after `wrapper`, so a wrapper in it would replace the providers; the
  // options type leaves that key out.
  return { store, user: userEvent.setup(), ...render(ui, { wrapper: Wrapper, ...options }) };
}
