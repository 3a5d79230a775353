/*
 * Steps `useAfterFrame` through its two waits, the animation frame and the task after it, with
 * fake timers. `runPending` runs one wait per call, so the tests can look at the hook's value
 * between them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterFrame } from '../useAfterFrame';

describe('useAfterFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /**
   * Runs what is pending now and nothing it schedules: first the frame's
   * callback, then, called again, the task that the frame left for after it.
   */
  const runPending = () =>
    act(() => {
      jest.runOnlyPendingTimers();
    });
  const nextFrame = runPending;
  const taskAfter = runPending;

  it('keeps the value before a change through the frame, then takes only the newest', () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => {
        const shown = useAfterFrame(value);
        // Records the value of every render, so a brief showing of '1' would be caught even after
        // '2' replaced it.
        seen.push(shown);
        return shown;
      },
      { initialProps: { value: 'Add' } },
    );
    expect(result.current).toBe('Add');

    rerender({ value: '1' });
    rerender({ value: '2' });
    expect(result.current).toBe('Add');
    nextFrame();
    expect(result.current).toBe('Add');
    taskAfter();
    expect(result.current).toBe('2');
    expect(seen).not.toContain('1');
  });

  it('draws nothing new for a value that comes back before the frame, or after unmounting', () => {
    const { result, rerender, unmount } = renderHook(
      ({ value }: { value: number }) => useAfterFrame(value),
      { initialProps: { value: 0 } },
    );
    rerender({ value: 1 });
    // Going back to 0 cancels the frame requested for 1, and as 0 is still the shown value no new
    // one is requested.
    rerender({ value: 0 });
    nextFrame();
    taskAfter();
    expect(result.current).toBe(0);

    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    rerender({ value: 3 });
    // Unmounting comes while the frame for 3 is pending; the effect's cleanup has to cancel it.
    unmount();
    nextFrame();
    taskAfter();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
