import { NativeModules } from 'react-native';

import { log } from '../../lib/log';
import { device } from '../device';
import { isAndroid } from '../os';
import type { AppUpdates, CreateAppUpdates, UpdateCheck, UpdatePrompt } from './types';

/**
 * The store's in-app update bridge, when the native build links one: Play
 * Core's in-app updates on Android, the App Store lookup and prompt on iOS.
 * Expo has no module for this, so the app looks the bridge up by name and does
 * without it where the build has none (Expo Go, development clients).
 */
interface InAppUpdatesModule {
  checkNeedsUpdate(options: { curVersion: string }): Promise<unknown>;
  startUpdate(options: { updateType: 'IMMEDIATE' } | UpdatePrompt): Promise<unknown>;
}

function nativeModule(): InAppUpdatesModule | null {
  const candidate: unknown = (NativeModules as Record<string, unknown>).InAppUpdates;
  if (candidate === null || typeof candidate !== 'object') return null;
  const bridge = candidate as Partial<InAppUpdatesModule>;
  return typeof bridge.checkNeedsUpdate === 'function' && typeof bridge.startUpdate === 'function'
    ? (bridge as InAppUpdatesModule)
    : null;
}

/** Reads the bridge's answer; anything without a true `shouldUpdate` means no update. */
function readCheck(answer: unknown): UpdateCheck {
  if (answer === null || typeof answer !== 'object') return { shouldUpdate: false };
  const { shouldUpdate, storeVersion } = answer as Record<string, unknown>;
  return {
    shouldUpdate: shouldUpdate === true,
    ...(typeof storeVersion === 'string' ? { storeVersion } : {}),
  };
}

export const createAppUpdates: CreateAppUpdates = ({ debug }) => {
  const trace = (...args: unknown[]) => {
    if (debug) log.info('[app updates]', ...args);
  };
  return {
    async checkNeedsUpdate() {
      const bridge = nativeModule();
      if (!bridge) {
        trace('no in-app update module in this build; no update offered');
        return { shouldUpdate: false };
      }
      const check = readCheck(await bridge.checkNeedsUpdate({ curVersion: device.versionName }));
      trace('installed', device.versionName, 'store', check.storeVersion ?? '?', check);
      return check;
    },
    async startUpdate(prompt) {
      const bridge = nativeModule();
      if (!bridge) throw new Error('This build has no in-app update module');
      // Android takes over the screen with the store's own flow; iOS shows the prompt first.
      const options = isAndroid ? { updateType: 'IMMEDIATE' as const } : prompt;
      trace('starting update', isAndroid ? 'immediate' : 'prompt');
      await bridge.startUpdate(options);
    },
  } satisfies AppUpdates;
};
