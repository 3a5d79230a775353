import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { attachStore } from '../services/appStore';
import { theme } from '../theme/theme';
import { WelcomeScreen } from './WelcomeScreen';
import { subscribeToReachability } from './reachability';
import { makeStore } from './store';

function createAppStore() {
  const store = makeStore();
  attachStore(store);
  return store;
}

/** The root view: the store, the theme, reachability, and the first screen. */
export default function App() {
  const [store] = useState(createAppStore);

  useEffect(() => subscribeToReachability(store.dispatch), [store]);

  return (
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <WelcomeScreen />
      </PaperProvider>
    </Provider>
  );
}
