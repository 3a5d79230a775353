import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { readPushFields } from '../../components/pushMessage';
import { isWeb } from '../../platform/os';
import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { log } from '../../lib/log';
import { addressOfState, LINK_PREFIXES, linkingConfig } from './linking';
import { followLink } from './openLink';
import { holdStartLink, peekStartLink } from './startLink';
import type { RootStackParamList } from './types';

/** The address of the order a push message is about, or null. */
export function pushMessageLink(message: PushMessage | unknown): string | null {
  const { orderId } = readPushFields(message);
  return orderId ? `/orders/${encodeURIComponent(orderId)}` : null;
}

async function tappedAtStart(): Promise<string | null> {
  try {
    const message = await push.lastTappedMessage();
    return message ? pushMessageLink(message) : null;
  } catch (error) {
    log.warn('the notification that opened the app could not be read', error);
    return null;
  }
}

/**
 * The navigation container's linking. Every address is opened the same way:
 * it is held while the start-up screen runs its checks, then opened for the
 * customer those checks found. So the container itself never builds a
 * screen from an address: in the browser an address it has no history entry
 * for (the first one, a reload, an old entry after a reload) starts the app
 * afresh at the start-up screen; on phones the first link waits the same way
 * and later links open through the navigation service.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  config: linkingConfig,
  getStateFromPath(path) {
    holdStartLink(path);
    return undefined;
  },
  getPathFromState: (state) => addressOfState(state, peekStartLink()),
  ...(isWeb
    ? {}
    : {
        async getInitialURL() {
          const [url, tapped] = await Promise.all([
            Linking.getInitialURL().catch(() => null),
            tappedAtStart(),
          ]);
          const link = tapped ?? url;
          if (link) followLink(link);
          return null;
        },
        subscribe() {
          const links = Linking.addEventListener('url', ({ url }) => followLink(url));
          return () => links.remove();
        },
      }),
};

/** A tapped notification about an order opens its details, on every platform. */
export function followTappedNotifications(): () => void {
  return push.onNotificationTap((message) => followLink(pushMessageLink(message)));
}
