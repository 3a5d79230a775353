import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { PayUBizSdk, payUEvents } from '../platform/payuKit';
import type { PayUSubscription } from '../platform/payuKit/types';
import { doPost } from '../services/api';
import { appDispatch } from '../services/appStore';
import { CartService } from '../services/CartService';
import { errorHandler } from '../services/errorHandler';
import { readNumber } from '../lib/money';
import { log } from '../lib/log';
import { NavigationService } from '../services/NavigationService';
import { hideLoader, showAlert, showLoader } from '../store/info';
import { field } from '../store/read';
import { fetchWallet } from '../store/wallet';
import type { OrderData } from '../types/cart';
import { paidOrderData, readId, readText, wait } from './paidOrder';
import { buildPayuCheckout } from './payuCheckout';
import { refuseUnavailableCheckout } from './checkoutAvailability';
import { placeOrder } from './placeOrder';
import type { PaymentRequest } from './types';

/** The kit's unreadable failure. */
export const PAYU_FAILURE_MESSAGE = 'Something went wrong.Please try again later.';
export const PAYU_CANCEL_MESSAGE = 'Transaction Cancelled';

/** Pause between a successful "payu" start and opening the checkout. */
const OPEN_DELAY_MS = 1000;
/** Pause between the kit's success and the next request. */
const SUCCESS_DELAY_MS = 500;

/** Whether a paid order waits for the backend's confirmation on the order processing screen. */
function takesWebhookRoad(request: PaymentRequest, orderData: OrderData | null): boolean {
  if (request.payment_type !== 'order' || !orderData) return false;
  return (
    Boolean(orderData.enable_webhook) &&
    (readNumber(orderData.webhook_retry_factor) ?? 0) > 0 &&
    (readNumber(orderData.webhook_timeout) ?? 0) > 0
  );
}

function parseJson(text: unknown): unknown {
  // Some kit builds hand the record itself rather than its JSON text.
  if (text !== null && typeof text === 'object') return text;
  if (typeof text !== 'string') throw new Error('PayU sent a response that is not JSON');
  return JSON.parse(text);
}

/**
 * One PayU payment: from the start request until its first final event. It
 * owns the five kit subscriptions and the transaction id; once it has ended,
 * any later event (a duplicate from the kit) does nothing, so one payment
 * leads to at most one placement.
 */
class PayuAttempt {
  private subscriptions: PayUSubscription[] = [];
  private ended = false;
  private txnid: string | null = null;
  private readonly orderData: OrderData | null;

  constructor(private readonly request: PaymentRequest) {
    this.orderData = request.order_data ?? null;
  }

  get live(): boolean {
    return !this.ended;
  }

  subscribe(): void {
    this.subscriptions = [
      payUEvents.addListener('onPaymentSuccess', () => this.final(() => this.onSuccess())),
      payUEvents.addListener('onPaymentFailure', (event) =>
        this.final(() => this.onFailure(event?.payuResponse)),
      ),
      payUEvents.addListener('onPaymentCancel', () => this.final(() => this.onCancel())),
      payUEvents.addListener('onError', (event) => this.final(() => this.onError(event))),
      payUEvents.addListener('generateHash', (event) => {
        if (this.ended) return;
        void this.onGenerateHash(event?.hashName, event?.hashString);
      }),
    ];
  }

  /** Ends the attempt: its subscriptions are removed, together and once. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const subscriptions = this.subscriptions;
    this.subscriptions = [];
    for (const subscription of subscriptions) {
      try {
        subscription.remove();
      } catch (error) {
        log.warn('PayU subscription could not be removed', error);
      }
    }
  }

  async start(): Promise<void> {
    try {
      const response = await doPost('payu', {
        amount: Number(this.request.amount),
        rest_pg_id: this.orderData?.rest_pg_id ?? null,
        cart_id: this.orderData?.cart_id ?? null,
        pinfo: 'load amount',
      });
      const checkout = buildPayuCheckout(response.data);
      if (!checkout) throw new Error('The PayU start answer has no transaction id');
      await wait(OPEN_DELAY_MS);
      if (this.ended) return;
      this.txnid = checkout.payUPaymentParams.transactionId;
      PayUBizSdk.openCheckoutScreen(checkout);
    } catch (error) {
      this.end();
      await errorHandler(error);
    }
  }

  /** Runs the handler of a final event, unless the attempt has already ended. */
  private final(handler: () => Promise<void> | void): void {
    if (this.ended) return;
    this.end();
    void (async () => {
      try {
        await handler();
      } catch (error) {
        await errorHandler(error);
      }
    })();
  }

