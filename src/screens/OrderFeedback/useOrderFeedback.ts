/*
 * Posts the answers held in the customer store for one order, then updates local data and
 * navigates according to the ending that the route params give. Unanswered forms stop at an alert,
 * and a failed post leaves the customer on the form with the answers untouched.
 */
import { useCallback, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { OrderFeedbackParams } from '../../app/navigation/types';
import { doPost } from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { hideLoader, showAlert, showLoader, showToast } from '../../store/info';
import { fetchOrderDetails } from '../../store/orderDetails';
import { updateOrderFeedback } from '../../store/orders';
import { field } from '../../store/read';
import { feedbackEnding, PROVIDE_FEEDBACK_MESSAGE, resultingRating } from './feedback';

export interface FeedbackNavigator {
  replace(route: 'Home'): void;
  goBack(): void;
}

/** Sends the customer's answers for an order and leads on as the screen was opened. */
export function useOrderFeedback(params: OrderFeedbackParams, navigation: FeedbackNavigator) {
  const dispatch = useAppDispatch();
  // This is the customer store's mark that the form is answered, not the order's field of the same
  // name.
  const answered = useAppSelector((s) => s.customer.feedback_given);
  const parameters = useAppSelector((s) => s.customer.feedback_parameters);
  // One submission at a time: a second tap while one is under way does nothing.
  const sending = useRef(false);

  return useCallback(async () => {
    if (sending.current) return;
    if (!answered) {
      dispatch(showAlert(PROVIDE_FEEDBACK_MESSAGE));
      return;
    }
    // A ref changes at once, whereas state would change only with the next render and let a quick
    // second tap through.
    sending.current = true;
    dispatch(showLoader());
    try {
      const answer = await doPost('feedback', {
        order_id: params.order_id,
        feedback_parameters: parameters,
      });
      dispatch(hideLoader());
      const msg = field(answer.data, 'msg');
      if (typeof msg === 'string' && msg !== '') dispatch(showToast(msg));
      const ending = feedbackEnding(params);
      if (ending === 'home') {
        // Replacing drops the feedback route from the stack, and the return keeps goBack from
        // running on top of it.
        navigation.replace('Home');
        return;
      }
      if (ending === 'orders' && params.order_id !== undefined) {
        dispatch(
          updateOrderFeedback({
            order_id: params.order_id,
            feedback_given: 1,
            rating: resultingRating(answer.data),
          }),
        );
      }
      if (ending === 'details' && params.order_id !== undefined) {
        // Not awaited, so the way back does not wait for the reload.
        void dispatch(fetchOrderDetails({ order_id: params.order_id }));
      }
      navigation.goBack();
    } catch (error) {
      dispatch(hideLoader());
      void errorHandler(error);
    } finally {
      // Also runs after the early return for Home, so each way out of the try releases the lock.
      sending.current = false;
    }
  }, [answered, dispatch, navigation, parameters, params]);
}
