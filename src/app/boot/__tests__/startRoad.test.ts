/*
 * Checks `startRoadFor` with plain values, so neither `window` nor the browser's storage is
 * involved.
 */
import { startRoadFor } from '../startRoad';

describe('how the browser build starts', () => {
  // Trailing slashes are cut before the lookup: `/login/` counts as `/login`, and `/` as the empty
  // path. With `?utm=mail`, even `/` goes to the app.
  it.each([
    ['/', '', null, 'shell'],
    ['/login', '', null, 'shell'],
    ['/login/', '', null, 'shell'],
    ['/start', '', null, 'shell'],
    ['/', '', 'token-1', 'app'],
    ['/login', '', 'token-1', 'app'],
    ['/signup', '?qr_code=CAFE-1', null, 'app'],
    ['/signup', '', null, 'app'],
    ['/forgot-password', '', null, 'app'],
    ['/restaurant/1', '', null, 'app'],
    ['/orders/12', '', null, 'app'],
    ['/', '?utm=mail', null, 'app'],
  ] as const)('%s%s with token %s: %s', (pathname, search, token, road) => {
    expect(startRoadFor({ pathname, search }, token)).toBe(road);
  });

  it('counts an empty stored token as none', () => {
    expect(startRoadFor({ pathname: '/', search: '' }, '')).toBe('shell');
  });
});
