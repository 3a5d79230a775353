import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function ForgotPasswordScreen() {
  return <PlaceholderScreen title="Forgot Password" />;
}
