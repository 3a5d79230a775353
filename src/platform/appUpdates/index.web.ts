import { Config, devKeyHeaders } from '../../lib/config';
import { log } from '../../lib/log';
import { device } from '../device';
import type { AppUpdates, CreateAppUpdates } from './types';

/**
 * The browser has no app store: the demo backend's development endpoint
 * names the newest version on offer, and taking it means loading the page
 * again. A failed or unreadable answer throws, so the caller logs it and
 * offers nothing.
 */
const TIME_OUT_MS = 10000;

/** `…/api/customer/` → `…/api/dev/app-version`. */
export function appVersionUrl(apiUrl: string): string {
  if (!/customer\/?$/.test(apiUrl)) throw new Error('API_URL does not end in "customer/"');
  return apiUrl.replace(/customer\/?$/, 'dev/app-version');
}

/** The numeric parts of "x.y.z" (missing parts count as 0), or null for anything else. */
function parseVersion(text: string): number[] | null {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:[-+].*)?$/.exec(text.trim());
  return match ? [match[1], match[2], match[3]].map((part) => Number(part ?? 0)) : null;
}

/** Whether `candidate` is a higher version than `installed`; false when either is unreadable. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const next = parseVersion(candidate);
  const current = parseVersion(installed);
  if (!next || !current) return false;
  for (let i = 0; i < next.length; i += 1) {
    if (next[i] !== current[i]) return (next[i] ?? 0) > (current[i] ?? 0);
  }
  return false;
}

async function fetchLatest(): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_OUT_MS);
  try {
    const response = await fetch(appVersionUrl(Config.API_URL), {
      signal: controller.signal,
      headers: devKeyHeaders(),
    });
    if (!response.ok) throw new Error(`app-version answered ${response.status}`);
    const body: unknown = await response.json();
    const latest =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>).latest : null;
    if (latest === null || latest === undefined) return null;
    if (typeof latest !== 'string') throw new Error('app-version answered no version text');
    return latest;
  } finally {
    clearTimeout(timer);
  }
}

/** The version a reload of this tab was made for, so that a second start does not reload again. */
const RELOADED_FOR_KEY = 'lunova.update_reloaded_for';

function reloadedFor(): string | null {
  try {
    return window.sessionStorage.getItem(RELOADED_FOR_KEY);
  } catch {
    return null;
  }
}

function rememberReloadFor(version: string): void {
  try {
    window.sessionStorage.setItem(RELOADED_FOR_KEY, version);
  } catch {
    // Storage refused: the confirmation still keeps the tab from reloading unasked.
  }
}

export const createAppUpdates: CreateAppUpdates = ({ debug }) => {
  const trace = (...args: unknown[]) => {
    if (debug) log.info('[app updates]', ...args);
  };
  let offered: string | null = null;
  return {
    async checkNeedsUpdate() {
      const latest = await fetchLatest();
      offered = latest;
      const shouldUpdate = latest !== null && isNewerVersion(latest, device.versionName);
      trace('installed', device.versionName, 'latest', latest, 'update', shouldUpdate);
      return latest === null ? { shouldUpdate } : { shouldUpdate, storeVersion: latest };
    },
    async startUpdate(prompt) {
      // A fresh load of the page brings the newest build the server has. When this tab has
      // already been reloaded for the version on offer, the server names a version it does not
      // serve yet: reloading again would only loop, so the update counts as not started.
      const version = offered ?? '';
      if (reloadedFor() === version) {
        throw new Error(`the newest build is already loaded; ${version} is not served yet`);
      }
      // The browser's own confirmation stands in for the store's prompt.
      const confirmed =
        typeof window.confirm !== 'function' ||
        window.confirm(`${prompt.title}\n\n${prompt.message}`);
      if (!confirmed) throw new Error('update declined');
      trace('reloading the page for the new version');
      rememberReloadFor(version);
      window.location.reload();
    },
  } satisfies AppUpdates;
};
