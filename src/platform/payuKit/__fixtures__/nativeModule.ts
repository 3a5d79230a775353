/** PayU's native module as the CheckoutPro package exposes it; its events go over the device's event bus. */
export function fakePayUModule() {
  return {
    openCheckoutScreen: jest.fn(),
    hashGenerated: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}
