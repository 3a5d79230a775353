import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function SearchItemsScreen() {
  return <PlaceholderScreen title="Search" />;
}
