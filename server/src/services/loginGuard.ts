import type { Clock } from '../lib/clock';
import { ApiError } from '../lib/errors';

/** Limits of the sign-in guard, from the settings. */
export interface LoginLimits {
  perMobile: number;
  perAddress: number;
  slowdownAfter: number;
  windowMinutes: number;
}

interface Track {
  failures: number[];
  lockedUntil: number;
}

/** The longest a single answer is held back. */
const MAX_DELAY_MS = 3000;
const STEP_MS = 500;
/** Keys remembered at most; the oldest are forgotten first. */
const MAX_KEYS = 20_000;

/** How long the next answer waits after `failures` recent failures. */
export function loginDelayMs(failures: number, slowdownAfter: number): number {
  if (failures <= slowdownAfter) return 0;
  return Math.min(MAX_DELAY_MS, (failures - slowdownAfter) * STEP_MS);
}

/**
 * Counts wrong passwords per mobile number and per address. Past a few failures every answer is
 * held back a little longer; at the limit the number or the address is refused for the length of
 * the window, without checking the password.
 */
export class LoginGuard {
  private readonly tracks = new Map<string, Track>();

  constructor(
    private readonly clock: Clock,
    private readonly limits: LoginLimits,
  ) {}

  private get windowMs(): number {
    return this.limits.windowMinutes * 60_000;
  }

  private track(key: string, now: number): Track | undefined {
    const track = this.tracks.get(key);
    if (!track) return undefined;
    if (track.lockedUntil > now) return track;
    track.failures = track.failures.filter((at) => at > now - this.windowMs);
    if (track.failures.length === 0) {
      this.tracks.delete(key);
      return undefined;
    }
    return track;
  }

  private keys(mobile: string, address: string): [string, number][] {
    return [
      [`mobile:${mobile}`, this.limits.perMobile],
      [`address:${address}`, this.limits.perAddress],
    ];
  }

  /** Refuses a locked number or address; otherwise answers how long to hold this attempt back. */
  check(mobile: string, address: string): number {
    const now = this.clock.now();
    let delay = 0;
    for (const [key] of this.keys(mobile, address)) {
      const track = this.track(key, now);
      if (!track) continue;
      if (track.lockedUntil > now) {
        const minutes = Math.max(1, Math.ceil((track.lockedUntil - now) / 60_000));
        throw new ApiError(
          429,
          `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
        );
      }
      delay = Math.max(delay, loginDelayMs(track.failures.length, this.limits.slowdownAfter));
    }
    return delay;
  }

  failed(mobile: string, address: string): void {
    const now = this.clock.now();
    for (const [key, limit] of this.keys(mobile, address)) {
      const track = this.track(key, now) ?? { failures: [], lockedUntil: 0 };
      track.failures.push(now);
      if (track.failures.length >= limit) {
        track.lockedUntil = now + this.windowMs;
        track.failures = [];
      }
      this.tracks.delete(key);
      this.tracks.set(key, track);
    }
    while (this.tracks.size > MAX_KEYS) {
      const oldest = this.tracks.keys().next().value;
      if (oldest === undefined) break;
      this.tracks.delete(oldest);
    }
  }

  /** A right password clears the number's failures; the address keeps its count. */
  succeeded(mobile: string): void {
    this.tracks.delete(`mobile:${mobile}`);
  }

  clear(): void {
    this.tracks.clear();
  }
}
