/*
 * Checks the drawer's pure helpers as tables of input and expected output, without rendering
 * anything. They cover which entries a customer's settings give, how names and the version are
 * written, and which footer links are kept. The link tables come in two halves, accepted and
 * refused, and the list test then combines that rule with the one on names.
 */
import { drawerEntries, drawerName, footerEntries, openableLink, versionLabel } from '../drawer';

describe('the drawer entries', () => {
  // The settings are judged by truthiness, so a flag of 0 counts as not set: had_locations: 0
  // hides Change Cafeteria, while disable_wallet: 0 would keep Wallet. Home, Profile, Orders and
  // Logout appear in every case.
  it.each<[string, { had_locations?: unknown; disable_wallet?: unknown }, string[]]>([
    ['by default', {}, ['Home', 'Profile', 'Orders', 'Wallet', 'Logout']],
    [
      'with locations to move to',
      { had_locations: 1 },
      ['Home', 'Profile', 'Change Cafeteria', 'Orders', 'Wallet', 'Logout'],
    ],
    [
      'with the wallet switched off',
      { disable_wallet: 1 },
      ['Home', 'Profile', 'Orders', 'Logout'],
    ],
    [
      'with flags that are not set',
      { had_locations: 0, disable_wallet: '' },
      ['Home', 'Profile', 'Orders', 'Wallet', 'Logout'],
    ],
  ])('%s', (_, settings, labels) => {
    // Comparing the whole list of labels fixes the order as well as the selection.
    expect(drawerEntries(settings).map((entry) => entry.label)).toEqual(labels);
  });
});

describe('the name in the head', () => {
  // Missing parts are dropped before joining, so a lone last name gets no leading blank. Capitals
  // go to words, not parts: 'mary ann' and 'de souza' join to four words and read 'Mary Ann De
  // Souza'.
  it.each<[string | undefined, string | undefined, string]>([
    ['asha', 'rao', 'Asha Rao'],
    ['mary ann', 'de souza', 'Mary Ann De Souza'],
    ['asha', undefined, 'Asha'],
    [undefined, 'rao', 'Rao'],
    [' asha ', '', 'Asha'],
    [undefined, undefined, ''],
  ])('%p and %p read %p', (name, lastName, shown) => {
    expect(drawerName(name, lastName)).toBe(shown);
  });
});

it('labels the version as the version name and the suffix after "Version: "', () => {
  expect(versionLabel('1.4.2', 'prod')).toBe('Version: 1.4.2-prod');
});

describe('the footer links the drawer opens', () => {
  it.each([
    ['https://lunova.example/terms', 'https://lunova.example/terms'],
    ['http://localhost:4000/static/pages/privacy', 'http://localhost:4000/static/pages/privacy'],
    ['  HTTPS://Lunova.example  ', 'HTTPS://Lunova.example'],
    ['mailto:support@lunova.example', 'mailto:support@lunova.example'],
    ['tel:+91 80 1234 5678', 'tel:+91 80 1234 5678'],
  ])('opens %p', (link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'lunova://wallet',
    'https://',
    'https:/lunova.example',
    '//lunova.example',
    'www.lunova.example',
    'tel:javascript:alert(1)',
    'tel:+91javascript:alert(1)',
    'https://lunova.example/a b',
    'https://lunova.example/\u0000',
    '',
    null,
    42,
  ])('refuses %p', (link) => {
    expect(openableLink(link)).toBeNull();
  });

  // Two of the six entries remain. A null entry is passed over without throwing, and a good
  // address does not make up for a missing name.
  it('keeps the named links with openable addresses, in order', () => {
    expect(
      footerEntries([
        { name: 'Terms of Use', link: 'https://lunova.example/terms' },
        { name: 'Run me', link: 'javascript:alert(1)' },
        { name: '', link: 'https://lunova.example/blank' },
        { link: 'https://lunova.example/nameless' },
        null,
        { name: 'Help & Support', link: 'mailto:support@lunova.example' },
      ]),
    ).toEqual([
      { name: 'Terms of Use', link: 'https://lunova.example/terms' },
      { name: 'Help & Support', link: 'mailto:support@lunova.example' },
    ]);
  });

  // Anything but an array gives an empty list, so a caller can map over the result without a check
  // of its own.
  it.each([undefined, null, 'https://lunova.example', { name: 'x' }])(
    'offers none for %p',
    (links) => {
      expect(footerEntries(links)).toEqual([]);
    },
  );
});