  private async onSuccess(): Promise<void> {
    // The payment is taken: the loader keeps the cart from being confirmed
    // again while the payment is checked and the order placed.
    appDispatch(showLoader());
    await wait(SUCCESS_DELAY_MS);
    const body = { txn_id: this.txnid };
    if (this.request.payment_type === 'order' && !this.orderData) {
      throw new Error('A PayU order payment without its order');
    }
    if (takesWebhookRoad(this.request, this.orderData)) {
      let payment_id;
      try {
        const response = await doPost('payu/payment-details', body);
        payment_id = readId(field(response.data, 'payment_id'));
      } catch (error) {
        appDispatch(hideLoader());
        await errorHandler(error);
        return;
      }
      appDispatch(hideLoader());
      CartService.orderData = paidOrderData(
        this.orderData as OrderData,
        this.request.amount,
        payment_id,
      );
      NavigationService.navigation?.push('PlaceOrderTimer');
      return;
    }
    let payment_id;
    try {
      const response = await doPost('payu/check-payment-details', body);
      payment_id = readId(field(response.data, 'payment_id'));
    } catch (error) {
      appDispatch(hideLoader());
      await errorHandler(error);
      return;
    }
    if (this.request.payment_type === 'wallet' || !this.orderData) {
      // The wallet card follows the refetch by itself; the loader does not wait for it.
      void appDispatch(fetchWallet());
      appDispatch(hideLoader());
      return;
    }
    await placeOrder(paidOrderData(this.orderData, this.request.amount, payment_id));
  }

  private async onFailure(payuResponse: unknown): Promise<void> {
    let parsed: unknown;
    try {
      parsed = parseJson(payuResponse);
    } catch (error) {
      await errorHandler(error);
      return;
    }
    const message =
      readText(field(parsed, 'Error_Message')) ??
      readText(field(field(parsed, 'result'), 'error_Message')) ??
      PAYU_FAILURE_MESSAGE;
    appDispatch(showAlert(message));
    appDispatch(hideLoader());
  }

  private onCancel(): void {
    appDispatch(showAlert(PAYU_CANCEL_MESSAGE));
    appDispatch(hideLoader());
  }

  private async onError(event: unknown): Promise<void> {
    let parsed: unknown;
    try {
      parsed = parseJson(event);
    } catch (error) {
      await errorHandler(error);
      return;
    }
    const message = readText(field(parsed, 'Error_Message')) ?? readText(field(parsed, 'RESPMSG'));
    if (message) appDispatch(showAlert(message));
    appDispatch(hideLoader());
  }

  private async onGenerateHash(hashName: unknown, hashString: unknown): Promise<void> {
    try {
      const response = await doPost('payu/dynamic-hash', { hashName, hashString });
      const answer = field(response.data, 'hashString');
      if (typeof answer !== 'string' || answer === '') {
        throw new Error('The hash answer has no hashString');
      }
      const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA512, answer);
      if (this.ended) return;
      PayUBizSdk.hashGenerated({ [String(hashName)]: digest });
    } catch (error) {
      await errorHandler(error);
    }
  }
}

/** The attempt whose checkout may still be open. */
let current: PayuAttempt | null = null;

/**
 * Takes the customer through PayU's checkout for an order or a wallet load.
 * Resolves once the checkout has been opened or the start has failed; never
 * rejects (failures go to `errorHandler`).
 */
export async function initializePayuPayment(request: PaymentRequest): Promise<void> {
  if (refuseUnavailableCheckout('payu')) return;
  CartService.orderData = request.order_data ?? null;
  // An earlier attempt that never heard a final event must not act on this
  // payment's events as well.
  current?.end();
  const attempt = new PayuAttempt(request);
  current = attempt;
  attempt.subscribe();
  await attempt.start();
  if (current === attempt && !attempt.live) current = null;
}
