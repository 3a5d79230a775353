import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { log } from '../../lib/log';
import type { NotificationSound } from './types';

const chime: number = require('../../assets/notification.wav');

let player: AudioPlayer | null = null;
let audioModeSet = false;

/**
 * The chime through expo-audio. The audio session is put in the playback
 * category so the chime sounds with the ring switch on silent too; it mixes
 * with whatever else is playing instead of stopping it.
 */
export const notificationSound = {
  async play() {
    try {
      if (!audioModeSet) {
        await setAudioModeAsync({
          playsInSilentMode: true,
          interruptionMode: 'mixWithOthers',
          shouldPlayInBackground: false,
          allowsRecording: false,
        });
        audioModeSet = true;
      }
      player ??= createAudioPlayer(chime);
      await player.seekTo(0);
      player.play();
    } catch (error) {
      log.warn('notification sound could not play', error);
    }
  },
} satisfies NotificationSound;
