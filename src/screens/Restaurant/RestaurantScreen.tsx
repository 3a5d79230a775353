import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function RestaurantScreen() {
  return <PlaceholderScreen title="Menu" />;
}
