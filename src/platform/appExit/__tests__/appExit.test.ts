/*
 * Checks that the native exit goes through BackHandler, and that the browser exit turns to a blank
 * page only when closing the tab had no effect.
 */
import { BackHandler } from 'react-native';

import { appExit as browserExit } from '../index.web';
import type { AppExit } from '../types';

describe('ending the app', () => {
  it('closes the task on a phone', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    jest.requireActual<{ appExit: AppExit }>('../index').appExit.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tab a script opened', true, []],
    ['a tab the user opened', false, ['about:blank']],
  ])('in %s', (_case, closes, replaced) => {
    const replace = jest.fn();
    let closed = false;
    const close = jest.fn(() => {
      closed = closes;
    });
    Object.assign(window, { location: { replace }, close });
    // A getter, so the exit reads the state after close() has run: true skips the blank page,
    // false leads to replace().
    Object.defineProperty(window, 'closed', { get: () => closed, configurable: true });

    browserExit.exitApp();
    expect(close).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls.map(([url]) => url)).toEqual(replaced);
  });
});
