/*
 * Runs the cancellation of one order as a hook: the reason sheet leads either straight to the
 * request or to the refund dialog first, and the outcome ends in an alert. State holds the choices
 * and which dialog is open, while a ref keeps a second request from starting. A confirmed status
 * is written to both the orders list and the details slice, then the order is fetched again. The
 * request rules themselves live in the cancellation module.
 */
import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from '../../app/hooks';
import { doPut } from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { fetchCafe } from '../../store/cafe';
import { hideLoader, showLoader } from '../../store/info';
import { fetchOrderDetails, updateOrderDetailsCancellation } from '../../store/orderDetails';
import { updateOrderCancellation } from '../../store/orders';
import { field } from '../../store/read';
import type { Id } from '../../types/common';
import type { RefundOption } from '../../types/customer';
import type { Order } from '../../types/order';
import { cancellationBody, cancelledStatus, hasFixedRefund, refusalMessage } from './cancellation';

/** Shown when the backend confirms a cancellation without a text of its own. */
export const CANCELLED_MESSAGE = 'Your order has been cancelled';

/**
 * The cancellation of an order: the reason sheet, the refund dialog, one
 * request at a time, and the order alert that tells the outcome.
 */
export function useOrderCancellation(
  orderId: Id,
  order: Order | null,
  refundOptions: RefundOption[],
) {
  const dispatch = useAppDispatch();
  // -1 stands for no reason chosen; cancelReason gives null for it, so nothing can be sent yet.
  const [cancelIndex, setCancelIndex] = useState(-1);
  const [refundChoice, setRefundChoice] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [refundOpen, setRefundOpen] = useState(false);
  const [alert, setAlert] = useState({ message: '', visible: false });
  // A second tap while a cancellation is under way does nothing.
  const sending = useRef(false);

  const send = useCallback(
    async (refund: string) => {
      const body = cancellationBody(order, cancelIndex, refund, refundOptions);
      // The dialog closes even when the body is null, so an incomplete choice ends here without a
      // request.
      setRefundOpen(false);
      if (!body || sending.current) return;
      // A ref changes at once, whereas new state is seen only after the next render, so a quick
      // second call already finds it set.
      sending.current = true;
      dispatch(showLoader());
      try {
        // Encoding keeps an id with characters such as "/" inside one path segment.
        const answer = await doPut(`orders/cancel/${encodeURIComponent(String(orderId))}`, body);
        const status = cancelledStatus(answer.data);
        if (status) {
          dispatch(updateOrderCancellation({ order_id: orderId, ...status }));
          dispatch(updateOrderDetailsCancellation(status));
        }
        // Neither refresh is awaited, so the loader goes and the alert appears without waiting for
        // them.
        void dispatch(fetchOrderDetails({ order_id: orderId }));
        void dispatch(fetchCafe());
        dispatch(hideLoader());
        const msg = field(answer.data, 'msg');
        setAlert({
          message: typeof msg === 'string' && msg ? msg : CANCELLED_MESSAGE,
          visible: true,
        });
      } catch (error) {
        dispatch(hideLoader());
        const refusal = refusalMessage(error);
        if (refusal) setAlert({ message: refusal, visible: true });
        else void errorHandler(error);
      } finally {
        // Runs after success and failure alike; otherwise one failed request would block every
        // later try.
        sending.current = false;
      }
    },
    [cancelIndex, dispatch, order, orderId, refundOptions],
  );

  /** "Submit" in the reason sheet: ask how to refund unless the order says so itself. */
  const submitReason = useCallback(() => {
    const fixed = hasFixedRefund(order);
    const refund = fixed ? String(order?.refund_option) : '';
    setRefundChoice(refund);
    setSheetOpen(false);
    // The value is passed along directly because setRefundChoice does not change refundChoice in
    // the running callback.
    if (fixed) void send(refund);
    else setRefundOpen(true);
  }, [order, send]);

  return {
    cancelIndex,
    chooseReason: setCancelIndex,
    refundChoice,
    chooseRefund: setRefundChoice,
    sheetOpen,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    submitReason,
    refundOpen,
    closeRefund: useCallback(() => setRefundOpen(false), []),
    submitRefund: useCallback(() => void send(refundChoice), [refundChoice, send]),
    alert,
    closeAlert: useCallback(() => setAlert((shown) => ({ ...shown, visible: false })), []),
  };
}
