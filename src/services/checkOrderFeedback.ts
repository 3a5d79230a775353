import type { Customer } from '../types/customer';
import type { NavigatorHandle } from './NavigationService';

/**
 * Opens the feedback screen for the latest order that the backend says still
 * awaits feedback. Feedback is mandatory unless the customer may skip it.
 */
export function checkOrderFeedback({
  customer,
  navigation,
}: {
  customer: Customer | null | undefined;
  navigation: NavigatorHandle;
}): void {
  const feedback = customer?.feedback_given ?? {};
  const is_feedback_mandatory = Boolean(feedback.is_feedback_mandatory) && !customer?.skip_feedback;
  navigation.navigate('OrderFeedback', {
    order_id: feedback.order_id,
    restaurant_name: feedback.restaurant_name,
    order_code: feedback.order_code,
    delivery_date: feedback.delivery_date,
    created_at: feedback.created_at,
    is_feedback_mandatory,
    back_route: 'Splash',
  });
}
