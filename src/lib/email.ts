/**
 * The e-mail test of the invoice mail, on the text turned to lower case: a
 * local part of dot-separated runs (or one character and a quoted string),
 * an at sign, then an IPv4 address in square brackets or a domain whose last
 * label has at least two letters. The demo backend applies the same rule, so
 * an address the app accepts is never refused there.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(.".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(String(text).toLowerCase());
}
