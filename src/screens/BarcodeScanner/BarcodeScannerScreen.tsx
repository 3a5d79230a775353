import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

export function BarcodeScannerScreen() {
  return <PlaceholderScreen title="Scan QR Code" />;
}
