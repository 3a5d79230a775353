/*
 * Drives the invoice dialog from opening to the final alert. Opening stores the order id and
 * requests that order's details, which come back through the store and prefill the address and the
 * customer id. Sending reads that local state, checks the address, closes the dialog and shows the
 * loader around a single GET request.
 */
import { useCallback, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { doGet } from '../../services/api';
import { log } from '../../lib/log';
import { fetchOrderDetails } from '../../store/orderDetails';
import { hideLoader, showAlert, showLoader } from '../../store/info';
import type { Id } from '../../types/common';
import { invoiceQuery, validateEmail } from './ordersList';

export const INVOICE_SENT = 'Invoice sent successfully!';
export const INVOICE_FAILED = 'Failed to send invoice please try again!';

/**
 * The invoice mail of a delivered order: the dialog's state, the address
 * taken from the order's details once they arrive, and the request.
 */
export function useInvoiceMail() {
  const dispatch = useAppDispatch();
  const details = useAppSelector((s) => s.orderDetails.order);

  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState(false);
  const [orderId, setOrderId] = useState<Id | null>(null);
  const [customerId, setCustomerId] = useState<Id | undefined>(undefined);

  // The order's own address replaces whatever was typed, each time a record with one arrives.
  const [seen, setSeen] = useState(details);
  // Setting state during render makes React render again at once, before the children; recording
  // `details` in `seen` first ends the loop. A record without an email leaves the typed text
  // alone.
  if (seen !== details) {
    setSeen(details);
    if (details?.email) {
      setEmail(details.email);
      setCustomerId(details.customer_id);
    }
  }

  const open = useCallback(
    (order_id: Id) => {
      setOrderId(order_id);
      setEmailError(false);
      setVisible(true);
      void dispatch(fetchOrderDetails({ order_id }));
    },
    [dispatch],
  );

  const close = useCallback(() => setVisible(false), []);

  const type = useCallback((text: string) => {
    setEmail(text);
    // Emptying the field keeps the error showing; only new text clears it.
    if (text !== '') setEmailError(false);
  }, []);

  const send = useCallback(async () => {
    const address = email.trim();
    if (!validateEmail(address)) {
      setEmailError(true);
      return;
    }
    // Compared with null so that an order id of 0 still goes out.
    if (orderId === null) return;
    setVisible(false);
    dispatch(showLoader());
    try {
      const response = await doGet('orders/sendInvPdf', invoiceQuery(orderId, customerId, address));
      dispatch(hideLoader());
      // An answer that resolves with a status other than 200, such as 204, is reported as a
      // failure too.
      dispatch(showAlert(response.status === 200 ? INVOICE_SENT : INVOICE_FAILED));
    } catch (error) {
      // Reported here on purpose, not through the failure reporter.
      log.warn('invoice mail failed', error instanceof Error ? error.message : String(error));
      dispatch(hideLoader());
      dispatch(showAlert(INVOICE_FAILED));
    }
  }, [customerId, dispatch, email, orderId]);

  return { visible, email, emailError, open, close, type, send };
}
