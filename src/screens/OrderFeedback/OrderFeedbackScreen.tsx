import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function OrderFeedbackScreen() {
  return <PlaceholderScreen title="Order Feedback" />;
}
