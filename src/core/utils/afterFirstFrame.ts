/**
 * Start-up work the first screen does not need waits here until that screen has been drawn. Only a
 * start that holds the gate (`holdUntilFirstFrame`) defers anything: elsewhere the work runs at once.
 */
let waiting: Array<() => void> | null = null;

/** Called at the start of a run, before anything registers. */
export function holdUntilFirstFrame(): void {
  waiting ??= [];
}

/** Called once the first screen has been drawn: the held work runs, in the order it came. */
export function releaseFirstFrame(): void {
  const queued = waiting;
  waiting = null;
  for (const work of queued ?? []) {
    try {
      work();
    } catch {
      // Each piece of background work keeps its failure to itself.
    }
  }
}

export function afterFirstFrame(work: () => void): void {
  if (waiting) waiting.push(work);
  else work();
}
