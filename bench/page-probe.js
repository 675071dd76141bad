// The benchmark's probes inside the page, installed before the app's own scripts (Playwright's init
// script): when an armed touch or key came in, the page's long tasks, and waits that resolve on the
// frame at which a condition holds. Times are the page's clock (performance.now()).
(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No Long Tasks API: the longest task reads 0.
  }

  // An input's own time stamp is when it reached the page, so a busy main thread counts against it.
  const armed = new Set();
  const inputAt = {};
  const lastInputAt = {};
  for (const type of ['touchstart', 'keydown']) {
    addEventListener(
      type,
      (event) => {
        lastInputAt[type] = event.timeStamp;
        if (!armed.delete(type)) return;
        inputAt[type] = event.timeStamp;
      },
      { capture: true },
    );
  }

  // When a text field's input event, which the app's handler hears, came after the armed key.
  let typedAt;
  addEventListener('input', () => (typedAt ??= performance.now()), { capture: true });

  // The probe tap on the first item is held here, before the app's handler, so that it does not open
  // the job while the rest of the list is still being measured: it counts as answered when its click
  // reaches the item, the moment that handler would run.
  let firstItem = null;
  let firstItemClickAt;
  let holding = false;
  addEventListener(
    'click',
    (event) => {
      const item = event.target instanceof Element ? event.target.closest('ion-item') : null;
      if (item === null || item !== firstItem || !holding) return;
      firstItemClickAt ??= performance.now();
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    { capture: true },
  );

  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

  /** The value of `test` at the first frame where it is truthy; rejects after `timeout` ms. */
  async function until(test, timeout, what) {
    const end = performance.now() + timeout;
    for (;;) {
      const value = test();
      if (value) return value;
      if (performance.now() > end) throw new Error(`not within ${timeout} ms: ${what}`);
      await frame();
    }
  }

  /** Two frames after the one where the change is in the DOM: it has been painted. */
  async function painted() {
    await frame();
    await frame();
    return performance.now();
  }

  const titleOf = (item, titleSelector) => item?.querySelector(titleSelector)?.textContent?.trim() ?? '';

  /** A loading overlay that is shown (a created one not yet presented carries overlay-hidden). */
  const loadingShown = () => document.querySelector('ion-loading:not(.overlay-hidden)') !== null;

  window.talvoraBench = {
    arm(type) {
      armed.add(type);
      delete inputAt[type];
    },
    inputAt: (type) => inputAt[type],
    /** The time stamp of the latest input of the type, armed or not. */
    lastInputAt: (type) => lastInputAt[type],

    /** Arms a key: the next input event after it is timed. */
    armTyping() {
      typedAt = undefined;
      this.arm('keydown');
    },

    /** When the input event of the armed key reached the page, or null if none did in time. */
    async untilTyped(timeout) {
      try {
        await until(() => typedAt !== undefined, timeout, 'the input event of a key');
        return typedAt;
      } catch {
        return null;
      }
    },

    /** The longest long task that ran (in part) between the two times; 0 when none did (all under 50 ms). */
    longestTask(from, to) {
      const overlapping = longTasks.filter((task) => task.start < to && task.start + task.duration > from);
      return Math.max(0, ...overlapping.map((task) => task.duration));
    },

    /** Painted with at least `count` items. */
    async untilCount(itemSelector, count, timeout) {
      await until(() => document.querySelectorAll(itemSelector).length >= count, timeout, `${count} items`);
      return painted();
    },

    /**
     * The first frame at which the list shows, no loading overlay is shown and the first item's title
     * is on screen with nothing over it: where a tap should land, and that frame's time. The rest of
     * the list may still be on its way; a tap then waits for what the page is doing, and counts it.
     */
    untilUncovered(itemSelector, titleSelector, timeout) {
      return until(
        () => {
          const items = document.querySelectorAll(itemSelector);
          if (items.length === 0 || loadingShown()) return null;
          const title = items[0].querySelector(titleSelector);
          if (title === null) return null;
          const box = title.getBoundingClientRect();
          const x = box.left + Math.min(box.width / 2, 40);
          const y = box.top + box.height / 2;
          if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) {
            title.scrollIntoView({ block: 'center' });
            return null;
          }
          const hit = document.elementFromPoint(x, y);
          if (hit === null || hit.closest('ion-item') !== items[0]) return null;
          firstItem = items[0];
          firstItemClickAt = undefined;
          holding = true;
          return { x, y, at: performance.now() };
        },
        timeout,
        'the list uncovered',
      );
    },

    /** Clicks on the first item reach the app again. */
    releaseFirstItem() {
      holding = false;
    },

    /** When the held click on the first item reached it, or null if none did in time. */
    async untilFirstItemClicked(timeout) {
      try {
        await until(() => firstItemClickAt !== undefined, timeout, 'a click on the first item');
        return firstItemClickAt;
      } catch {
        return null;
      }
    },

    /** Painted with exactly the expected items (their count, first and last titles). */
    async untilList(itemSelector, titleSelector, expected, timeout) {
      await until(
        () => {
          const items = document.querySelectorAll(itemSelector);
          return (
            items.length === expected.count &&
            titleOf(items[0], titleSelector) === expected.first &&
            titleOf(items[items.length - 1], titleSelector) === expected.last
          );
        },
        timeout,
        `the list of ${expected.count} found`,
      );
      return painted();
    },

    /** Resolves after the page has had `ms` without a long task starting. */
    async untilQuiet(ms, timeout) {
      const end = performance.now() + timeout;
      for (;;) {
        const last = longTasks.at(-1);
        const since = performance.now() - (last ? last.start + last.duration : 0);
        if (since >= ms || performance.now() > end) return;
        await new Promise((resolve) => setTimeout(resolve, ms - since));
      }
    },
  };
})();
