import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

/** The app's registration name, also its display name. */
export const APP_NAME = 'Lunova';

// Development warnings and log messages stay in the device log, never on screen.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's launcher (and the browser build) start the root registered through Expo.
registerRootComponent(App);
