import { deferSharedChunk, resetSharedChunk, SHARED_CHUNK_DELAY_MS } from '../sharedChunk.web';

const SRC = '/_expo/static/js/web/__common-0123.js';
type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;

/** The page's script tags for the shared chunk, answered by the test. */
const sharedScripts = () =>
  [...document.head.querySelectorAll('script')].filter((s) => s.src.endsWith(SRC));

describe('the shared chunk of the lazy screens', () => {
  let loadBundle: jest.Mock<Promise<void>, [string]>;

  beforeEach(() => {
    jest.useFakeTimers();
    resetSharedChunk();
    document.head.innerHTML = '';
    loadBundle = jest.fn(async (_path: string) => undefined);
    scope.__loadBundleAsync = loadBundle;
    scope.__sharedChunk = SRC;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete scope.__sharedChunk;
    delete scope.__loadBundleAsync;
  });

  it('is fetched once, after the first screen, and a lazy chunk waits for it', async () => {
    deferSharedChunk();
    expect(sharedScripts()).toHaveLength(0);

    const lazy = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/Cart.js');
    const second = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/Wallet.js');
    expect(sharedScripts()).toHaveLength(1);
    await Promise.resolve();
    expect(loadBundle).not.toHaveBeenCalled();

    sharedScripts()[0]?.onload?.(new Event('load'));
    await Promise.all([lazy, second]);
    expect(loadBundle.mock.calls).toEqual([['/Cart.js'], ['/Wallet.js']]);

    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS);
    expect(sharedScripts()).toHaveLength(1);
  });

  it('is fetched again by the next lazy screen when it could not load', async () => {
    deferSharedChunk();
    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS);
    const [failed] = sharedScripts();
    failed?.onerror?.(new Event('error'));
    expect(sharedScripts()).toHaveLength(0);

    const lazy = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/Cart.js');
    expect(sharedScripts()).toHaveLength(1);
    sharedScripts()[0]?.onload?.(new Event('load'));
    await lazy;
    expect(loadBundle).toHaveBeenCalledWith('/Cart.js');
  });

  it('leaves a page without the address as it is', () => {
    delete scope.__sharedChunk;
    deferSharedChunk();
    expect(scope.__loadBundleAsync).toBe(loadBundle);
    jest.advanceTimersByTime(SHARED_CHUNK_DELAY_MS);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });
});
