import { pluralKit } from '../platform/pluralKit';
import { doPost } from '../services/api';
import { appDispatch } from '../services/appStore';
import { errorHandler } from '../services/errorHandler';
import { hideLoader, showAlert, showLoader } from '../store/info';
import { field, isRecord } from '../store/read';
import { fetchWallet } from '../store/wallet';
import { paidOrderData, readId, readText, wait } from './paidOrder';
import { refuseUnavailableCheckout } from './checkoutAvailability';
import { placeOrder } from './placeOrder';
import type { PaymentRequest } from './types';

/** Pause between a successful "plural" start and opening the kit. */
const OPEN_DELAY_MS = 1000;
/** Pause between the inquiry's answer and the next step. */
const SUCCESS_DELAY_MS = 500;

/**
 * Takes the customer through Plural's checkout for an order or a wallet load.
 * Resolves once the kit has been started or the start has failed; never
 * rejects (failures go to `errorHandler`, which also hides the loader).
 */
export async function initializePluralPayment(request: PaymentRequest): Promise<void> {
  if (refuseUnavailableCheckout('plural')) return;
  appDispatch(showLoader());
  try {
    const response = await doPost('plural', {
      amount: Number(request.amount),
      rest_pg_id: request.order_data?.rest_pg_id ?? null,
    });
    const body = response.data;
    const data = field(body, 'data');
    if (!isRecord(data)) throw new Error('The Plural start answer has no payment data');
    await wait(OPEN_DELAY_MS);
    let answered = false;
    pluralKit.startPayment(
      { ...data, diaSecret: field(body, 'hash'), diaSecretType: field(body, 'diaSecretType') },
      () => {
        // The kit answers once; a repeated call must not ask (and place) twice.
        if (answered) return;
        answered = true;
        void inquire(request, data);
      },
    );
  } catch (error) {
    await errorHandler(error);
  }
}

/** Asks the backend how the payment ended, whatever the kit reported. */
async function inquire(request: PaymentRequest, data: Record<string, unknown>): Promise<void> {
  try {
    const response = await doPost('plural/inquiry', data);
    await wait(SUCCESS_DELAY_MS);
    if (request.payment_type === 'wallet') {
      void appDispatch(fetchWallet());
      appDispatch(hideLoader());
      const msg = readText(field(response.data, 'msg'));
      if (msg) appDispatch(showAlert(msg));
      return;
    }
    if (!request.order_data) throw new Error('A Plural order payment without its order');
    await placeOrder(
      paidOrderData(request.order_data, request.amount, readId(field(response.data, 'payment_id'))),
    );
  } catch (error) {
    await errorHandler(error);
  }
}
