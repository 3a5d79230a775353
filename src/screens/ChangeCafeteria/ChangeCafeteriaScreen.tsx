import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function ChangeCafeteriaScreen() {
  return <PlaceholderScreen title="Change Cafeteria" />;
}
