import type { NotificationSound } from './types';

/** A chime the tests drive: it counts what it played and can be told to fail. */
export const soundControl = {
  plays: 0,
  /** When set, `play` rejects, as a broken player would. */
  fail: false,
  reset() {
    this.plays = 0;
    this.fail = false;
  },
};

export const notificationSound = {
  async play() {
    if (soundControl.fail) throw new Error('the sound cannot load');
    soundControl.plays += 1;
  },
} satisfies NotificationSound;
