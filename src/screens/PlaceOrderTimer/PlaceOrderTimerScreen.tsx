import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function PlaceOrderTimerScreen() {
  return <PlaceholderScreen title="Order Processing" />;
}
