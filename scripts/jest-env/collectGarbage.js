// Jest's test environments, made to hand a test file's memory back as soon as
// the file is done.
//
// V8 collects lazily, so a worker that has run a few test files holds several
// hundred MB of their garbage, and on a cold transform cache (the Babel runs
// of every module a test loads) often 1 GB. When the run is over, Jest gives
// its workers 500 ms to exit before it kills them and warns that one "failed
// to exit gracefully"; the system takes about that long to take back the
// memory of 14 such workers ending at once. Collected after every file, a
// worker ends at what it keeps alive between files (Jest itself, its caches of
// compiled modules), a quarter to a half of that.
const v8 = require('v8');
const vm = require('vm');

/** V8's full collection; Node hands it out only with `--expose-gc`, which can be turned on late. */
function fullCollection() {
  if (typeof globalThis.gc === 'function') return globalThis.gc;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc');
}

const collect = fullCollection();

/** `Environment` (a Jest test environment class) that collects once a file's environment is gone. */
exports.collectingGarbage = (Environment) =>
  class extends Environment {
    async teardown() {
      await super.teardown();
      collect();
      // The first collection sizes the heap for what was alive before it; the
      // second sizes it for what the first left, and lets the rest go.
      collect();
    }
  };
