import { SETTLE_ATTEMPTS, SETTLE_CHECK_MS, settleOnRow } from '../settleOnRow';

/**
 * A list where the target row stands at `offset` by the heights known so far;
 * `events` change what is known at given times (rows drawn, heights measured).
 */
function simulate(events: { at: number; offset?: number; drawn?: boolean }[], runFor = 5000) {
  const state = { offset: 8000, drawn: false };
  const jumps: { at: number; offset: number }[] = [];
  let now = 0;
  const stop = settleOnRow({
    offset: () => state.offset,
    drawn: () => state.drawn,
    jump: () => jumps.push({ at: now, offset: state.offset }),
  });
  const pending = [...events].sort((a, b) => a.at - b.at);
  for (; now <= runFor; now += 10) {
    while (pending[0] && pending[0].at <= now) {
      const event = pending.shift()!;
      if (event.offset !== undefined) state.offset = event.offset;
      if (event.drawn !== undefined) state.drawn = event.drawn;
    }
    jest.advanceTimersByTime(10);
  }
  stop();
  return jumps;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bringing a far row to the top', () => {
  it.each([
    {
      name: 'drawn at once: one jump',
      events: [{ at: 0, drawn: true }],
      offsets: [8000],
    },
    {
      name: 'the rows around it drawn with other heights: it jumps again to the new place',
      events: [{ at: 150, offset: 7400, drawn: true }],
      offsets: [8000, 7400],
    },
    {
      // A slow device draws nothing there for half a second, longer than the
      // checks that count as "stayed put": the jump must wait for the row.
      name: 'drawn only after half a second: it still follows the measured heights',
      events: [
        { at: 550, offset: 7600, drawn: true },
        { at: 700, offset: 7450 },
      ],
      offsets: [8000, 7600, 7450],
    },
  ])('$name', ({ events, offsets }) => {
    expect(simulate(events).map((jump) => jump.offset)).toEqual(offsets);
  });

  it('stops checking once the row has stayed put, and gives up on a row never drawn', () => {
    // Settled: nothing that changes later moves the list any more.
    expect(
      simulate([
        { at: 0, drawn: true },
        { at: 1500, offset: 100 },
      ]).map((jump) => jump.offset),
    ).toEqual([8000]);
    // Never drawn: the checks end after their bound, whatever happens later.
    const bound = SETTLE_ATTEMPTS * SETTLE_CHECK_MS;
    expect(simulate([{ at: bound + 500, offset: 100, drawn: true }])).toHaveLength(1);
  });

  it('stops when told to', () => {
    const jump = jest.fn();
    const stop = settleOnRow({ offset: () => 1, drawn: () => false, jump });
    stop();
    jest.advanceTimersByTime(SETTLE_ATTEMPTS * SETTLE_CHECK_MS);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
