import { useAppSelector } from '../app/hooks';
import { OfflineBanner } from './OfflineBanner';

/** A full-width bar while the device has no connection; nothing otherwise. */
export function NetworkInfo() {
  const connected = useAppSelector((s) => s.info.isNetworkConnected);
  return connected ? null : <OfflineBanner />;
}
