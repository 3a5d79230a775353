import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function ResetPasswordScreen() {
  return <PlaceholderScreen title="ResetPassword" />;
}
