/*
 * Checks how the phone implementation turns Android's `granted` and `canAskAgain` flags into a
 * single answer, with `expo-notifications` cut down to the two constants given here.
 */
import type * as PushModule from '../index';
import type { PostNotificationsPermission } from '../types';

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  AndroidImportance: { HIGH: 4 },
}));

// The app's tests use the push double; this looks at the phone implementation itself.
const { toPostNotificationsPermission } = jest.requireActual<typeof PushModule>('../index');

describe("Android's answer to the post-notifications request", () => {
  // `canAskAgain` matters only after a refusal, where true gives 'denied' and false gives
  // 'blocked'; a grant stays 'granted' either way.
  it.each<[string, boolean, boolean, PostNotificationsPermission]>([
    ['a grant', true, true, 'granted'],
    ['a grant the system will not ask again', true, false, 'granted'],
    ['a refusal that may be asked again', false, true, 'denied'],
    ['a refusal the system no longer asks', false, false, 'blocked'],
  ])('reads %s', (_, granted, canAskAgain, expected) => {
    expect(toPostNotificationsPermission({ granted, canAskAgain })).toBe(expected);
  });
});
