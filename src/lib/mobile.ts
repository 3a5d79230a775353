/**
 * A mobile number as customers sign up and sign in with it: exactly ten
 * digits, nothing else. The demo backend refuses what this refuses.
 */
const MOBILE = /^\d{10}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE.test(text);
}
