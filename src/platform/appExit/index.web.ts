import type { AppExit } from './types';

/**
 * A page may close only a tab that a script opened. For a tab the user opened
 * `window.close()` does nothing, so the page is then replaced by a blank one:
 * the app is gone, as the customer asked, and the tab is theirs to close.
 */
export const appExit = {
  exitApp() {
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
} satisfies AppExit;
