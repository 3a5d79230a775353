/**
 * The link the app was opened with (an address typed or reloaded in the
 * browser, a phone link, a tapped notification). It waits here while the
 * start-up checks run, and is opened once they have decided where the
 * customer stands; links that arrive later are opened at once.
 */
let held: string | null = null;
let started = false;

/** Keeps a link for the end of the start-up checks; a later one replaces it. */
export function holdStartLink(address: string): void {
  held = address;
}

/** The link waiting for the start-up checks, left in place. */
export function peekStartLink(): string | null {
  return held;
}

/** Hands over the waiting link, once: the start-up checks have decided. */
export function takeStartLink(): string | null {
  const link = held;
  held = null;
  started = true;
  return link;
}

/** Whether the start-up checks have decided once in this run. */
export function hasStarted(): boolean {
  return started;
}

/** For tests: back to a fresh run. */
export function resetStartLink(): void {
  held = null;
  started = false;
}
