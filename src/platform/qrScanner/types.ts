import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A code the camera has read: its text and the symbology name the platform reports. */
export interface ScannedCode {
  /** "qr" from Expo and the browser; "QR_CODE" (Android) or "org.iso.QRCode" (iOS) from older readers. */
  type: string;
  data: string;
}

/**
 * Where the camera permission stands: not asked yet, given, refused, or
 * impossible on this device (no camera, or a browser page that may not use one).
 */
export type CameraPermissionStatus = 'undetermined' | 'granted' | 'denied' | 'unavailable';

export interface CameraPermission {
  /** null while the platform is still being asked for the current state. */
  status: CameraPermissionStatus | null;
  /** Whether asking again can bring up the system's prompt (false once refused for good). */
  canAskAgain: boolean;
  /** Asks the platform; resolves to the new status. */
  request(): Promise<CameraPermissionStatus>;
  /** Opens the app's page of the system settings, where the platform has one. */
  openSettings?: () => Promise<void>;
}

export interface QrCameraProps {
  /** Called for every QR code in view; the caller decides what to keep. */
  onCodeScanned(code: ScannedCode): void;
  /** Called when the camera cannot be started (refused, busy, absent). */
  onError?(message: string): void;
  style?: StyleProp<ViewStyle>;
}

/** What reading a chosen photo gave: its QR code, no code in it, or no photo chosen. */
export type PhotoReading =
  { kind: 'code'; code: ScannedCode } | { kind: 'unreadable' } | { kind: 'cancelled' };

/**
 * The camera barcode reader, limited to QR codes and recording no sound: a
 * live picture filling its box and a hook for the camera permission. Where
 * the platform lets the customer pick a picture file (the browser),
 * `readPhoto` asks for one and reads its QR code with the camera's decoder.
 */
export interface QrScanner {
  QrCamera: ComponentType<QrCameraProps>;
  useCameraPermission(): CameraPermission;
  /** Must be called from the customer's tap: browsers open a file chooser only then. */
  readPhoto?: () => Promise<PhotoReading>;
}
