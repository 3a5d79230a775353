/** Addresses the invoice mail takes and refuses; the app's tests and the demo backend's use both. */
export const ACCEPTED_EMAILS = [
  'asha.rao@orion.example',
  'Asha.Rao@Orion.Example',
  'a@b.co',
  'first.last-x@mail.sub-domain.in',
  'user@[192.168.0.1]',
  'x"quoted text"@example.com',
];

export const REFUSED_EMAILS = [
  '',
  'asha',
  'asha@',
  '@orion.example',
  'asha@orion',
  'asha@orion.c',
  'asha..rao@orion.example',
  '.asha@orion.example',
  'asha rao@orion.example',
  'asha@orion.example ',
  'asha@@orion.example',
  'asha@orion.example.1',
  'asha@[1.2.3]',
  'a,b@orion.example',
];
