import { useCallback, useEffect, useState } from 'react';

import type { UpdatePrompt } from '../platform/appUpdates/types';
import { isIOS } from '../platform/os';
import { log } from '../lib/log';
import {
  STORE_UPDATE_MESSAGE,
  storeUpdates,
  UPDATE_MESSAGE,
  UPDATE_TITLE,
} from '../services/storeUpdates';

export { UPDATE_MESSAGE, UPDATE_TITLE };

/** The App Store's prompt on iOS; elsewhere the platform shows the banner's own words, if any. */
export const UPDATE_PROMPT: UpdatePrompt = isIOS
  ? {
      title: UPDATE_TITLE,
      message: STORE_UPDATE_MESSAGE,
      buttonUpgradeText: 'Update',
      buttonCancelText: 'Cancel',
    }
  : {
      title: UPDATE_TITLE,
      message: UPDATE_MESSAGE,
      buttonUpgradeText: 'Update',
      buttonCancelText: 'Cancel',
    };

export interface AppUpdaterState {
  /** A newer version exists and the customer has not cancelled. */
  visible: boolean;
  /** Starts the store's update (Android: immediate; iOS and browser: the prompt). */
  update: () => Promise<void>;
  /** Hides the offer while the component that asked stays mounted. */
  cancel: () => void;
}

/**
 * Asks the store once, when the component is built, whether a newer version
 * exists. A failed question is only logged. Cancelling lasts as long as the
 * component does; the next one asks again.
 */
export function useAppUpdater(): AppUpdaterState {
  const [updates] = useState(storeUpdates);
  const [available, setAvailable] = useState(false);
  const [cancelled, setCancelled] = useState(false);

  useEffect(() => {
    let mounted = true;
    updates.checkNeedsUpdate().then(
      (check) => {
        if (mounted && check.shouldUpdate) setAvailable(true);
      },
      (error: unknown) => log.warn('update check failed', error),
    );
    return () => {
      mounted = false;
    };
  }, [updates]);

  const update = useCallback(async () => {
    try {
      await updates.startUpdate(UPDATE_PROMPT);
      log.info('update started');
    } catch (error) {
      log.warn('update could not start', error);
    }
  }, [updates]);

  const cancel = useCallback(() => setCancelled(true), []);

  return { visible: available && !cancelled, update, cancel };
}
