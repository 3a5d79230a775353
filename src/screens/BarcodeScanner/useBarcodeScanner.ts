import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { PhotoReading, ScannedCode } from '../../platform/qrScanner/types';
import { showAlert } from '../../store/info';
import { checkQrCode, INVALID_QR_MESSAGE, readScannedCode } from './scan';

/**
 * A code that was refused stays quiet while it remains in view: the camera
 * reports it many times a second, and the customer has been told once. Out of
 * view for this long, it is reported again when it comes back.
 */
const REFUSED_QUIET_MS = 1500;

export const UNREADABLE_PHOTO_MESSAGE = 'No QR code could be read in that photo';

/**
 * The scanner's state: the held code, and what a code seen by the camera
 * does. `onAccepted` runs once the backend has named the cafeteria.
 */
export function useBarcodeScanner(onAccepted: () => void) {
  const dispatch = useAppDispatch();
  const alertShown = useAppSelector((s) => s.info.show_alert);
  const [code, setCode] = useState<string | null>(null);
  // The camera reports faster than React renders: these refs answer at once.
  const held = useRef(false);
  const alertUp = useRef(alertShown);
  const refused = useRef<{ text: string; at: number } | null>(null);
  const accepted = useRef(onAccepted);

  useEffect(() => {
    alertUp.current = alertShown;
  }, [alertShown]);
  useEffect(() => {
    accepted.current = onAccepted;
  }, [onAccepted]);

  const onCodeScanned = useCallback(
    (scanned: ScannedCode) => {
      if (held.current) return;
      const reading = readScannedCode(scanned);
      if (reading.kind === 'ignored') return;
      if (reading.kind === 'invalid') {
        const now = Date.now();
        const last = refused.current;
        refused.current = { text: scanned.data, at: now };
        const repeated = last?.text === scanned.data && now - last.at < REFUSED_QUIET_MS;
        if (repeated || alertUp.current) return;
        alertUp.current = true;
        dispatch(showAlert(INVALID_QR_MESSAGE));
        return;
      }
      held.current = true;
      setCode(reading.code);
      void checkQrCode(reading.code, { dispatch, onAccepted: () => accepted.current() });
    },
    [dispatch],
  );

  /** A code typed by the customer: the same reading and check as a scanned one. */
  const onCodeTyped = useCallback(
    (text: string) => {
      if (held.current) return;
      const reading = readScannedCode({ type: 'qr', data: text });
      if (reading.kind !== 'code') {
        dispatch(showAlert(INVALID_QR_MESSAGE));
        return;
      }
      onCodeScanned({ type: 'qr', data: text });
    },
    [dispatch, onCodeScanned],
  );

  /** The code read in a chosen photo, as if the camera had seen it. */
  const onPhotoRead = useCallback(
    (photo: PhotoReading) => {
      if (photo.kind === 'cancelled') return;
      if (photo.kind === 'unreadable') {
        dispatch(showAlert(UNREADABLE_PHOTO_MESSAGE));
        return;
      }
      onCodeTyped(photo.code.data);
    },
    [dispatch, onCodeTyped],
  );

  const scanAgain = useCallback(() => {
    held.current = false;
    refused.current = null;
    setCode(null);
  }, []);

  return { code, onCodeScanned, onCodeTyped, onPhotoRead, scanAgain };
}
