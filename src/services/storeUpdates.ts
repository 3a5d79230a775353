import { createAppUpdates } from '../platform/appUpdates';
import type { AppUpdates } from '../platform/appUpdates/types';
import { Config } from '../lib/config';

export const UPDATE_TITLE = 'Update available';
/** The update banner's text. */
export const UPDATE_MESSAGE =
  'There is a new version of the app available, do you want to update it?';
/** The App Store prompt's text on iOS. */
export const STORE_UPDATE_MESSAGE =
  'There is a new version of the app available on the App Store, do you want to update it?';

/** The in-app update service, logging its diagnostics outside production builds. */
export function storeUpdates(): AppUpdates {
  return createAppUpdates({ debug: Config.ENV !== 'production' });
}
