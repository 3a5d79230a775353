/*
 * Checks that `useOneAtATime` drops a task that arrives while another runs, and frees itself
 * whether that task succeeds or fails. `deferred` gives a promise the test settles by hand, which
 * holds the first task open.
 */
import { renderHook } from '@testing-library/react-native';

import { useOneAtATime } from '../useOneAtATime';

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // A promise runs its executor at once, so `settle` is already set here.
  return { promise, ...settle! };
}

describe('useOneAtATime', () => {
  it('ignores a task while the previous one is under way, and runs the next once it is done', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const first = deferred();
    const task = jest.fn(() => first.promise);

    const running = result.current(task);
    // This returns although `first` is still pending; had the task run again, the await would hang
    // on that same promise.
    await result.current(task);
    expect(task).toHaveBeenCalledTimes(1);

    first.resolve();
    await running;
    const after = jest.fn(() => Promise.resolve());
    await result.current(after);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('is free again after a task fails, and passes the failure on', async () => {
    const { result } = renderHook(() => useOneAtATime());
    await expect(result.current(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    const retry = jest.fn(() => Promise.resolve());
    await result.current(retry);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
