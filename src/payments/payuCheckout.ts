import type { PayUCheckoutRequest } from '../platform/payuKit/types';
import { isRecord } from '../store/read';
import { PRIMARY_COLOR } from '../theme/colors';

/** A start field as the kit takes it: a text ("" when the backend left it out). */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The two records of `openCheckoutScreen`, built from the answer of POST
 * "payu". Null when the answer is not a record or lacks the transaction id,
 * without which the payment could never be confirmed afterwards.
 */
export function buildPayuCheckout(body: unknown): PayUCheckoutRequest | null {
  if (!isRecord(body) || asText(body.txnid) === '') return null;
  return {
    payUPaymentParams: {
      key: asText(body.key),
      transactionId: asText(body.txnid),
      amount: asText(body.amount),
      productInfo: asText(body.pinfo),
      firstName: asText(body.fname),
      email: asText(body.email),
      phone: asText(body.phone),
      ios_surl: asText(body.surl),
      android_surl: asText(body.surl),
      ios_furl: asText(body.furl),
      android_furl: asText(body.furl),
      environment: asText(body.environment),
      userCredential: asText(body.user_credential),
      additionalParam: {
        udf1: asText(body.udf1),
        udf2: asText(body.udf2),
        udf3: asText(body.udf3),
        udf4: asText(body.udf4),
        udf5: asText(body.udf5),
        payment_related_details_for_mobile_sdk: body.payment_related_details_for_mobile_sdk,
        vas_for_mobile_sdk: body.vas_for_mobile_sdk,
        payment: body.hash,
        paymentHash: body.hash,
      },
    },
    payUCheckoutProConfig: {
      primaryColor: PRIMARY_COLOR,
      showExitConfirmationOnCheckoutScreen: body.showExitConfirmationOnCheckoutScreen,
      showExitConfirmationOnPaymentScreen: body.showExitConfirmationOnPaymentScreen,
      surePayCount: body.surePayCount,
      merchantResponseTimeout: body.merchantResponseTimeout,
      autoSelectOtp: body.autoSelectOtp,
      autoApprove: body.autoApprove,
      merchantSMSPermission: body.merchantSMSPermission,
      showCbToolbar: body.showCbToolbar,
    },
  };
}
