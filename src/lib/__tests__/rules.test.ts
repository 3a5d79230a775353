/*
 * Holds the sign-up and amount rules to tables of accepted and refused input, then ties the two
 * amount rules together with generated texts. The tables fix single cases; the property covers the
 * promise between `isAmountText` and `hasAtMostTwoDecimals`, which no single row can show.
 */
import fc from 'fast-check';

import { MOBILE_CASES, PERSONAL_EMAIL_CASES } from '../__fixtures__/signupFields';
import { hasAtMostTwoDecimals, isAmountText } from '../amount';
import { isEmailAddress } from '../email';
import { isMobileNumber } from '../mobile';

describe('the rules the app and the demo backend share', () => {
  it.each(MOBILE_CASES)('takes %j as a mobile number: %p', (text, accepted) => {
    expect(isMobileNumber(text)).toBe(accepted);
  });

  it.each(PERSONAL_EMAIL_CASES)('takes %j as a personal address: %p', (text, accepted) => {
    expect(isEmailAddress(text)).toBe(accepted);
  });

  // The last row is all digits and passes the pattern, but reads as Infinity, so the finite check
  // refuses it.
  it.each<[string, boolean]>([
    ['500', true],
    ['99.5', true],
    ['7.', true],
    ['.25', true],
    ['0.01', true],
    ['0', false],
    ['.', false],
    ['-5', false],
    ['1.005', false],
    ['1e3', false],
    ['1' + '0'.repeat(400), false],
  ])('takes %j as a typed amount: %p', (text, accepted) => {
    expect(isAmountText(text)).toBe(accepted);
  });

  // 1e21 and 1e-7 are written with an exponent, so they are judged by being whole or not; 0.1 +
  // 0.2 is written 0.30000000000000004 and fails on its decimals.
  it.each<[number, boolean]>([
    [500, true],
    [99.5, true],
    [0.01, true],
    [-12.34, true],
    [1e21, true],
    [1.005, false],
    [0.1 + 0.2, false],
    [1e-7, false],
  ])('takes %p as an amount of at most two decimals: %p', (n, accepted) => {
    expect(hasAtMostTwoDecimals(n)).toBe(accepted);
  });

  it('sends only amounts the backend takes', () => {
    // Either part may be empty, so '', '.' and '7.' can come up as well; whole parts of up to 25
    // digits also reach numbers written with an exponent.
    const typed = fc
      .tuple(fc.stringMatching(/^\d{0,25}$/), fc.stringMatching(/^\d{0,2}$/), fc.boolean())
      .map(([whole, cents, point]) => (point ? `${whole}.${cents}` : whole));
    fc.assert(
      fc.property(typed, (text) => {
        // Refused texts are never sent, so they pass without a check.
        if (!isAmountText(text)) return;
        const sent = Number(text);
        expect(sent).toBeGreaterThan(0);
        expect(hasAtMostTwoDecimals(sent)).toBe(true);
      }),
    );
  });
});
