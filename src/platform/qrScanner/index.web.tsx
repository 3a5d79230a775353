import jsQR from 'jsqr';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '../../lib/log';
import { makeStyles } from '../../theme';
import type {
  CameraPermission,
  CameraPermissionStatus,
  PhotoReading,
  QrCameraProps,
  QrScanner,
} from './types';

/**
 * The browser's webcam: the stream plays in a <video>, and a few times a
 * second the current frame is drawn to an off-screen canvas and handed to
 * jsQR. Only QR codes are read, and only the picture is asked for (no sound).
 * The stream's tracks stop when the view goes away, so the camera light goes
 * out as soon as the customer leaves the scanner.
 */
const SCAN_INTERVAL_MS = 150;
/** Frames are scaled down to this longest side before decoding, which keeps each pass short. */
const MAX_DECODE_SIDE = 800;

/** Reads the QR code in a picture with the decoder the camera uses; null when there is none. */
function decodePicture(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  canvas: HTMLCanvasElement,
  inversionAttempts: 'dontInvert' | 'attemptBoth',
): string | null {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context || !sourceWidth || !sourceHeight) return null;
  const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(sourceWidth, sourceHeight));
  const width = Math.round(sourceWidth * scale);
  const height = Math.round(sourceHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  context.drawImage(source, 0, 0, width, height);
  const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
    inversionAttempts,
  });
  return code && code.data !== '' ? code.data : null;
}

const VIDEO_CONSTRAINTS: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

function mediaDevices(): MediaDevices | null {
  if (typeof navigator === 'undefined') return null;
  return typeof navigator.mediaDevices?.getUserMedia === 'function' ? navigator.mediaDevices : null;
}

function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** What a refused getUserMedia means for the customer. */
function statusOfFailure(error: unknown): CameraPermissionStatus {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function describeFailure(error: unknown): string {
  if (statusOfFailure(error) === 'denied') {
    return 'The camera is blocked for this page. Allow it in the browser to scan the QR code.';
  }
  return error instanceof Error && error.name === 'NotReadableError'
    ? 'The camera is in use by another application'
    : 'No camera could be started on this device';
}

function QrCamera({ onCodeScanned, onError, style }: QrCameraProps) {
  const styles = useStyles();
  const videoRef = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCodeScanned, onError });
  useEffect(() => {
    handlers.current = { onCodeScanned, onError };
  }, [onCodeScanned, onError]);

  useEffect(() => {
    const video = videoRef.current;
    const devices = mediaDevices();
    if (!video || !devices) {
      handlers.current.onError?.('No camera could be started on this device');
      return undefined;
    }
    let stopped = false;
    let stream: MediaStream | null = null;
    const canvas = document.createElement('canvas');

    const decodeFrame = () => {
      if (stopped || video.readyState < video.HAVE_CURRENT_DATA) return;
      const data = decodePicture(video, video.videoWidth, video.videoHeight, canvas, 'dontInvert');
      if (data !== null) handlers.current.onCodeScanned({ type: 'qr', data });
    };
    const timer = setInterval(decodeFrame, SCAN_INTERVAL_MS);

    devices
      .getUserMedia(VIDEO_CONSTRAINTS)
      .then((opened) => {
        if (stopped) {
          stopStream(opened);
          return;
        }
        stream = opened;
        video.srcObject = opened;
        video.play().catch((error: unknown) => log.warn('camera preview did not start', error));
      })
      .catch((error: unknown) => {
        log.warn('camera could not be opened', error);
        if (!stopped) handlers.current.onError?.(describeFailure(error));
      });

    return () => {
      stopped = true;
      clearInterval(timer);
      stopStream(stream);
      video.srcObject = null;
    };
  }, []);

  return (
    <View style={[styles.box, style]}>
      <video
        ref={videoRef}
        aria-label="Camera"
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </View>
  );
}

/** The browser's own answer for the camera, where it offers the Permissions API. */
async function queryPermission(): Promise<CameraPermissionStatus> {
  if (!mediaDevices()) return 'unavailable';
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (answer.state === 'granted') return 'granted';
    if (answer.state === 'denied') return 'denied';
  } catch {
    // Browsers without a "camera" permission name ask when the stream is opened.
  }
  return 'undetermined';
}

function useCameraPermission(): CameraPermission {
  const [status, setStatus] = useState<CameraPermissionStatus | null>(null);

  useEffect(() => {
    let live = true;
    void queryPermission().then((answer) => {
      if (live) setStatus((current) => current ?? answer);
    });
    return () => {
      live = false;
    };
  }, []);

  const request = useCallback(async (): Promise<CameraPermissionStatus> => {
    const devices = mediaDevices();
    let answer: CameraPermissionStatus;
    if (!devices) {
      answer = 'unavailable';
    } else {
      try {
        // Opening the stream is how a page asks; it is closed at once, the camera view opens its own.
        stopStream(await devices.getUserMedia(VIDEO_CONSTRAINTS));
        answer = 'granted';
      } catch (error) {
        log.warn('camera permission not given', error);
        answer = statusOfFailure(error);
      }
    }
    setStatus(answer);
    return answer;
  }, []);

  // A browser remembers a refusal for the page; only its own site settings undo it.
  return { status, canAskAgain: status !== 'denied', request };
}

/** Lets the customer choose a picture file; resolves to null when none was chosen. */
function choosePictureFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function readPhoto(): Promise<PhotoReading> {
  const file = await choosePictureFile();
  if (!file) return { kind: 'cancelled' };
  try {
    const picture = await createImageBitmap(file);
    const data = decodePicture(
      picture,
      picture.width,
      picture.height,
      document.createElement('canvas'),
      'attemptBoth',
    );
    picture.close();
    return data === null ? { kind: 'unreadable' } : { kind: 'code', code: { type: 'qr', data } };
  } catch (error) {
    log.warn('the chosen photo could not be read', error);
    return { kind: 'unreadable' };
  }
}

const useStyles = makeStyles((t) => ({
  box: { overflow: 'hidden', backgroundColor: t.colors.scannerChrome },
}));

export const qrScanner = { QrCamera, useCameraPermission, readPhoto } satisfies QrScanner;
export type { CameraPermissionStatus, ScannedCode } from './types';
