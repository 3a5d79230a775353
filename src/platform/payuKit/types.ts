/**
 * The parts of PayU's CheckoutPro kit that the app uses: the module that opens
 * the checkout and takes computed hashes, and the events it sends back.
 */

/** The payment record of `openCheckoutScreen`. */
export interface PayUPaymentParams {
  key: string;
  transactionId: string;
  amount: string;
  productInfo: string;
  firstName: string;
  email: string;
  phone: string;
  ios_surl: string;
  android_surl: string;
  ios_furl: string;
  android_furl: string;
  environment: string;
  userCredential: string;
  additionalParam: {
    udf1: string;
    udf2: string;
    udf3: string;
    udf4: string;
    udf5: string;
    payment_related_details_for_mobile_sdk: unknown;
    vas_for_mobile_sdk: unknown;
    /** The payment hash, under both names the kit reads it by. */
    payment: unknown;
    paymentHash: unknown;
  };
}

/** The look and behaviour of the checkout screens. */
export interface PayUCheckoutProConfig {
  primaryColor: string;
  showExitConfirmationOnCheckoutScreen: unknown;
  showExitConfirmationOnPaymentScreen: unknown;
  surePayCount: unknown;
  merchantResponseTimeout: unknown;
  autoSelectOtp: unknown;
  autoApprove: unknown;
  merchantSMSPermission: unknown;
  showCbToolbar: unknown;
}

export interface PayUCheckoutRequest {
  payUPaymentParams: PayUPaymentParams;
  payUCheckoutProConfig: PayUCheckoutProConfig;
}

/** What each event of the kit carries. */
export interface PayUEventPayloads {
  /** The content is not used by the app. */
  onPaymentSuccess: unknown;
  /** `payuResponse` is a JSON text. */
  onPaymentFailure: { payuResponse?: unknown };
  /** The content is not used by the app. */
  onPaymentCancel: unknown;
  /** The event itself is a JSON text. */
  onError: unknown;
  /** The kit asks the merchant for the hash of `hashString`. */
  generateHash: { hashName?: unknown; hashString?: unknown };
}

export type PayUEventName = keyof PayUEventPayloads;

export interface PayUSubscription {
  remove(): void;
}

/** The kit's native module. */
export interface PayUBizSdkModule {
  openCheckoutScreen(request: PayUCheckoutRequest): void;
  /** Answers a "generateHash" event: one key, the hash name, whose value is the hash. */
  hashGenerated(hashes: Record<string, string>): void;
}

/** The event emitter over the same module. */
export interface PayUEventEmitter {
  addListener<E extends PayUEventName>(
    event: E,
    listener: (payload: PayUEventPayloads[E]) => void,
  ): PayUSubscription;
}

/** A checkout that speaks as the kit does: the native kit itself or the sandbox sheet. */
export interface PayUCheckout {
  PayUBizSdk: PayUBizSdkModule;
  payUEvents: PayUEventEmitter;
}

export interface PayUKit extends PayUCheckout {
  /**
   * Why the checkout cannot open on this device, or null when it can. Asked
   * before any cart is stored or payment started, so a missing kit costs nothing.
   */
  unavailableReason(): string | null;
}

export const PAYU_KIT_MISSING =
  'PayU checkout is not available on this device: this build of the app has no PayU kit.';
export const PAYU_NOT_IN_BROWSER =
  'PayU checkout is not available in the browser: this build of the app pays through the PayU kit.';
