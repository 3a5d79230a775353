/*
 * Checks when the modules shared by the lazy screens are fetched, and what waits for them.
 * deferSharedChunk puts its own function in place of the page's chunk loader; a lazy chunk asked
 * for through it waits for the shared scripts before the original loader is called. The tests
 * answer the script tags by hand and advance fake time to reach the delayed fetch. The first group
 * uses a single address, the second a list of parts sorted by start.
 */
import { deferSharedChunk, resetSharedChunk, SHARED_CHUNK_DELAY_MS } from '../sharedChunk.web';

const SRC = '/_expo/static/js/web/__common-0123.js';
type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;

/** The page's script tags for the shared chunk, answered by the test. */
const sharedScripts = () =>
  [...document.head.querySelectorAll('script')].filter((s) => s.src.endsWith(SRC));

/**
 * Each test's page: the Metro runtime's chunk loader (a double that loads at
 * once) and `shared` as the page's address of the shared modules.
 */
function pageWith(shared: unknown) {
  const page = { loadBundle: jest.fn<Promise<void>, [string]>(async () => undefined) };
  beforeEach(() => {
    jest.useFakeTimers();
    resetSharedChunk();
    document.head.innerHTML = '';
    // A new mock for each test, stored on the page object. Tests must read page.loadBundle at the
    // time of use, since a copy taken earlier would be the old mock.
    page.loadBundle = jest.fn<Promise<void>, [string]>(async () => undefined);
    // Set before a test calls deferSharedChunk, which needs a loader to wrap.
    scope.__loadBundleAsync = page.loadBundle;
    scope.__sharedChunk = shared;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete scope.__sharedChunk;
    delete scope.__loadBundleAsync;
  });
  return page;
}

describe('the shared chunk of the lazy screens', () => {
  const page = pageWith(SRC);

  it('is fetched once, after the first screen, and a lazy chunk waits for it', async () => {
    deferSharedChunk();
    expect(sharedScripts()).toHaveLength(0);

    // Read from the scope again after deferSharedChunk, to get the wrapped loader. Asking for a
    // chunk starts the shared fetch without waiting for the delay, and the second request joins
    // it.
    const lazy = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/Cart.js');
    const second = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/Wallet.js');
    expect(sharedScripts()).toHaveLength(1);
    await Promise.resolve();
    expect(page.loadBundle).not.toHaveBeenCalled();

    sharedScripts()[0]?.onload?.(new Event('load'));
    await Promise.all([lazy, second]);
    expect(page.loadBundle.mock.calls).toEqual([['/Cart.js'], ['/Wallet.js']]);

    // The delay runs out with the chunk already there, so no second tag is added.
    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS);
    expect(sharedScripts()).toHaveLength(1);
  });

  it('is fetched again by the next lazy screen when it could not load', async () => {
    deferSharedChunk();
    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS);
    const [failed] = sharedScripts();
    failed?.onerror?.(new Event('error'));
    // The failed tag is taken out of the page, so the one counted after the next request is new.
    expect(sharedScripts()).toHaveLength(0);

    const lazy = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/Cart.js');
    expect(sharedScripts()).toHaveLength(1);
    sharedScripts()[0]?.onload?.(new Event('load'));
    await lazy;
    expect(page.loadBundle).toHaveBeenCalledWith('/Cart.js');
  });

  it('leaves a page without the address as it is', () => {
    // The setup has already put the address there, so it has to go before deferSharedChunk looks
    // for it.
    delete scope.__sharedChunk;
    deferSharedChunk();
    expect(scope.__loadBundleAsync).toBe(page.loadBundle);
    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });
});

describe('the shared chunk split by start', () => {
  const HOME_PART = '/_expo/static/js/web/__common.home-01.js';
  const BOTH_PART = '/_expo/static/js/web/__common.home.login-02.js';
  const REST = '/_expo/static/js/web/__common-03.js';
  const HOME_CHUNK = '/_expo/static/js/web/DrawerRoute-04.js';
  const LOGIN_CHUNK = '/_expo/static/js/web/LoginScreen-05.js';
  const APP_CHUNK = '/_expo/static/js/web/App-07.js';
  const page = pageWith({
    parts: [
      { src: HOME_PART, starts: ['home'] },
      { src: BOTH_PART, starts: ['home', 'login'] },
      { src: REST, starts: [] },
    ],
    startOf: { [HOME_CHUNK]: ['home'], [LOGIN_CHUNK]: 'login', [APP_CHUNK]: ['home', 'login'] },
  });

  // A script's src reads back as a full address, hence the endsWith here and the host cut off in
  // the test below.
  const requested = () => [...document.head.querySelectorAll('script')].map((s) => s.src);
  const answer = (src: string) => {
    const script = [...document.head.querySelectorAll('script')].find((s) => s.src.endsWith(src));
    script?.onload?.(new Event('load'));
  };
  const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
  /** Lets the awaited loads of the parts go on to the chunk's own load. */
  const settle = async () => {
    // One turn resumes only one step of a promise chain, so several are run. Fake timers do not
    // hold promises back.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  // A part is waited for when it serves all the starts of the chunk. The app proper belongs to
  // home and login, so the part for home alone is left out and only the part for both remains. A
  // chunk missing from startOf waits for all three parts.
  it.each([
    ['a signed-in start', HOME_CHUNK, [HOME_PART, BOTH_PART]],
    ['a signed-out start', LOGIN_CHUNK, [BOTH_PART]],
    ['both starts (the app proper)', APP_CHUNK, [BOTH_PART]],
    ['any other screen', '/_expo/static/js/web/CartScreen-06.js', [HOME_PART, BOTH_PART, REST]],
  ])('lets the chunk of %s wait only for the parts it needs', async (_, chunk, parts) => {
    deferSharedChunk();
    const loaded = load(chunk);
    expect(requested().map((src) => src.replace('http://localhost', ''))).toEqual(parts);
    parts.forEach(answer);
    await loaded;
    expect(page.loadBundle).toHaveBeenCalledWith(chunk);
  });

  it('fetches the rest only once the start has settled', async () => {
    deferSharedChunk();
    // The start's own chunk is asked for before the delay is over, and takes a while.
    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS - 100);
    let finish: () => void = () => undefined;
    // Keeps the chunk's own load open until the test calls finish.
    page.loadBundle.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const loaded = load(HOME_CHUNK);
    answer(HOME_PART);
    answer(BOTH_PART);
    // Lets the wrapper get as far as the loader, which is what sets finish. Otherwise finish would
    // still be the empty function and the load would never end.
    await settle();
    // Well past the first delay, yet the rest is not fetched while the start's chunk is still
    // loading.
    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS * 2);
    expect(requested().some((src) => src.endsWith(REST))).toBe(false);

    finish();
    await loaded;
    // The full delay is counted again from the end of that load: nothing one millisecond before,
    // the fetch on the last one.
    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS - 1);
    expect(requested().some((src) => src.endsWith(REST))).toBe(false);
    jest.advanceTimersByTime(1);
    expect(requested().filter((src) => src.endsWith(REST))).toHaveLength(1);
    // The parts already there are not asked for again.
    expect(requested().filter((src) => src.endsWith(HOME_PART))).toHaveLength(1);
  });

  it('ignores an address it cannot read', () => {
    // The src is a number, not text. The whole value is then ignored and the page's loader stays
    // unwrapped.
    scope.__sharedChunk = { parts: [{ src: 42 }] };
    deferSharedChunk();
    expect(scope.__loadBundleAsync).toBe(page.loadBundle);
    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS);
    expect(requested()).toHaveLength(0);
  });
});
