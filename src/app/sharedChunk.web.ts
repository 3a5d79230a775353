import { log } from '../lib/log';

/**
 * The web build's page names the modules that the lazily loaded screens share
 * instead of loading them before the first screen
 * (scripts/defer-shared-chunk.mjs): one address, or parts, each marked with
 * the starts (a signed-in one, a signed-out one) whose first lazy chunks need
 * it. A lazy chunk of a start waits for that start's parts (a chunk of several
 * starts, such as the app proper, for the parts that serve all of them),
 * every other one for all of them, since its modules need the shared ones. The rest is
 * fetched once the start has settled: a moment after the last lazy chunk (or
 * the page) has loaded. A page without the address (the development server,
 * an export without that step) loads as Expo made it.
 */
export const SHARED_CHUNK_DELAY_MS = 3000;

type LoadBundle = (path: string) => Promise<void>;

interface SharedPart {
  src: string;
  /** The starts whose own chunks need this part; none: only the other chunks do. */
  starts: readonly string[];
}

interface SharedChunks {
  parts: readonly SharedPart[];
  /** Which starts each of the starts' own chunks belongs to, by address. */
  startOf: Readonly<Record<string, string | readonly string[]>>;
}

interface MetroGlobal {
  __METRO_GLOBAL_PREFIX__?: string;
  __sharedChunk?: unknown;
  [key: string]: unknown;
}

const loads = new Map<string, Promise<void>>();

function loadPart(src: string): Promise<void> {
  const known = loads.get(src);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // A later screen tries again (offline now, online then).
      loads.delete(src);
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  loads.set(src, loading);
  return loading;
}

function isPart(value: unknown): value is SharedPart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Partial<SharedPart>;
  return typeof part.src === 'string' && Array.isArray(part.starts);
}

/** What the page says, as parts; null when it names none. */
export function readSharedChunks(value: unknown): SharedChunks | null {
  if (typeof value === 'string') return { parts: [{ src: value, starts: [] }], startOf: {} };
  if (typeof value !== 'object' || value === null) return null;
  const { parts, startOf } = value as Partial<SharedChunks>;
  if (!Array.isArray(parts) || !parts.every(isPart)) return null;
  return { parts, startOf: typeof startOf === 'object' && startOf !== null ? startOf : {} };
}

/** The parts a lazy chunk at `path` needs loaded first. */
export function partsFor(shared: SharedChunks, path: string): readonly SharedPart[] {
  const of = shared.startOf[path];
  if (of === undefined) return shared.parts;
  const starts = typeof of === 'string' ? [of] : of;
  return shared.parts.filter((part) => starts.every((start) => part.starts.includes(start)));
}

export function deferSharedChunk(): void {
  const scope = globalThis as unknown as MetroGlobal;
  const shared = readSharedChunks(scope.__sharedChunk);
  if (!shared) return;
  const loadAll = () => {
    for (const part of shared.parts) {
      loadPart(part.src).catch((error: unknown) => log.warn('shared chunk', error));
    }
  };
  let timer = setTimeout(loadAll, SHARED_CHUNK_DELAY_MS);
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (typeof loadBundle !== 'function') return;
  let loading = 0;
  const wrapped: LoadBundle = async (path) => {
    loading += 1;
    clearTimeout(timer);
    try {
      await Promise.all(partsFor(shared, path).map((part) => loadPart(part.src)));
      return await (loadBundle as LoadBundle)(path);
    } finally {
      loading -= 1;
      if (loading === 0) timer = setTimeout(loadAll, SHARED_CHUNK_DELAY_MS);
    }
  };
  scope[key] = wrapped;
}

/** Forgets the loaded parts; for tests. */
export function resetSharedChunk(): void {
  loads.clear();
}
