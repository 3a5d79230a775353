import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="Food Counters" />;
}
