import type { AppDispatch } from '../../app/store';
import type { ScannedCode } from '../../platform/qrScanner';
import { doGet } from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { getParameterByName, isUrlValid } from '../../lib/url';
import { hideLoader, setSignupCafe, showLoader } from '../../store/info';
import { asRecord } from '../../store/read';
import type { SignupCafe } from '../../types/cafeteria';

export const INVALID_QR_MESSAGE = 'Invalid qrcode';

/** The names the camera readers give QR codes: Expo and the browser, Android, iOS. */
const QR_CODE_TYPES = new Set(['qr', 'QR_CODE', 'org.iso.QRCode']);

/**
 * A text that starts with a web scheme is an address even where the shape
 * test misses it (its top-level domain test knows 2 to 6 lower-case letters
 * only, so "https://lunova.example/…" or "HTTPS://CAFE.IN/…" would otherwise
 * go to the backend whole, as if the address were the code).
 */
const WEB_SCHEME = /^\s*https?:\/\//i;

function looksLikeUrl(text: string): boolean {
  return WEB_SCHEME.test(text) || isUrlValid(text) !== null;
}

/** What a code seen by the camera means for the sign-up. */
export type ScanReading =
  { kind: 'ignored' } | { kind: 'invalid' } | { kind: 'code'; code: string };

/**
 * Reads a code the camera saw. Anything but a non-empty QR code is ignored. A
 * text holding a web address carries the cafeteria's code in its `qr_code`
 * parameter; any other text is the code itself. A code of blanks is no code.
 */
export function readScannedCode({ type, data }: ScannedCode): ScanReading {
  if (typeof data !== 'string' || data === '' || !QR_CODE_TYPES.has(type)) {
    return { kind: 'ignored' };
  }
  let code: string | null = data;
  if (looksLikeUrl(data)) {
    try {
      code = getParameterByName('qr_code', data);
    } catch {
      // A broken percent sequence in the parameter.
      return { kind: 'invalid' };
    }
  }
  const trimmed = code?.trim() ?? '';
  return trimmed === '' ? { kind: 'invalid' } : { kind: 'code', code: trimmed };
}

/** A QR check answer the sign-up can use: a record that names the cafeteria's id. */
function readCafe(body: unknown): SignupCafe | null {
  const cafe = asRecord<SignupCafe>(body);
  if (!cafe || cafe.cafe_id === undefined || cafe.cafe_id === null || cafe.cafe_id === '') {
    return null;
  }
  return cafe;
}

class UnreadableCafeError extends Error {
  constructor() {
    super('The QR check answered no cafeteria');
  }
}

/**
 * Asks the backend which cafeteria the code belongs to. On success the
 * cafeteria becomes the sign-up's and `onAccepted` runs; a refusal or any
 * other failure goes to the failure reporter, which shows the backend's
 * message.
 */
export async function checkQrCode(
  code: string,
  { dispatch, onAccepted }: { dispatch: AppDispatch; onAccepted: () => void },
): Promise<void> {
  dispatch(showLoader());
  try {
    const response = await doGet(`check-qrcode/${encodeURIComponent(code)}`);
    const cafe = readCafe(response.data);
    if (!cafe) throw new UnreadableCafeError();
    dispatch(setSignupCafe(cafe));
    dispatch(hideLoader());
    onAccepted();
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
  }
}
