/*
 * Fits expo-camera to the shared scanner contract. The view hands every QR reading and mount
 * failure straight to the caller's props, while the hook narrows Expo's permission answer to the
 * contract's statuses. No state is kept here: the status is derived from Expo's hook on each
 * render.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';
import { Linking } from 'react-native';

import type { CameraPermission, CameraPermissionStatus, QrCameraProps, QrScanner } from './types';

/** Expo's camera reading QR codes only; the microphone is never opened. */
function QrCamera({ onCodeScanned, onError, style }: QrCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ type, data }) => onCodeScanned({ type, data })}
      onMountError={({ message }) => onError?.(message)}
      accessibilityLabel="Camera"
    />
  );
}

function toStatus(status: string | undefined): CameraPermissionStatus | null {
  if (status === 'granted' || status === 'denied' || status === 'undetermined') return status;
  // A missing response, as before Expo's first answer, becomes null, which the contract reads as
  // still being asked.
  return null;
}

function useCameraPermission(): CameraPermission {
  const [response, requestPermission] = useCameraPermissions();
  const request = useCallback(async () => {
    const answer = await requestPermission();
    // The contract promises a status here, never null, so an unrecognised answer counts as
    // refused.
    return toStatus(answer.status) ?? 'denied';
  }, [requestPermission]);
  return {
    status: toStatus(response?.status),
    canAskAgain: response?.canAskAgain ?? true,
    request,
    openSettings: () => Linking.openSettings(),
  };
}

export const qrScanner = {
  QrCamera,
  useCameraPermission,
  // The phone's camera reads the code; no picture files are offered.
  readPhoto: undefined,
} satisfies QrScanner;
export type { CameraPermissionStatus, ScannedCode } from './types';
