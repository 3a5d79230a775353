import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { attachStore } from '../services/appStore';
import { paperSettings } from '../components/PaperIcon';
import { theme } from '../theme/theme';
import { GestureRoot } from './GestureRoot';
import { Routes } from './navigation/Routes';
import { registerOfflineShell } from './offlineShell';
import { subscribeToReachability } from './reachability';
import { makeStore } from './store';
import { useAppFonts } from './useAppFonts';

function createAppStore() {
  const store = makeStore();
  attachStore(store);
  return store;
}

/** The root view: the store, the theme, reachability, and the navigation graph. */
export default function App() {
  const [store] = useState(createAppStore);
  const fontsReady = useAppFonts();

  useEffect(() => subscribeToReachability(store.dispatch), [store]);
  useEffect(registerOfflineShell, []);

  return (
    <GestureRoot>
      <Provider store={store}>
        <PaperProvider theme={theme} settings={paperSettings}>
          {fontsReady ? <Routes /> : null}
        </PaperProvider>
      </Provider>
    </GestureRoot>
  );
}
