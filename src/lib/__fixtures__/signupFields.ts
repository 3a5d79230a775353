/** Sign-up entries with whether they pass; the app's tests and the demo backend's use both. */
export const MOBILE_CASES: [string, boolean][] = [
  ['9123456780', true],
  ['0000000000', true],
  ['912345678', false],
  ['91234567801', false],
  ['91234 5678', false],
  ['+919123456780', false],
  ['9123456780 ', false],
  ['٩١٢٣٤٥٦٧٨٠', false],
  ['', false],
];

export const PERSONAL_EMAIL_CASES: [string, boolean][] = [
  ['nila.rao@example.com', true],
  ['nila@example.co.in', true],
  ["o'brien+tag@mail.example.org", true],
  ['Nila@Example.COM', true],
  ['nila@example', false],
  ['nila example@mail.com', false],
  ['nila@example.c', false],
  ['nila@@example.com', false],
  ['nila@exa_mple.com', false],
  ['"nila"@example.com', false],
  ['nila@[192.168.0.1]', false],
  ['', false],
];
