/*
 * Sets the answers of the push test control, runs the check for iOS or elsewhere, and compares
 * whether the settings are offered. The request counter shows which of the two paths was taken.
 */
import { push } from '../../../platform/push';
import { pushControl } from '../../../platform/push/testing';
import type { PostNotificationsPermission, PushPermission } from '../../../platform/push/types';
import { checkPermission } from '../checkPermission';

// The control is shared by all the tests, so answers and counts must not leak into the next one.
afterEach(() => pushControl.reset());

describe('the notification check', () => {
  it.each<[PushPermission, boolean]>([
    ['granted', false],
    ['provisional', false],
    ['denied', true],
  ])('on iOS, an answer %s offers the settings: %s', async (answer, offered) => {
    pushControl.permission = answer;
    await expect(checkPermission(true)).resolves.toBe(offered);
    expect(pushControl.postNotificationsRequests).toBe(0);
  });

  it.each<[PostNotificationsPermission, boolean]>([
    ['granted', false],
    ['denied', true],
    ['blocked', true],
    ['unavailable', false],
  ])(
    'elsewhere, a post-notifications answer %s offers the settings: %s',
    async (answer, offered) => {
      // The other path's answer is set to denied, so reading it by mistake would fail the granted
      // and unavailable rows.
      pushControl.permission = 'denied';
      pushControl.postNotificationsPermission = answer;
      await expect(checkPermission(false)).resolves.toBe(offered);
      expect(pushControl.postNotificationsRequests).toBe(1);
    },
  );

  it('offers nothing when the platform fails to answer', async () => {
    jest.spyOn(push, 'requestPermission').mockRejectedValueOnce(new Error('no service'));
    await expect(checkPermission(true)).resolves.toBe(false);
  });
});
