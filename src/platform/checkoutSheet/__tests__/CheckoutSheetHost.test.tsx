/*
 * Exercises the checkout host as a phone draws it, from an opened sheet to the effect of a button
 * press. One test runs a whole PayU checkout through the web kit against canned sandbox answers;
 * the other puts a sheet straight into the store, with no kit or request behind it. Both go
 * through the same module-level sheet store.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { createWebPayU } from '../../payuKit/webCheckout';
import { CheckoutSheetHost } from '..';
import { getSheet, openSheet } from '../sheetStore';
import { DEV_URL, fakeSandbox, ok } from '../__fixtures__/fakeSandbox';

const TXN = 'PAYUH0ST';
const view = {
  txnid: TXN,
  status: 'pending',
  amount: 30,
  productinfo: 'load amount',
  payment_hash: 'PH',
};

afterEach(() => {
  // Does nothing when no sheet is open, since `getSheet()` is then null.
  act(() => getSheet()?.choose('cancelled'));
});

describe('CheckoutSheetHost on a phone', () => {
  it('draws the PayU checkout as a dialog and pays with "Pay now"', async () => {
    // The last answer repeats `view` with the status turned to 'paid', which is what the choice to
    // pay leads to.
    const fake = fakeSandbox({
      [`GET payu/${TXN}`]: ok(view),
      [`POST payu/${TXN}/verify-hash`]: ok({ valid: true }),
      [`POST payu/${TXN}`]: ok({ ...view, status: 'paid', payment_id: '40123' }),
    });
    const kit = createWebPayU({ devUrl: DEV_URL, fetch: fake.fetch });
    // Has to listen before the checkout opens, or the request for a hash would go unanswered. The
    // reply is keyed by the name the event asked for; 'H' will do because the fake accepts
    // whatever hash it is sent.
    kit.payUEvents.addListener('generateHash', ({ hashName }) =>
      kit.PayUBizSdk.hashGenerated({ [String(hashName)]: 'H' }),
    );
    const onSuccess = jest.fn();
    kit.payUEvents.addListener('onPaymentSuccess', onSuccess);
    const { user } = renderWithProviders(<CheckoutSheetHost />);

    act(() =>
      kit.PayUBizSdk.openCheckoutScreen({
        payUPaymentParams: {
          key: 'K',
          transactionId: TXN,
          userCredential: 'K:1',
          additionalParam: { paymentHash: 'PH' },
        },
      } as never),
    );
    // Checked before any answer has been awaited: the sheet is already up, but paying is not
    // possible yet.
    expect(screen.getByLabelText('PayU Sandbox Checkout')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeDisabled();

    expect(await screen.findByText('Amount: INR 30.00')).toBeTruthy();
    expect(screen.getByText('For: load amount')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Pay now' }));

    // The press only starts the request, so success has to be waited for.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(screen.queryByLabelText('PayU Sandbox Checkout')).not.toBeOnTheScreen();
  });

  it('shows a blocked checkout\'s problem and leaves only "Cancel payment"', async () => {
    const choose = jest.fn();
    const { user } = renderWithProviders(<CheckoutSheetHost />);
    // `choose` is a bare mock here, so the test sees exactly what the button passes on.
    act(() => {
      openSheet({
        title: 'Plural Sandbox Checkout',
        phase: 'blocked',
        lines: [],
        amount: null,
        progress: null,
        error: 'Signature verification failed (sandbox)',
        choose,
      });
    });

    expect(screen.getByRole('alert')).toHaveTextContent('Signature verification failed (sandbox)');
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Fail payment' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Cancel payment' }));
    expect(choose).toHaveBeenCalledWith('cancelled');
  });
});
