import { BackHandler } from 'react-native';

import type { AppExit } from './types';

/** Android closes the app's task; iOS has no such call and React Native ignores it there. */
export const appExit = {
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies AppExit;
