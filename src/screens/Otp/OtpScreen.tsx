import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function OtpScreen() {
  return <PlaceholderScreen title="Verify OTP" />;
}
