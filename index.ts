import { LogBox } from 'react-native';

import { startApp } from './src/app/boot/start';

/** The app's registration name, also its display name. */
export const APP_NAME = 'Lunova';

// Development warnings and log messages stay in the device log, never on screen.
LogBox.ignoreAllLogs(true);

startApp(APP_NAME);
