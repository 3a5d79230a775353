/**
 * Request URLs can carry secrets: "otp/validate/TOKEN/OTP" holds an OTP token and the OTP, and the
 * push channel takes a one-time ticket in its query. The log sees them masked.
 */
export function maskUrl(url: string): string {
  return url
    .replace(/(\/otp\/validate\/)[^/?#]*\/[^/?#]*/i, '$1***/***')
    .replace(/([?&](?:ticket|token|otp|password)=)[^&#]*/gi, '$1***');
}
