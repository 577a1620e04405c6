/*
 * Runs `warmWhenIdle` against a hand-made host, so that idle moments and the end of each load come
 * only when a test asks for them. A shared log records which loads have started, and the count of
 * waiting callbacks shows whether more work is still queued.
 */
import { warmWhenIdle } from './warmRoutes';

/** A browser whose idle moments come when the test says so. */
function idleHost() {
  const waiting = new Map<number, () => void>();
  let seq = 0;
  return {
    host: {
      requestIdleCallback: (run: () => void) => {
        waiting.set(++seq, run);
        return seq;
      },
      cancelIdleCallback: (handle: number) => void waiting.delete(handle),
      // Timers on this host never fire, so a load can start only from an idle callback.
      setTimeout: () => 0,
      clearTimeout: () => {},
    },
    get waiting() {
      return waiting.size;
    },
    /** One idle moment: runs what waits for it, then lets the loads it started settle. */
    async idle() {
      // Copied and cleared before running: a callback requested during this idle moment waits for
      // the next one.
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run();
      await settled();
    },
  };
}

/**
 * A real zero-delay timer fires after the pending promise reactions, so whatever follows a settled
 * load has run by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

function deferredLoad(log: string[], name: string, fail = false) {
  let settle!: () => void;
  const load = () => {
    log.push(`start ${name}`);
    return new Promise<void>((ok, no) => {
      settle = () => (fail ? no(new Error('chunk')) : ok());
    });
  };
  // Wrapped in a function because `settle` gets its value only once `load` has been called;
  // settling earlier would throw.
  return { load, settle: () => settle() };
}

describe('warmWhenIdle', () => {
  it('runs one load per idle moment, each only after the one before has settled, failed or not', async () => {
    const idle = idleHost();
    const log: string[] = [];
    // The first load rejects, so the start of `b` also proves that a failure does not end the
    // chain.
    const a = deferredLoad(log, 'a', true);
    const b = deferredLoad(log, 'b');
    warmWhenIdle([a.load, b.load], idle.host);
    expect(log).toEqual([]);
    await idle.idle();
    expect(log).toEqual(['start a']);
    // Still fetching a: the next idle moment starts nothing.
    await idle.idle();
    expect(log).toEqual(['start a']);
    a.settle();
    await settled();
    await idle.idle();
    expect(log).toEqual(['start a', 'start b']);
    b.settle();
    await settled();
    await idle.idle();
    expect(idle.waiting).toBe(0);
  });

  it('starts nothing more once cancelled', async () => {
    const idle = idleHost();
    const log: string[] = [];
    const a = deferredLoad(log, 'a');
    const b = deferredLoad(log, 'b');
    const stop = warmWhenIdle([a.load, b.load], idle.host);
    await idle.idle();
    // Cancelled while `a` is still loading: its later settling must not queue `b`.
    stop();
    a.settle();
    await settled();
    await idle.idle();
    await idle.idle();
    expect(log).toEqual(['start a']);
    expect(idle.waiting).toBe(0);
  });

  it('waits a moment where the browser has no idle callbacks, and asks nothing for no loads', () => {
    const timers: number[] = [];
    // No `requestIdleCallback` here. `push` returns the new length, which serves as the timer
    // handle, and the callback is never run.
    const host = { setTimeout: (_run: () => void, ms: number) => timers.push(ms), clearTimeout: () => {} };
    warmWhenIdle([], host);
    expect(timers).toEqual([]);
    warmWhenIdle([() => Promise.resolve()], host);
    expect(timers).toHaveLength(1);
  });
});
