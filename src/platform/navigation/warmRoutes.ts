interface IdleHost {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout: (run: () => void, ms: number) => number;
  clearTimeout: (handle: number) => void;
}

/** Without idle callbacks (some WebViews), a pause long enough for the current work to settle. */
const NO_IDLE_DELAY_MS = 300;
/** An idle moment may never come on a busy page: the next piece is fetched after this at the latest. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * Runs the loads one at a time, each when the browser is idle and only once the one before has
 * settled: a single fetch and a single evaluation of code at a time, between the customer's taps.
 * Used for the code of the pages a screen links to, so that their first opening neither waits for it
 * nor runs it inside the tap's task. Returns the cancel.
 */
export function warmWhenIdle(
  loads: ReadonlyArray<() => Promise<void>>,
  host: IdleHost = window as unknown as IdleHost,
): () => void {
  let cancelled = false;
  let idle: number | null = null;
  let timer: number | null = null;
  let next = 0;

  const whenIdle = (run: () => void) => {
    if (typeof host.requestIdleCallback === 'function') {
      idle = host.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    } else {
      timer = host.setTimeout(run, NO_IDLE_DELAY_MS);
    }
  };

  const warmNext = () => {
    if (cancelled || next >= loads.length) return;
    whenIdle(() => {
      idle = null;
      timer = null;
      if (cancelled) return;
      const load = loads[next++]!;
      load().then(warmNext, warmNext);
    });
  };
  warmNext();

  return () => {
    cancelled = true;
    if (idle !== null) host.cancelIdleCallback?.(idle);
    if (timer !== null) host.clearTimeout(timer);
  };
}
