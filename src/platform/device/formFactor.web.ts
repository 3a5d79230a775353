/**
 * Whether a browser runs on a tablet, from its user agent: an iPad (which
 * since iPadOS 13 reports itself as a Mac, one with a touch screen), an
 * Android browser that does not call itself "Mobile", or one that names
 * itself a tablet. Read here rather than through a full user-agent parser,
 * which would be most of the device layer's weight in the browser build.
 */
export function isTabletBrowser(userAgent: string, maxTouchPoints: number): boolean {
  if (/\b(iPad|Tablet|PlayBook|Silk|Kindle)\b/i.test(userAgent)) return true;
  if (/\bAndroid\b/i.test(userAgent)) return !/\bMobile\b/i.test(userAgent);
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
}

const browser = typeof navigator === 'undefined' ? undefined : navigator;

export const isTablet = browser
  ? isTabletBrowser(browser.userAgent ?? '', browser.maxTouchPoints ?? 0)
  : false;
