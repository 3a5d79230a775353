import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function ChangePasswordScreen() {
  return <PlaceholderScreen title="Change Password" />;
}
