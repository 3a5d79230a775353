// What the web benchmark runs inside the page: it records long tasks from the
// start, the moment each road's first screen is usable, and the window of one
// interaction (from the pointer or key event to the next frame after the
// screen changed). Everything here runs in the browser, passed as a function.

/** Installed before any script of the page runs. */
export function installProbes() {
  const bench = { longTasks: [], ready: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  // The first screens, by what a person sees: the login form's mobile field,
  // the home grid's title, the baseline's one text.
  const checks = {
    login: () =>
      [...document.querySelectorAll('input')].some(
        (input) =>
          !input.disabled &&
          (input.getAttribute('aria-label') === 'Mobile number' ||
            input.getAttribute('placeholder') === 'Mobile number' ||
            (input.id && document.querySelector(`label[for="${input.id}"]`)?.textContent) ===
              'Mobile number' ||
            input.closest('[aria-label="Mobile number"]') !== null),
      ),
    home: () =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (el) => el.textContent === 'Food Counters',
      ),
    baseline: () => document.getElementById('root')?.textContent?.includes('Baseline ready'),
  };
  const look = () => {
    for (const [name, check] of Object.entries(checks)) {
      if (bench.ready[name] === undefined && check()) bench.ready[name] = performance.now();
    }
  };
  const start = () => {
    new MutationObserver(look).observe(document.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
    });
    look();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/**
 * Arms a measurement: the window opens at the first pointer or key event that
 * follows and closes one frame after `changed()` first holds after a DOM
 * change. Resolves with the window and the long tasks that overlap it.
 * `kind`: "footer" (the cart footer's text differs from now), "list:LABEL"
 * (anything inside the element with that label changed).
 */
export function armWindow({ kind, timeoutMs }) {
  const bench = window.__bench;
  // The search screen's list follows the bar that holds the search field.
  const searchList = () =>
    document.querySelector('input[placeholder="Search"]')?.parentElement?.parentElement
      ?.lastElementChild;
  // The footer bar: the nearest box around "View Cart" that holds the count.
  let bar = null;
  const footerText = () => {
    if (!bar || !bar.isConnected) {
      bar = null;
      const found = document.evaluate(
        "//*[text()='View Cart']",
        document,
        null,
        9, // the first node in document order
        null,
      ).singleNodeValue;
      for (let box = found, up = 0; box && up < 8; up += 1, box = box.parentElement) {
        if (/\d+ items?/.test(box.textContent ?? '')) {
          bar = box;
          break;
        }
      }
    }
    return bar?.textContent ?? '';
  };
  const label = kind.slice(5);
  const target = kind.startsWith('list:')
    ? (document.querySelector(`[aria-label="${label}"]`) ??
      (label === 'Search results' ? searchList() : null))
    : document.body;
  const before = kind === 'footer' ? footerText() : null;
  return new Promise((resolve) => {
    let start;
    const events = ['pointermove', 'pointerdown', 'keydown'];
    const onEvent = (event) => {
      if (start === undefined) start = event.timeStamp;
    };
    for (const name of events) document.addEventListener(name, onEvent, true);
    let done = false;
    const finish = (end, ok) => {
      if (done) return;
      done = true;
      observer.disconnect();
      for (const name of events) document.removeEventListener(name, onEvent, true);
      const from = start ?? end;
      const tasks = bench.longTasks.filter(([t, d]) => t + d > from && t < end).map(([, d]) => d);
      resolve({ ok, ms: end - from, longTasks: tasks, from, end });
    };
    const observer = new MutationObserver(() => {
      if (start === undefined || done) return;
      if (kind === 'footer' && footerText() === before) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => finish(performance.now(), true), 0));
    });
    if (!target) {
      finish(performance.now(), false);
      return;
    }
    observer.observe(target, { childList: true, subtree: true, characterData: true });
    setTimeout(() => finish(performance.now(), false), timeoutMs);
  });
}

/** Rows mounted in the list with that label (its content container's cells). */
export function mountedRows(label) {
  const searchList = () =>
    document.querySelector('input[placeholder="Search"]')?.parentElement?.parentElement
      ?.lastElementChild;
  const list = document.querySelector(`[aria-label="${label}"]`) ?? searchList();
  return list?.firstElementChild?.childElementCount ?? 0;
}

/** The page's long tasks until a moment: their count, their sum, the longest. */
export function longTasksUntil(until) {
  const tasks = window.__bench.longTasks.filter(([t]) => t < until).map(([, d]) => d);
  return { count: tasks.length, sum: tasks.reduce((a, b) => a + b, 0), max: Math.max(0, ...tasks) };
}

/** The resources fetched before a moment: path and kind. */
export function resourcesUntil(until) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < until)
    .map((entry) => new URL(entry.name).pathname);
}
