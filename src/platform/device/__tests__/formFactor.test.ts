/*
 * Checks how a browser is judged to be on a tablet, in two steps. The first table calls
 * `isTabletBrowser` directly with a user agent and a number of touch points. The second loads the
 * module afresh under a replaced `navigator`, because the exported `isTablet` is worked out once,
 * during loading.
 */
import { isTabletBrowser } from '../formFactor.web';

/**
 * `iPadOS` and `mac` both say Macintosh, so only the touch points (5 against 0) separate them. The
 * two Android texts differ in the word "Mobile".
 */
const UA = {
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Version/16.6 Mobile/15E148 Safari/604.1',
  iPadOS:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  kindle:
    'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 Silk/120.3 like Chrome/120.0 Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
};

describe('a browser on a tablet', () => {
  // Touch points count for a Macintosh alone: Windows with 10 stays false, and so does an iPhone,
  // whose "like Mac OS X" is no match. The Kindle text is caught by "Silk" before the Android rule
  // is tried.
  it.each<[string, string, number, boolean]>([
    ['an iPad that names itself', UA.iPad, 5, true],
    ['an iPad that reports itself as a Mac with a touch screen', UA.iPadOS, 5, true],
    ['a Mac without a touch screen', UA.mac, 0, false],
    ['an Android tablet (no "Mobile")', UA.androidTablet, 5, true],
    ['an Android phone', UA.androidPhone, 5, false],
    ['an iPhone', UA.iPhone, 5, false],
    ['a Kindle', UA.kindle, 5, true],
    ['a desktop with a touch screen', UA.windows, 10, false],
    ['an empty user agent', '', 0, false],
  ])('is told apart: %s', (_, userAgent, touchPoints, tablet) => {
    expect(isTabletBrowser(userAgent, touchPoints)).toBe(tablet);
  });
});

describe('the device layer in a browser', () => {
  // The case without a navigator defines none, so it depends on the earlier cases' one being
  // removed.
  afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

  /** The browser module, loaded afresh on a page whose navigator reports `agent`. */
  function tabletWhere(agent: { userAgent: string; maxTouchPoints: number } | undefined): boolean {
    // Has to be in place before the load below; `configurable` lets `afterEach` delete it again.
    if (agent) Object.defineProperty(globalThis, 'navigator', { value: agent, configurable: true });
    let tablet: boolean | undefined;
    jest.isolateModules(() => {
      tablet = jest.requireActual<typeof import('../formFactor.web')>('../formFactor.web').isTablet;
    });
    // Compared with undefined because false is a valid answer.
    if (tablet === undefined) throw new Error('the browser module did not load');
    return tablet;
  }

  it.each<[string, { userAgent: string; maxTouchPoints: number } | undefined, boolean]>([
    ['on an iPad', { userAgent: UA.iPadOS, maxTouchPoints: 5 }, true],
    ['on a phone', { userAgent: UA.androidPhone, maxTouchPoints: 5 }, false],
    ['where there is no navigator (a prerender)', undefined, false],
  ])('reports whether it runs on a tablet %s', (_, agent, tablet) => {
    expect(tabletWhere(agent)).toBe(tablet);
  });
});
