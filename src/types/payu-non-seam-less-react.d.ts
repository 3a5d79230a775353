/** PayU's CheckoutPro package: its default export is the native module, absent from builds without it. */
declare module 'payu-non-seam-less-react' {
  interface PayUBizSdkNativeModule {
    openCheckoutScreen(request: object): void;
    hashGenerated(hashes: Record<string, string>): void;
  }
  const PayUBizSdk: PayUBizSdkNativeModule | undefined | null;
  export default PayUBizSdk;
}
