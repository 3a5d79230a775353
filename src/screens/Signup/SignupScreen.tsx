import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function SignupScreen() {
  return <PlaceholderScreen title="Create Account" />;
}
