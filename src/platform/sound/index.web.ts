import { Asset } from 'expo-asset';

import { log } from '../../lib/log';
import type { NotificationSound } from './types';

const chime: unknown = require('../../assets/notification.wav');

/** The address of the bundled chime: the bundler's asset, or the module itself when it is one. */
function chimeUri(): string | null {
  try {
    return Asset.fromModule(chime as number).uri;
  } catch {
    return typeof chime === 'string' ? chime : null;
  }
}

let audio: HTMLAudioElement | null = null;

/**
 * The chime through an HTML audio element. A browser refuses to play sound
 * before the customer has interacted with the page; that refusal is logged.
 */
export const notificationSound = {
  async play() {
    try {
      if (!audio) {
        if (typeof Audio === 'undefined') return;
        const uri = chimeUri();
        if (!uri) throw new Error('the chime has no address');
        audio = new Audio(uri);
      }
      audio.currentTime = 0;
      await audio.play();
    } catch (error) {
      log.warn('notification sound could not play', error);
    }
  },
} satisfies NotificationSound;
