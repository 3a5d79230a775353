import type { AppExit } from './types';

/** Counts the requests to end the application; nothing ends. */
export const appExitControl = {
  exits: 0,
  reset() {
    this.exits = 0;
  },
};

export const appExit = {
  exitApp() {
    appExitControl.exits += 1;
  },
} satisfies AppExit;
