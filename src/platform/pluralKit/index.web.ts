import { Config } from '../../services/config';
import { devBaseUrl } from '../push/webChannel';
import type { PluralKit } from './types';
import { createWebPlural } from './webCheckout';

/** The browser's Plural checkout: the sandbox sheet drawn by `CheckoutSheetHost`. */
export const pluralKit = createWebPlural({
  devUrl: devBaseUrl(Config.API_URL),
  fetch: (url, init) => fetch(url, init),
}) satisfies PluralKit;
