// What the benchmark records inside the page. `probe` runs before any script of the page, on the
// page's own clock (performance.now(): milliseconds since the navigation started), and keeps
// everything in `window.__bench`:
//   marks      each appearance of a watched text (inserted into the DOM, or written into a text
//              node already there) and the frame after it, and when the node left the document
//              and the frame after that;
//   longTasks  the main thread's tasks over 50 ms ('longtask');
//   frames     long animation frames with the scripts that ran in them ('long-animation-frame');
//   events     Event Timing entries of interactions (input to the next paint, as INP counts it);
//   taps       each tap: its pointerdown and the frame after its click (double rAF);
//   commits    React's commits and the root each went to (through the DevTools hook, which
//              React's production build also calls);
//   intervals  each setInterval started (the launch page's countdown is one);
//   scheduled  each task run from a MessageChannel port the page made: React's scheduler runs
//              every render task that way (the probe's own channels are left out).
// Whatever the benchmark waits for is reported to it through `window.__benchNote(kind, name)`
// (a Playwright binding), so it never polls the page: polling would add work to what it measures.
// It is passed to Playwright's addInitScript, so it must not use anything outside itself.

/** @param {{ marks: Record<string, string>, seed: Record<string, string> }} options */
export function probe({ marks, seed }) {
  if (!sessionStorage.getItem('__bench_seeded')) {
    sessionStorage.setItem('__bench_seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }
  const now = () => performance.now();
  const note = (kind, name) => window.__benchNote?.(kind, name);
  const b = {
    marks:
      /** @type {Record<string, Array<{ dom: number, painted?: number, gone?: number, gonePainted?: number }>>} */ ({}),
    longTasks: [],
    frames: [],
    events: [],
    taps: [],
    commits: [],
    roots: 0,
    intervals: [],
    scheduled: [],
  };
  Object.defineProperty(window, '__bench', { value: b });
  performance.setResourceTimingBufferSize(5000);

  const NativeChannel = window.MessageChannel;
  const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  window.MessageChannel = class extends NativeChannel {
    constructor() {
      super();
      const port = this.port1;
      let handler = null;
      Object.defineProperty(port, 'onmessage', {
        configurable: true,
        get: () => handler,
        set(fn) {
          handler = fn;
          const timed =
            typeof fn === 'function'
              ? function (event) {
                  const start = now();
                  try {
                    return fn.call(this, event);
                  } finally {
                    b.scheduled.push({ start, duration: now() - start });
                  }
                }
              : fn;
          onmessage.set.call(port, timed);
        },
      });
    }
  };

  /** Runs `fn` with the time just after the next frame was produced. */
  const afterNextFrame = (fn) =>
    requestAnimationFrame(() => {
      const channel = new NativeChannel();
      channel.port1.onmessage = () => fn(now());
      channel.port2.postMessage(0);
    });

  const rootIds = new WeakMap();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot(_renderer, root) {
      let id = rootIds.get(root);
      if (id === undefined) {
        b.roots += 1;
        id = b.roots;
        rootIds.set(root, id);
      }
      b.commits.push({ at: now(), root: id });
    },
  };

  const observe = (type, fn, extra = {}) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) fn(e);
      }).observe({ type, buffered: true, ...extra });
    } catch {
      // An entry type this browser does not know: that figure stays empty.
    }
  };
  observe('longtask', (e) => b.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (e) =>
    b.frames.push({
      start: e.startTime,
      duration: e.duration,
      scripts: e.scripts.map((s) => ({
        invoker: s.invoker,
        type: s.invokerType,
        source: s.sourceURL,
        duration: s.duration,
      })),
    }),
  );
  observe(
    'event',
    (e) => {
      if (e.interactionId)
        b.events.push({ name: e.name, id: e.interactionId, start: e.startTime, duration: e.duration });
    },
    { durationThreshold: 16 },
  );

  addEventListener(
    'pointerdown',
    (e) => {
      b.taps.push({ down: e.timeStamp });
    },
    true,
  );
  addEventListener(
    'click',
    (e) => {
      const tap = b.taps[b.taps.length - 1] ?? { down: e.timeStamp };
      tap.click = e.timeStamp;
      afterNextFrame((t) => {
        tap.painted = t;
        note('tap', 'painted');
      });
    },
    true,
  );

  const setInterval = window.setInterval;
  window.setInterval = function (fn, ms, ...args) {
    b.intervals.push({ ms, at: now() });
    note('interval', String(ms));
    return setInterval.call(this, fn, ms, ...args);
  };

  // A mark counts again only after the node that showed it has left the document ("gone").
  const shownBy = {};
  const check = (node) => {
    const text = node.textContent ?? '';
    if (text === '') return;
    for (const [name, wanted] of Object.entries(marks)) {
      if (!text.includes(wanted)) continue;
      const prev = shownBy[name]?.node;
      if (prev?.isConnected && (prev.textContent ?? '').includes(wanted)) continue;
      const entry = { dom: now() };
      shownBy[name] = { node, entry };
      b.marks[name] ??= [];
      b.marks[name].push(entry);
      afterNextFrame((t) => {
        entry.painted = t;
        note('mark', name);
      });
    }
  };
  const checkGone = () => {
    for (const [name, shown] of Object.entries(shownBy)) {
      if (shown.node.isConnected || shown.entry.gone !== undefined) continue;
      shown.entry.gone = now();
      note('gone', name);
      const entry = shown.entry;
      afterNextFrame((t) => {
        entry.gonePainted = t;
        note('gonePainted', name);
      });
    }
  };
  new MutationObserver((list) => {
    let removed = false;
    for (const m of list) {
      // React writes a changed text into the node it already has: a counter going from "0" to its value.
      if (m.type === 'characterData') {
        if (m.target.parentNode) check(m.target.parentNode);
        continue;
      }
      for (const n of m.addedNodes) check(n);
      removed ||= m.removedNodes.length > 0;
    }
    if (removed) checkGone();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}
