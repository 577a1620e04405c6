/**
 * Starts work without waiting for it. Its failure, thrown at once or later, stays with it: every
 * controller reports its own failures, and background work shows nothing.
 */
export function startInBackground(work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch(() => {});
  } catch {
    // A synchronous failure stays with its step too.
  }
}
