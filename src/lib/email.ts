/**
 * The two e-mail rules. The demo backend applies the same ones, so an address
 * the app accepts is never refused there.
 */

/**
 * The e-mail test of the invoice mail, on the text turned to lower case: a
 * local part of dot-separated runs (or one character and a quoted string),
 * an at sign, then an IPv4 address in square brackets or a domain whose last
 * label has at least two letters.
 */
const INVOICE_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(.".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return INVOICE_EMAIL.test(String(text).toLowerCase());
}

/**
 * The personal address of a sign-up: no blanks or separators before the "@",
 * a dotted domain after it whose last label has at least two letters.
 */
const PERSONAL_EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function isEmailAddress(text: string): boolean {
  return PERSONAL_EMAIL.test(text);
}
