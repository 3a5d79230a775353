import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  CameraPermission,
  CameraPermissionStatus,
  PhotoReading,
  QrCameraProps,
  QrScanner,
  ScannedCode,
} from './types';

/**
 * A camera the tests drive: `scan` shows a code to every camera on screen,
 * `fail` makes them report that they cannot start. The permission starts as
 * `permission` and becomes `answer` when asked; `requests` counts the asks.
 */
const cameras = new Set<QrCameraProps>();

export const qrScannerControl = {
  permission: 'granted' as CameraPermissionStatus | null,
  canAskAgain: true,
  answer: 'granted' as CameraPermissionStatus,
  requests: 0,
  settingsOpened: 0,
  /** What the next chosen photo reads as. */
  photo: { kind: 'cancelled' } as PhotoReading,
  /** How many cameras are showing their picture now. */
  get live(): number {
    return cameras.size;
  },
  scan(data: string, type = 'qr') {
    const code: ScannedCode = { type, data };
    [...cameras].forEach((camera) => camera.onCodeScanned(code));
  },
  fail(message: string) {
    [...cameras].forEach((camera) => camera.onError?.(message));
  },
  reset() {
    this.permission = 'granted';
    this.canAskAgain = true;
    this.answer = 'granted';
    this.requests = 0;
    this.settingsOpened = 0;
    this.photo = { kind: 'cancelled' };
    cameras.clear();
  },
};

function QrCamera(props: QrCameraProps) {
  useEffect(() => {
    cameras.add(props);
    return () => {
      cameras.delete(props);
    };
  }, [props]);
  return <View accessibilityLabel="Camera" style={props.style} />;
}

function useCameraPermission(): CameraPermission {
  const [status, setStatus] = useState(qrScannerControl.permission);
  const request = useCallback(async () => {
    qrScannerControl.requests += 1;
    qrScannerControl.permission = qrScannerControl.answer;
    setStatus(qrScannerControl.answer);
    return qrScannerControl.answer;
  }, []);
  return {
    status,
    canAskAgain: qrScannerControl.canAskAgain,
    request,
    openSettings: async () => {
      qrScannerControl.settingsOpened += 1;
    },
  };
}

async function readPhoto(): Promise<PhotoReading> {
  return qrScannerControl.photo;
}

export const qrScanner = { QrCamera, useCameraPermission, readPhoto } satisfies QrScanner;
export type { CameraPermissionStatus, ScannedCode } from './types';
