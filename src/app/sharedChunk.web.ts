import { log } from '../lib/log';

/**
 * The web build's page names the chunk of modules that the lazily loaded
 * screens share instead of loading it before the first screen
 * (scripts/defer-shared-chunk.mjs). Here it is fetched once, a moment after
 * the first screen, and every lazy screen's chunk waits for it, since its
 * modules need the shared ones. A page without the address (the development
 * server, an export without that step) loads as Expo made it.
 */
export const SHARED_CHUNK_DELAY_MS = 3000;

type LoadBundle = (path: string) => Promise<void>;

interface MetroGlobal {
  __METRO_GLOBAL_PREFIX__?: string;
  __sharedChunk?: unknown;
  [key: string]: unknown;
}

let shared: Promise<void> | null = null;

function loadShared(src: string): Promise<void> {
  shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // A later screen tries again (offline now, online then).
      shared = null;
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  return shared;
}

export function deferSharedChunk(): void {
  const scope = globalThis as unknown as MetroGlobal;
  const src = scope.__sharedChunk;
  if (typeof src !== 'string') return;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (typeof loadBundle !== 'function') {
    void loadShared(src).catch((error: unknown) => log.warn('shared chunk', error));
    return;
  }
  const wrapped: LoadBundle = async (path) => {
    await loadShared(src);
    return (loadBundle as LoadBundle)(path);
  };
  scope[key] = wrapped;
  setTimeout(() => {
    loadShared(src).catch((error: unknown) => log.warn('shared chunk', error));
  }, SHARED_CHUNK_DELAY_MS);
}

/** Forgets the loaded chunk; for tests. */
export function resetSharedChunk(): void {
  shared = null;
}
