/**
 * Fakes only the clock (`Date`, optionally set to `now`): timers, animation
 * frames and ticks stay real, so navigation, dialogs and animations run as
 * they do in the app. Undo with `jest.useRealTimers()`.
 */
export function fakeClockOnly(now?: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}
