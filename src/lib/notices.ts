/**
 * The texts and timings of the app's notices, apart from the views that show
 * them, so that the browser's first screen can give the same notices.
 */

/** What the app says when it cannot reach the backend: the offline toast and the offline views. */
export const OFFLINE_MESSAGE =
  'Looks like you are offline. Please switch on your data or WIFI and try again';

/** A report of no connection raises the offline toast this long after it. */
export const OFFLINE_TOAST_DELAY = 1000;

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;
