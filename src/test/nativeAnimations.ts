import { NativeModules } from 'react-native';

type EndCallback = (result: { finished: boolean }) => void;

interface NativeAnimatedStandIn {
  startAnimatingNode: (
    animationId: number,
    nodeTag: number,
    config: unknown,
    endCallback: EndCallback,
  ) => void;
  stopAnimation: (animationId: number) => void;
}

/** How long an animation on the native driver takes in Jest, as React Native's stand-in has it. */
const ANIMATION_MS = 16;

/** Each running animation's way to cancel its end, by animation id. */
const running = new Map<number, () => void>();

/**
 * React Native's Jest stand-in for the native animation module ends every
 * animation 16 ms after it starts, on a real timer, even an animation that was
 * stopped, and nothing clears those timers when a test file ends. A test that
 * ends while something animates (a card sliding in, a text field's label
 * moving up) then leaves a timer that calls into the torn-down test
 * environment, and keeps the worker from exiting in time.
 *
 * This stand-in ends animations the same way, forgets a stopped animation's
 * end (the animation has already reported it as unfinished) and lets the
 * setup cancel the ends still pending once a test file is done.
 */
export function trackNativeAnimations(): void {
  const module = NativeModules.NativeAnimatedModule as NativeAnimatedStandIn;
  module.startAnimatingNode = jest.fn(
    (animationId: number, _nodeTag: number, _config: unknown, endCallback: EndCallback) => {
      // The timer functions of the moment: a test may switch between fake and real ones.
      const clear = clearTimeout;
      const timer = setTimeout(() => {
        running.delete(animationId);
        endCallback({ finished: true });
      }, ANIMATION_MS);
      running.set(animationId, () => clear(timer));
    },
  );
  module.stopAnimation = jest.fn((animationId: number) => {
    running.get(animationId)?.();
    running.delete(animationId);
  });
}

/** Cancels the end of every animation still running; answers how many there were. */
export function cancelRunningAnimations(): number {
  const count = running.size;
  for (const cancel of running.values()) cancel();
  running.clear();
  return count;
}
