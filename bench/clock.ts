// React Native's Jest setup stands `performance.now` in for `Date.now`, so
// React's profiler would count whole milliseconds. The benchmark reads a
// commit of a few milliseconds, so it gives the profiler the process's
// high-resolution clock instead, on the same epoch as `Date.now`.
const origin = Date.now() - Number(process.hrtime.bigint()) / 1e6;
(globalThis.performance as { now: () => number }).now = () =>
  origin + Number(process.hrtime.bigint()) / 1e6;
