/*
 * Tests drawing a list in two steps, first through the plain stage functions and then through the
 * hook under fake timers. Identity matters as much as content here: `toBe` marks the places where
 * the caller's own array must come back, `toEqual` those where a slice is enough.
 */
import { act, renderHook } from '@testing-library/react-native';

import { drawnEntries, headStage, isPartial, useStagedList, wholeStage } from '../stagedList';

/**
 * Entries equal their indexes, so the first ten of `list(25)` are exactly `list(10)`.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('the stages of a list', () => {
  it.each([
    ['a long list shows its head', 25, 10, 10, true],
    ['a list as long as the head is whole at once', 10, 10, 10, false],
    ['a short list is whole at once', 3, 10, 3, false],
    ['an empty list stays empty', 0, 10, 0, false],
    ['a head below zero draws nothing yet', 5, -1, 0, true],
  ])('%s', (_case, length, head, drawn, partial) => {
    // The count is clamped between zero and the list's length: a head of -1 gives 0 of 5 entries,
    // which still counts as partial.
    const stage = headStage(list(length), head);
    expect(drawnEntries(stage)).toEqual(list(drawn));
    expect(isPartial(stage)).toBe(partial);
  });

  it('hands back the list itself once it is whole, so the list sees no new data', () => {
    const all = list(25);
    expect(drawnEntries(wholeStage(all))).toBe(all);
    expect(drawnEntries(headStage(all, 30))).toBe(all);
  });
});

describe('useStagedList', () => {
  // The held-back rest arrives by a timer, so the tests decide when that happens.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const render = (first: readonly number[]) =>
    renderHook(({ items }: { items: readonly number[] }) => useStagedList(items, 10), {
      initialProps: { items: first },
    });

  it('draws the first list whole, a new one by its head and then whole', () => {
    const first = list(40);
    const { result, rerender } = render(first);
    // Forty entries exceed the head of ten, yet the first list is not staged.
    expect(result.current).toBe(first);

    const next = list(30).map((n) => n + 100);
    rerender({ items: next });
    expect(result.current).toEqual(next.slice(0, 10));

    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(next);
  });

  it('starts over from the head when the list changes before it was whole', () => {
    const { result, rerender } = render(list(40));
    rerender({ items: list(30) });
    // The doubled values make this head (0, 2, up to 18) differ from that of the list it replaces,
    // so leftover entries would show.
    const latest = list(20).map((n) => n * 2);
    rerender({ items: latest });
    expect(result.current).toEqual(latest.slice(0, 10));

    // The first change's timer is gone: one task makes the latest list whole.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(latest);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a short or empty new list at once', () => {
    const { result, rerender } = render(list(40));
    const few = [7, 8];
    rerender({ items: few });
    // Two entries fit within the head of ten, so nothing is held back and no timer is needed.
    expect(result.current).toBe(few);
    rerender({ items: [] });
    expect(result.current).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
