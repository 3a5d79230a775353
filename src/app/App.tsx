/*
 * Builds the provider tree that the screens are drawn in. The nesting order matters: ThemedPaper
 * reads the theme through a hook, so it has to sit below AppThemeProvider, and the routes mount
 * inside all of them once the fonts are ready.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { attachStore } from '../services/appStore';
import { paperSettings } from '../components/PaperIcon';
import { paperThemeFor } from '../theme/paperTheme';
import { AppThemeProvider, useAppTheme } from '../theme/ThemeProvider';
import { GestureRoot } from './GestureRoot';
import { Routes } from './navigation/Routes';
import { registerOfflineShell } from './offlineShell';
import { subscribeToReachability } from './reachability';
import { makeStore } from './store';
import { useAppFonts } from './useAppFonts';

function createAppStore() {
  const store = makeStore();
  // Attached before the store is returned, so it is in place before any child renders.
  attachStore(store);
  return store;
}

/** The root view: the store, the theme, reachability, and the navigation graph. */
export default function App() {
  // The function is passed, not called, so React runs it for the first render and later renders
  // keep the same store.
  const [store] = useState(createAppStore);
  const fontsReady = useAppFonts();

  useEffect(() => subscribeToReachability(store.dispatch), [store]);
  useEffect(registerOfflineShell, []);

  return (
    <GestureRoot>
      <Provider store={store}>
        <AppThemeProvider>
          <ThemedPaper>{fontsReady ? <Routes /> : null}</ThemedPaper>
        </AppThemeProvider>
      </Provider>
    </GestureRoot>
  );
}

/** Paper's components drawn in the current colour scheme's tokens. */
function ThemedPaper({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <PaperProvider theme={paperThemeFor(theme)} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
