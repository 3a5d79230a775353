import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { deferSharedChunk } from './src/app/sharedChunk';
import { isWeb } from './src/platform/os';

/** The app's registration name, also its display name. */
export const APP_NAME = 'Lunova';

// Development warnings and log messages stay in the device log, never on screen.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(APP_NAME, () => App);

if (isWeb) {
  deferSharedChunk();
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // Native builds made by Expo start the root component registered through Expo.
  registerRootComponent(App);
}
