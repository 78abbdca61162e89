// What the interactions benchmark installs in the page before the app's first script runs: the
// browser's own records (event timing, long tasks, paints) and a watch for "this is on screen".
//
// "Painted" is read as the end of the first frame that shows a DOM state: the check runs after each
// DOM change (a mutation observer), and once it holds, a frame callback waits for that state's frame
// and a task posted from inside it at the highest priority runs right after the frame has been drawn.
//
// This file's functions run in the page (serialised by playwright): they may use nothing from
// outside their own bodies.

/** What must be on screen: every selector present (with `text` inside, when given), none of `absent`. */
export interface Expect {
  present: string[];
  absent?: string[];
  /** Text (blanks squeezed) that the first `present` element must hold. */
  text?: string;
}

export interface TapRecord {
  /** pointerdown's time stamp: the tap begins. */
  down: number;
  /** click's time stamp. */
  click?: number;
  /** The end of the first frame after the click's handlers ran. */
  nextPaint?: number;
}

export interface EventRecord {
  name: string;
  start: number;
  duration: number;
  interactionId: number;
}

export interface TaskRecord {
  start: number;
  duration: number;
}

export interface ColdStart {
  /** The first frame without the splash (after it had been shown). */
  splashGone?: number;
  /** The first frame with Home's rows, after the splash. */
  homeRows?: number;
}

export interface Probe {
  events: EventRecord[];
  longTasks: TaskRecord[];
  taps: TapRecord[];
  cold: ColdStart;
  /** Resolves with the end of the first frame in which `expect` holds. */
  whenPainted(expect: Expect): Promise<number>;
  /** Resolves when the page has had a long idle period (nothing left to do). */
  whenIdle(): Promise<void>;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** Home's two rows: match cards, and the leagues loaded. */
export const HOME_ROWS: Expect = {
  present: ['[data-testid="home-screen"]', '[data-testid^="match-card-"]'],
  absent: ['[data-testid="home-matches-loader"]', '[data-testid="home-leagues-loader"]'],
};

/** Installed with `context.addInitScript(installProbe, HOME_ROWS)`. */
export function installProbe(homeRows: Expect): void {
  // The frame's rendering (style, layout, paint) runs in the same task as its frame callbacks; a
  // task posted at the highest priority from a frame callback runs right after it, ahead of the
  // app's own queued work (a plain message would wait behind React's scheduler tasks).
  const scheduler = (
    window as unknown as { scheduler?: { postTask(task: () => void, options: object): void } }
  ).scheduler;
  const afterFrame = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      if (scheduler) {
        scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });

  const holds = (expect: Expect): boolean => {
    const first = document.querySelector(expect.present[0]);
    if (!first || expect.present.some((selector) => !document.querySelector(selector))) return false;
    if ((expect.absent ?? []).some((selector) => document.querySelector(selector))) return false;
    if (expect.text && !(first.textContent ?? '').replace(/\s+/g, ' ').includes(expect.text)) return false;
    return true;
  };

  /** Calls `done` at the end of the first frame in which `test` holds. */
  const watch = (test: () => boolean, done: (at: number) => void) => {
    let fired = false;
    const check = () => {
      if (fired || !test()) return;
      fired = true;
      observer.disconnect();
      afterFrame(done);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    check();
  };

  const probe: Probe = {
    events: [],
    longTasks: [],
    taps: [],
    cold: {},
    whenPainted: (expect) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`not painted: ${JSON.stringify(expect)}`)), 20_000);
        watch(
          () => holds(expect),
          (at) => {
            clearTimeout(timer);
            resolve(at);
          },
        );
      }),
    // An idle period of 10 ms or more; a page that animates without a pause gets 1 s at most.
    whenIdle: () =>
      new Promise((resolve) => {
        const until = performance.now() + 1000;
        const wait = () =>
          requestIdleCallback(
            (deadline) => (deadline.timeRemaining() >= 10 || performance.now() > until ? resolve() : wait()),
            { timeout: 1000 },
          );
        wait();
      }),
  };
  window.__bench = probe;

  const observe = (
    type: string,
    options: Record<string, unknown>,
    add: (entry: PerformanceEntry) => void,
  ) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(add)).observe({
        type,
        buffered: true,
        ...options,
      } as PerformanceObserverInit);
    } catch {
      // An entry type this browser does not know: its figures stay empty.
    }
  };
  observe('event', { durationThreshold: 16 }, (entry) => {
    const timing = entry as PerformanceEventTiming;
    probe.events.push({
      name: timing.name,
      start: timing.startTime,
      duration: timing.duration,
      interactionId: (timing as unknown as { interactionId?: number }).interactionId ?? 0,
    });
  });
  observe('longtask', {}, (entry) =>
    probe.longTasks.push({ start: entry.startTime, duration: entry.duration }),
  );

  // Event → next paint by frame callback, for taps too short for an event timing entry (< 16 ms).
  addEventListener('pointerdown', (event) => probe.taps.push({ down: event.timeStamp }), true);
  addEventListener(
    'click',
    (event) => {
      const tap = probe.taps[probe.taps.length - 1];
      if (!tap || tap.click !== undefined) return;
      tap.click = event.timeStamp;
      afterFrame((at) => (tap.nextPaint = at));
    },
    true,
  );

  // Cold start: the splash shows, goes, and Home's rows come.
  const splash = '[data-testid="landing-screen"]';
  let splashSeen = false;
  watch(
    () => {
      if (document.querySelector(splash)) splashSeen = true;
      return splashSeen && !document.querySelector(splash);
    },
    (at) => {
      probe.cold.splashGone = at;
      watch(
        () => holds(homeRows),
        (rowsAt) => (probe.cold.homeRows = rowsAt),
      );
    },
  );
}
