import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
