/**
 * Small URL helpers for scanned QR codes.
 */
const URL_PATTERN =
  /(https?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&/=]*)/g;

/** Every piece of the text shaped like a web address, or null when there is none. */
export function isUrlValid(text: string): RegExpMatchArray | null {
  return text.match(URL_PATTERN);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The decoded value of a query parameter: null when the URL does not carry the
 * name, "" when it carries it without a value. A malformed percent sequence
 * throws (URIError), which the caller reports.
 */
export function getParameterByName(name: string, url: string): string | null {
  const pattern = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`);
  const found = pattern.exec(url);
  if (!found) return null;
  if (!found[2]) return '';
  return decodeURIComponent(found[2].replace(/\+/g, ' '));
}
