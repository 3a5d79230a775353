import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function CartScreen() {
  return <PlaceholderScreen title="Cart" />;
}
