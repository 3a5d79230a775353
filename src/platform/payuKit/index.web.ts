import { Config } from '../../services/config';
import { devBaseUrl } from '../push/webChannel';
import type { PayUKit } from './types';
import { createWebPayU } from './webCheckout';

/** The browser's PayU checkout: the sandbox sheet drawn by `CheckoutSheetHost`. */
const kit = createWebPayU({
  devUrl: devBaseUrl(Config.API_URL),
  fetch: (url, init) => fetch(url, init),
}) satisfies PayUKit;

export const { PayUBizSdk, payUEvents } = kit;
